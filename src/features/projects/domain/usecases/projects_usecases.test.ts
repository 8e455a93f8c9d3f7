/*
 * Checks that the project use cases hand the repository the right call and its answer back. A
 * proxy stands in for the repository and notes each method name with its arguments, so the tests
 * compare whole calls and not results alone. The thesis cases look at the request body and the
 * action names, while the last one follows a failure back to the caller.
 */
import { ServerFailure } from '@/core/errors/failures';

import type { ProjectsRepository } from '../repositories/projects_repository';
import {
  ProjectReferencesUsecase,
  SubmitThesisUsecase,
  ThesisReviewUsecase,
} from './projects_usecases';

/** A repository that records the calls it gets and answers `answer`. */
function recordingRepository(answer: unknown = {}) {
  const calls: [string, unknown[]][] = [];
  const repository = new Proxy(
    {},
    {
      // Whatever property is read comes back as a recording function, even `then`. The proxy must
      // therefore not be awaited or resolved directly, or the promise would wait forever.
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          return Promise.resolve(answer);
        },
    },
  ) as ProjectsRepository;
  return { repository, calls };
}

describe('SubmitThesisUsecase', () => {
  it.each<[string | undefined, Record<string, unknown>]>([
    [undefined, { project: '7', title: 'Titre', thematic: 'sante' }],
    ['', { project: '7', title: 'Titre', thematic: 'sante', other_thematic: '' }],
    ['Éthique', { project: '7', title: 'Titre', thematic: 'sante', other_thematic: 'Éthique' }],
  ])('with other thematic %j sends %j', async (otherThematic, body) => {
    const { repository, calls } = recordingRepository();

    await new SubmitThesisUsecase(repository).call({
      projectId: '7',
      title: 'Titre',
      thematic: 'sante',
      otherThematic,
    });

    expect(calls).toEqual([['submitThesis', [body]]]);
    // `toEqual` ignores keys whose value is undefined, so the first row would also pass with
    // `other_thematic: undefined`. Comparing the key lists catches that.
    expect(Object.keys(calls[0][1][0] as object)).toEqual(Object.keys(body));
  });
});

describe('ThesisReviewUsecase', () => {
  it.each<[string, (u: ThesisReviewUsecase) => Promise<unknown>, unknown[]]>([
    ['comment', (u) => u.comment('5', 'Texte'), ['5', 'comment', { text: 'Texte' }]],
    ['reject', (u) => u.reject('5', 'Motif'), ['5', 'reject', { reason: 'Motif' }]],
    ['preApprove', (u) => u.preApprove('5'), ['5', 'pre_approve']],
    ['validate', (u) => u.validate('5'), ['5', 'validate']],
  ])('%s names its action and passes only its own text', async (_, run, args) => {
    const { repository, calls } = recordingRepository();

    await run(new ThesisReviewUsecase(repository));

    // The argument count matters too: `preApprove` must pass two arguments, not a third undefined
    // one.
    expect(calls).toEqual([['thesisAction', args]]);
  });
});

describe('ProjectReferencesUsecase', () => {
  it('hands the repository failure back unchanged, also through a detached search', async () => {
    const failure = new ServerFailure('Réservé au personnel.');
    const { repository } = recordingRepository(failure);
    const usecase = new ProjectReferencesUsecase(repository);
    // Taken off its object on purpose. An ordinary method would lose `this` here.
    const search = usecase.searchStaff;

    expect(await usecase.roles()).toBe(failure);
    expect(await search('kon')).toBe(failure);
  });
});
