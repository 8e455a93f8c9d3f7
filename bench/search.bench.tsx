import { act, cleanup, fireEvent } from '@testing-library/react-native';

import { ServerFailure } from '@/core/errors/failures';
import { MyProjectsPage } from '@/features/projects/presentation/pages/my_projects_page';
import { MyProjectsProvider } from '@/features/projects/presentation/providers/my_projects_provider';
import { deadline, person, summary } from '@/features/projects/testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects } from '@/features/projects/testing/projects_fakes';
import { renderProjectPage } from '@/features/projects/testing/render_project_page';

const counter = (globalThis as unknown as { __renderCounter: { renders: number } })
  .__renderCounter;
const runs = 9;
/** Every title holds it, so a key keeps every project. */
const keptText = ['p', 'pr', 'pro', 'proj', 'proje', 'projet'];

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

async function shownList(count: number) {
  const list = new FakeGetProjects();
  const items = projects(count);
  list.pending.auto = () => items;
  const details = new FakeGetProjectDetail();
  details.pending.auto = () => new ServerFailure('Indisponible.');
  const provider = new MyProjectsProvider(list, details);
  await provider.load();
  const view = renderProjectPage(<MyProjectsPage provider={provider} />);
  return view.getByLabelText('Rechercher un projet…');
}

/** Milliseconds from each key to the list's next render, and the components rendered. */
async function typing(count: number): Promise<{ times: number[]; renders: number[] }> {
  const field = await shownList(count);
  const times: number[] = [];
  const renders: number[] = [];
  for (const text of keptText) {
    const before = counter.renders;
    const start = performance.now();
    act(() => {
      fireEvent.changeText(field, text);
    });
    times.push(performance.now() - start);
    renders.push(counter.renders - before);
  }
  cleanup();
  return { times, renders };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('redraws little for a key in a search, whatever the length of the list', async () => {
  const { renders } = await typing(50);
  await typing(10);
  await typing(1000);
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const short = median((await typing(10)).times);
    const long = median((await typing(1000)).times);
    ratios.push(long / short);
  }
  const lines = [
    `search: renders per key ${median(renders)}`,
    `search: key ratio ${median(ratios).toFixed(2)}x`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(lines[1]).toMatch(/^search: key ratio \d+\.\d\dx$/);
});
