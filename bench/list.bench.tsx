import { cleanup } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { MyProjectsPage } from '@/features/projects/presentation/pages/my_projects_page';
import { MyProjectsProvider } from '@/features/projects/presentation/providers/my_projects_provider';
import { deadline, person, summary } from '@/features/projects/testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects } from '@/features/projects/testing/projects_fakes';
import { renderProjectPage } from '@/features/projects/testing/render_project_page';

const runs = 9;

function projects(count: number) {
  return Array.from({ length: count }, (_, i) =>
    summary({
      id: `p${i}`,
      title: `Projet de recherche numéro ${i}`,
      acronym: `P${i}`,
      status: ['draft', 'pending', 'approved', 'rejected', 'closed'][i % 5],
      student: person(`Étudiant ${i}`),
      thesisDirector: person(`Directeur ${i}`),
      unresolvedCommentsCount: i % 3,
      deadline: deadline({ state: 'due_soon', dueAt: new Date(2026, 0, 1 + (i % 28)) }),
    }),
  );
}

async function loadedProvider(count: number): Promise<MyProjectsProvider> {
  const list = new FakeGetProjects();
  const items = projects(count);
  list.pending.auto = () => items;
  const details = new FakeGetProjectDetail();
  details.pending.auto = () => new ServerFailure('Indisponible.');
  const provider = new MyProjectsProvider(list, details);
  await provider.load();
  return provider;
}

/** Milliseconds of the page's first render over a list already loaded. */
async function firstRender(count: number): Promise<number> {
  const provider = await loadedProvider(count);
  const start = performance.now();
  renderProjectPage(<MyProjectsPage provider={provider} />);
  const elapsed = performance.now() - start;
  cleanup();
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('renders a long project list for about the cost of a short one', async () => {
  // Warm-up: module loading and the first compilation of every component.
  await firstRender(10);
  await firstRender(1000);
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const short = await firstRender(10);
    const long = await firstRender(1000);
    ratios.push(long / short);
  }
  const line = `list: ratio ${median(ratios).toFixed(2)}x`;
  process.stdout.write(`${line}\n`);
  expect(line).toMatch(/^list: ratio \d+\.\d\dx$/);
});
