/*
 * Exercises the thesis declaration form from its preparation to its sending, with one fake for the
 * project and one for the thematics and declarations. init must succeed before the form can be
 * filled, checked and submitted, so most tests start from a provider that is already loaded. The
 * later tests cover refusals, disposal during a submission, and carrying the entered values over
 * to a new provider.
 */
import { ServerFailure, ValidationFailure } from '@/core/errors/failures';
import { LoadStatus } from '@/core/widgets/load_phase';

import { detail } from '../../testing/project_fixtures';
import { FakeGetProjectDetail, flush } from '../../testing/projects_fakes';
import { FakeSubmitThesis, registeredThesis, thematic } from '../../testing/thesis_fakes';
import { ThesisSubmissionProvider } from './thesis_submission_provider';

/**
 * Submission depends on the offered action, not on the status alone: an approved project with no
 * available actions gives canSubmit false.
 */
const approved = detail({ id: 'p1', status: 'approved', availableActions: ['submit_thesis'] });
/**
 * The thematic built with true is the one that demands a free text. The first one does not, and
 * ignores any text left in that field.
 */
const choices = [thematic('sante'), thematic('autre', true)];

function submissionOf() {
  const thesis = new FakeSubmitThesis();
  const projects = new FakeGetProjectDetail();
  const provider = new ThesisSubmissionProvider(thesis, projects);
  const states: LoadStatus[] = [];
  provider.addListener(() => states.push(provider.state));
  return { thesis, projects, provider, states };
}

async function ready(project = approved) {
  const made = submissionOf();
  made.projects.pending.auto = () => project;
  made.thesis.thematicCalls.auto = () => choices;
  await made.provider.init('p1');
  return made;
}

describe('preparing the form', () => {
  it('asks for the thematics once the project has answered, then is loaded', async () => {
    const { thesis, projects, provider, states } = submissionOf();
    const done = provider.init('p1');
    expect(states).toEqual([LoadStatus.loading]);
    // The requests run one after the other, so the thematics have not been asked for while the
    // project is pending. They are asked for even when the project then fails.
    expect(thesis.thematicCalls.calls).toHaveLength(0);
    await projects.pending.answer(new ServerFailure('Projet introuvable.'));
    expect(thesis.thematicCalls.calls).toHaveLength(1);
    await thesis.thematicCalls.answer(new ServerFailure('Thématiques indisponibles.'));
    await done;
    expect(states).toEqual([LoadStatus.loading, LoadStatus.error]);
    // Both requests failed, and the project's message takes precedence over that of the thematics.
    expect(provider.loadError).toBe('Projet introuvable.');
  });

  it('shows the thematics failure when only that one fails; a retry loads again', async () => {
    const { thesis, projects, provider } = submissionOf();
    projects.pending.auto = () => approved;
    thesis.thematicCalls.auto = () => new ServerFailure('Thématiques indisponibles.');
    await provider.init('p1');
    expect([provider.state, provider.loadError]).toEqual([
      LoadStatus.error,
      'Thématiques indisponibles.',
    ]);
    thesis.thematicCalls.auto = () => choices;
    // The project id is kept from the first init although that one failed, so a retry needs
    // nothing else. A successful retry also clears the old message.
    await provider.init(provider.projectId);
    expect([provider.state, provider.loadError, provider.canSubmit]).toEqual([
      LoadStatus.loaded,
      undefined,
      true,
    ]);
  });

  it('may not submit for a project the service does not offer it for', async () => {
    const { provider } = await ready(detail({ status: 'approved', availableActions: [] }));
    expect(provider.canSubmit).toBe(false);
  });
});

describe('checking the form', () => {
  // Lengths are measured after trimming: '  abcd  ' has 8 characters but counts as 4 and fails,
  // while ' abcde ' counts as 5 and passes. A free text of spaces only counts as missing. The last
  // row shows that checking goes on after the first error and reports them all.
  it.each<
    [title: string, chosen: string | undefined, other: string, errors: Record<string, string>]
  >([
    ['  abcd  ', 'sante', '', { title: 'Le titre doit contenir au moins 5 caractères.' }],
    [' abcde ', 'sante', 'ignored', {}],
    ['Un bon titre', undefined, '', { thematic: 'Choisissez une thématique.' }],
    ['Un bon titre', 'autre', '   ', { other_thematic: 'Précisez la thématique.' }],
    ['Un bon titre', 'autre', 'Épidémiologie', {}],
    [
      '',
      undefined,
      '',
      {
        title: 'Le titre doit contenir au moins 5 caractères.',
        thematic: 'Choisissez une thématique.',
      },
    ],
  ])('title %j, thematic %j, free text %j', async (title, chosen, other, errors) => {
    const { provider } = await ready();
    provider.titleController.text = title;
    provider.otherThematicController.text = other;
    // An undefined choice leaves the provider as it was loaded, with no thematic selected.
    if (chosen !== undefined) provider.selectThematic(chosen);
    expect(provider.validate()).toBe(Object.keys(errors).length === 0);
    expect(provider.fieldErrors).toEqual(errors);
  });

  it('choosing a thematic clears its messages at once; clearing an empty key does not notify', async () => {
    const { provider } = await ready();
    provider.selectThematic('autre');
    provider.validate();
    expect(provider.error('other_thematic')).toBe('Précisez la thématique.');
    provider.selectThematic('sante');
    expect(provider.error('other_thematic')).toBeUndefined();
    // The listener is added only now, so the notifications of the steps above are not counted.
    let notified = 0;
    provider.addListener(() => (notified += 1));
    // The title was never filled, so validate left a message here and clearing it notifies. The
    // thematic has no message left, so the next call is silent and the count stays at 1.
    provider.clearError('title');
    provider.clearError('thematic');
    expect(notified).toBe(1);
  });
});

describe('sending the declaration', () => {
  // The free text is filled in for both thematics, so the undefined expected for 'sante' shows
  // that the provider leaves it out, not that it was empty.
  async function filled(chosen = 'sante') {
    const made = await ready();
    made.provider.titleController.text = '  Paludisme grave chez l’enfant  ';
    made.provider.otherThematicController.text = '  Épidémiologie  ';
    made.provider.selectThematic(chosen);
    return made;
  }

  it.each<[chosen: string, other: string | undefined]>([
    ['sante', undefined],
    ['autre', 'Épidémiologie'],
  ])(
    'sends trimmed texts; the free text only for a thematic that asks for it (%s)',
    async (chosen, other) => {
      const { thesis, provider } = await filled(chosen);
      const done = provider.submit();
      // Read before the service answers, so the flag must be raised as soon as submit is called.
      expect(provider.submitting).toBe(true);
      expect(thesis.declarations.calls[0].arg).toEqual({
        projectId: 'p1',
        title: 'Paludisme grave chez l’enfant',
        thematic: chosen,
        otherThematic: other,
      });
      const registered = registeredThesis();
      await thesis.declarations.answer(registered);
      expect(await done).toBe(true);
      expect([provider.submitting, provider.submitted]).toEqual([false, registered]);
    },
  );

  it('sends nothing when the form does not pass', async () => {
    const { thesis, provider } = await ready();
    // The form is loaded but has neither title nor thematic, so submit answers false before
    // reaching the use case. A refusal by the service gives the same false.
    expect(await provider.submit()).toBe(false);
    expect(thesis.declarations.calls).toHaveLength(0);
  });

  it('a refusal keeps the form, puts the first message of each field under it and the message above', async () => {
    const { thesis, provider } = await filled();
    // The title carries two messages, of which the first is kept. The project key belongs to no
    // input of the form, yet its message is kept as well.
    thesis.declarations.auto = () =>
      new ValidationFailure('Déclaration refusée.', {
        title: ['Ce titre existe déjà.', 'Second'],
        project: ['Déjà déclarée.'],
      });
    expect(await provider.submit()).toBe(false);
    expect(provider.fieldErrors).toEqual({
      title: 'Ce titre existe déjà.',
      project: 'Déjà déclarée.',
    });
    expect([provider.submitError, provider.submitted]).toEqual(['Déclaration refusée.', undefined]);
    // The surrounding spaces are still there: trimming applies to what is sent, not to what the
    // user typed.
    expect(provider.titleController.text).toBe('  Paludisme grave chez l’enfant  ');
  });

  it('drops an answer that arrives after the route left', async () => {
    const { thesis, provider } = await filled();
    const done = provider.submit();
    provider.dispose();
    await thesis.declarations.answer(registeredThesis());
    await done;
    await flush();
    // The late answer changes nothing after disposal: submitting stays true and no registered
    // thesis is stored.
    expect([provider.submitting, provider.submitted]).toEqual([true, undefined]);
  });
});

describe('the declaration kept when the session is lost', () => {
  it('comes back in a new form once it is loaded', async () => {
    const { provider } = await ready();
    provider.titleController.text = 'Paludisme grave chez l’enfant';
    provider.selectThematic('autre');
    provider.otherThematicController.text = 'Santé scolaire';
    // entries gives a value here because the form is loaded; before that it is undefined.
    const kept = provider.entries()!;

    // The new provider is loaded before the entries are put back, so the thematics are known by
    // then. That requiresDetail is true shows the choice of 'autre' was restored along with the
    // two texts.
    const { provider: reopened } = await ready();
    reopened.restoreEntries(kept);
    expect(reopened.titleController.text).toBe('Paludisme grave chez l’enfant');
    expect(reopened.otherThematicController.text).toBe('Santé scolaire');
    expect(reopened.requiresDetail).toBe(true);
  });

  it('is none before the form is loaded', () => {
    // init was never called on this provider, so there is no form whose values could be kept.
    expect(submissionOf().provider.entries()).toBeUndefined();
  });
});
