/*
 * Builds the data the page benchmarks render: a provider loaded from fakes with as many generated
 * projects as asked, and the median that sums up their samples. The generated values depend on the
 * index alone, so equal counts give equal lists.
 */
import { ServerFailure } from '@/core/errors/failures';
import { MyProjectsProvider } from '@/features/projects/presentation/providers/my_projects_provider';
import { deadline, person, summary } from '@/features/projects/testing/project_fixtures';
import { FakeGetProjectDetail, FakeGetProjects } from '@/features/projects/testing/projects_fakes';

/** `count` projects of every status, each with its own title, acronym and people. */
function projects(count: number) {
  // Project 7 is 'approved' (7 % 5 = 2), has one unresolved comment and is due on 8 January.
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

/** The student's list state, loaded with `count` projects. */
export async function loadedProvider(count: number): Promise<MyProjectsProvider> {
  const list = new FakeGetProjects();
  const items = projects(count);
  list.pending.auto = () => items;
  const details = new FakeGetProjectDetail();
  details.pending.auto = () => new ServerFailure('Indisponible.');
  const provider = new MyProjectsProvider(list, details);
  await provider.load();
  return provider;
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's samples keep their order. Nine values give index 4; an even
  // count gives the upper middle one.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
