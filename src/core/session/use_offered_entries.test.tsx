/*
 * Runs a route form against a real `KeptDrafts` store, through a source bound to one user id. One
 * test follows entries from the shown form into the store; the other starts with entries already
 * kept and checks when they are taken and whether they replace the loaded text.
 */
import { act, render } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import { KeptDrafts } from './kept_drafts';
import { type KeptEntriesSource, useKeptRouteForm } from './use_offered_entries';

/** A form whose loading writes over whatever it held before. */
class NoteForm extends ChangeNotifier {
  text = '';
  loaded = false;

  async load(answer: Promise<string>): Promise<void> {
    this.text = await answer;
    this.loaded = true;
  }

  /**
   * Empty text gives undefined, which `KeptDrafts.keep` skips, so an untouched form leaves no
   * entry behind.
   */
  entries(): string | undefined {
    return this.text === '' ? undefined : this.text;
  }

  restoreEntries(kept: string): void {
    this.text = kept;
  }
}

/** `userId`'s kept entries in `drafts`, noting each key taken back. */
function keptFor(drafts: KeptDrafts, userId: string, taken: string[] = []): KeptEntriesSource {
  return {
    offerEntries: (key, read, location) => drafts.offer(key, read, location),
    takeEntries: (key) => {
      taken.push(key);
      return drafts.take(userId, key);
    },
  };
}

function showNote(
  source: KeptEntriesSource,
  answer: Promise<string>,
  restorable?: (form: NoteForm) => boolean,
) {
  // Assigned while `Page` renders, so it is set by the time `render` returns and the form can be
  // handed to the test.
  let shown: NoteForm | undefined;
  function Page() {
    shown = useKeptRouteForm(
      source,
      'note:1',
      '/notes/1',
      () => new NoteForm(),
      (form) => form.load(answer),
      { restorable },
    );
    return null;
  }
  const page = render(<Page />);
  return { form: shown!, unmount: page.unmount };
}

describe('a route form’s kept entries', () => {
  it('are offered under its key with its location while it is shown', async () => {
    const drafts = new KeptDrafts();
    const { form, unmount } = showNote(keptFor(drafts, '7'), Promise.resolve(''));
    // Lets the load finish first; its empty answer would otherwise overwrite the text typed on the
    // next line.
    await act(async () => undefined);
    form.text = 'typed';
    drafts.keep('7');
    unmount();
    // Unmounting has withdrawn the offer, so this second `keep` finds no form to read and user 8
    // gets nothing.
    drafts.keep('8');

    expect(drafts.takeLocation('7')).toBe('/notes/1');
    expect(drafts.take('7', 'note:1')).toBe('typed');
    expect(drafts.take('8', 'note:1')).toBeUndefined();
  });

  it.each([
    ['always', undefined, 'kept'],
    ['when the loaded form allows it', (form: NoteForm) => form.loaded, 'kept'],
    ['not when the loaded form refuses them', () => false, 'loaded'],
  ])('are put back once it has loaded: %s', async (_, restorable, expected) => {
    const drafts = new KeptDrafts();
    drafts.offer('note:1', () => 'kept', '/notes/1');
    drafts.keep('7');
    const answer = deferred<string>();
    const taken: string[] = [];
    const { form } = showNote(keptFor(drafts, '7', taken), answer.promise, restorable);
    await act(async () => undefined);
    // The load is still pending, so nothing may be taken yet: text restored now would be
    // overwritten by the answer.
    expect(taken).toEqual([]);

    await act(async () => answer.resolve('loaded'));

    expect(taken).toEqual(['note:1']);
    expect(form.text).toBe(expected);
    // Taking comes before the `restorable` check, so the entries are gone from the store even when
    // the form refuses them.
    expect(drafts.take('7', 'note:1')).toBeUndefined();
  });
});
