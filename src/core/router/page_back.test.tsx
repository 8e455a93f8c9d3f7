/*
 * Drives a browser back guard against a fake history, then the page-back hook against a fake
 * navigator. In the first half a back press moves the fake's index and runs the popstate
 * listeners; the guard calls the page's callback, which reports through `sync` whether the page
 * still wants the next back. In the second half the hook's listeners are captured and called by
 * hand, and a removal counts as held when `preventDefault` was called. The history tests share the
 * module's `browser`, which has to be assigned before a guard is made over it.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';

import { BrowserBackGuard, type BrowserWindow } from './browser_back_guard';
import { usePageBack, type PageBack } from './use_page_back';

/** A browser history: entries, the current one, and the pop events a back sends. */
class FakeBrowser implements BrowserWindow {
  entries: unknown[] = [{ id: 'register' }];
  index = 0;
  private listeners = new Set<() => void>();
  readonly history = {
    // Inside this getter `this` is the history object and not the fake, so the state is read
    // through the module's `browser`. A fake that is not assigned there would report another one's
    // entry.
    get state(): unknown {
      return browser.entries[browser.index];
    },
    // Drops the forward entries, as a browser does: at index 0 of two entries, `slice(0, 1)` keeps
    // the first and the new one lands at index 1. No listener runs, since a push sends no
    // popstate.
    pushState: (state: unknown, _unused?: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    // Moves and notifies before it returns, while a real browser does so later; the tests can
    // therefore check the outcome on the next line without waiting.
    back: () => this.pressBack(),
  };
  addEventListener(_: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }
  pressForward() {
    this.index += 1;
    // Goes over a copy, so a listener added or removed while the event is handled does not change
    // who is called for this event.
    for (const listener of [...this.listeners]) listener();
  }
  /** The browser's back button. */
  pressBack() {
    // Index 0 is the entry the page was opened on. Throwing there turns one back too many into
    // something a test can expect or fail on.
    if (this.index === 0) throw new Error('the app was left');
    this.index -= 1;
    for (const listener of [...this.listeners]) listener();
  }
}
let browser: FakeBrowser;

describe("the browser's back on a page that takes it", () => {
  /** A wizard of three steps that wants the back past its first step. */
  function wizard(start: number) {
    browser = new FakeBrowser();
    const page = { step: start };
    // The step is lowered before `sync`, so the guard hears of the new step: from 1 it becomes 0,
    // the wish is false and no extra entry goes back on the history.
    const guard = new BrowserBackGuard(browser, () => {
      page.step -= 1;
      guard.sync(page.step > 0);
    });
    guard.start();
    guard.sync(page.step > 0);
    return { page, guard };
  }

  it('goes one step back at each press and stays on the page, then leaves from the first step', () => {
    const { page } = wizard(2);
    browser.pressBack();
    expect(page.step).toBe(1);
    // From step 2 the index goes 1, 0, 1, 0: the first press lands on the page's entry and the
    // extra one is put back as step 1 still wants it; after the second press it is not.
    browser.pressBack();
    expect(page.step).toBe(0);
    // The page's own entry is the one shown: the next back leaves the page.
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ id: 'register' });
    expect(() => browser.pressBack()).toThrow('the app was left');
  });

  it('keeps the address entry of the router, and takes its extra entry away once not wanted', () => {
    const { page, guard } = wizard(1);
    expect(browser.history.state).toEqual({ id: 'register', pageBack: true });
    page.step = 0;
    guard.sync(false);
    // The fake's index falls only through a back, which sends a pop event too. A step of 0 and not
    // -1 shows that the guard did not take its own back for a press of the user.
    expect(page.step).toBe(0);
    expect(browser.index).toBe(0);
  });

  it('adds nothing on a page that does not want the back', () => {
    wizard(0);
    expect(browser.entries).toHaveLength(1);
  });

  it("runs the page's own way out on the page's entry, once the extra one is gone", () => {
    const { guard } = wizard(2);
    const at: unknown[] = [];
    // The state is recorded while the callback runs, which proves that the extra entry was left
    // before it and not after. With `false` the extra entry is not put back.
    guard.onOwnEntry(() => at.push(browser.history.state), false);
    expect(at).toEqual([{ id: 'register' }]);
    // Going back removes nothing from a history: the extra entry remains as a forward entry while
    // the index is 0.
    expect(browser.entries).toHaveLength(2);
    expect(browser.index).toBe(0);
  });

  it('changes the address on the page entry, then puts the extra entry back over it', () => {
    const { page, guard } = wizard(2);
    // Changes the entry in place, so the new `draft` can reach the extra entry only if the guard
    // copies the page entry's state again when it puts its own back.
    guard.onOwnEntry(() => {
      browser.entries[browser.index] = { id: 'register', draft: '7' };
    }, true);
    expect(browser.history.state).toEqual({ id: 'register', draft: '7', pageBack: true });
    browser.pressBack();
    expect(page.step).toBe(1);
    expect(browser.history.state).toEqual({ id: 'register', draft: '7', pageBack: true });
  });

  it('puts its extra entry over its own page only, not over a page opened meanwhile', () => {
    browser = new FakeBrowser();
    // Collects the delayed work in place of a timer, so the test itself chooses what happens
    // before the wait ends.
    const planned: (() => void)[] = [];
    const onBack = jest.fn();
    const guard = new BrowserBackGuard(browser, onBack, {
      key: 'register',
      settleMs: 16,
      later: (run) => void planned.push(run),
    });
    guard.start();
    guard.sync(true);
    // A page opened over it before the wait ends.
    guard.setOnTop(false);
    browser.history.pushState({ id: 'jury' }, '');
    planned.shift()?.();
    expect(browser.entries).toEqual([{ id: 'register' }, { id: 'jury' }]);
    // Lands on the register entry while the guard is still told that it is not on top, so the pop
    // must not count as a step back.
    browser.pressBack();
    expect(onBack).not.toHaveBeenCalled();
    // The wish given by `sync(true)` outlasts the time below another page: the extra entry is
    // there at once, without a further planned run.
    guard.setOnTop(true);
    expect(browser.history.state).toEqual({ id: 'register', pageBack: true });
  });

  it('leaves the back of a page opened over it to that page', () => {
    const { page } = wizard(2);
    browser.history.pushState({ id: 'picker-page' }, '');
    browser.history.pushState({ id: 'picker-page', pageBack: true }, '');
    // The entries are now register, its extra one, picker and its extra one, with the index at 3.
    // Two backs end at index 1, the guard's own extra entry, so no step is taken.
    browser.pressBack();
    browser.pressBack();
    expect(page.step).toBe(2);
  });

  it("on a page being opened, waits for the navigator to write the page's entry", () => {
    browser = new FakeBrowser();
    const planned: (() => void)[] = [];
    const later = (run: () => void) => void planned.push(run);
    const onBack = jest.fn();
    const guard = new BrowserBackGuard(browser, onBack, { key: 'register', settleMs: 300, later });
    guard.start();
    guard.sync(true);
    expect(browser.entries).toHaveLength(1);
    // The navigator pushes the opened page's entry; the extra entry then goes over it.
    browser.history.pushState({ id: 'wizard' }, '');
    // Ends the wait at index 1, on the wizard's entry; the extra entry copies that state and not
    // the one of the register entry the guard started on.
    planned.shift()?.();
    expect(browser.entries).toEqual([
      { id: 'register' },
      { id: 'wizard' },
      { id: 'wizard', pageBack: true },
    ]);
    browser.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('ignores a move inside the forward entries it left', () => {
    const { page } = wizard(1);
    browser.pressBack();
    expect(page.step).toBe(0);
    // The pop event goes from index 0 to 1 this time. Counting it as a back would take the step to
    // -1.
    browser.pressForward(); // onto the entry left behind
    expect(page.step).toBe(0);
  });
});

describe('leaving a page through the navigator', () => {
  type Listener = (event: {
    preventDefault: () => void;
    data: { action: { type: string; payload?: unknown } };
  }) => void;

  // Set at each render of `Page`, so a test can call what the hook answered from outside the
  // component.
  let shownPage: PageBack | undefined;
  function Page({ handles, onBack }: { handles: boolean; onBack: () => void }) {
    shownPage = usePageBack(handles, onBack);
    return null;
  }

  function renderInNavigator(props: ComponentProps<typeof Page>) {
    let listener: Listener | undefined;
    const navigation = {
      addListener: (type: string, callback: Listener) => {
        if (type === 'beforeRemove') listener = callback;
        return () => (listener = undefined);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <Page {...props} />
      </NavigationContext.Provider>,
    );
    // Plays the navigator asking to remove the page, and answers whether the page held it. Without
    // a registered listener nothing calls `preventDefault`, so the answer is false.
    const remove = (action: { type: string; payload?: unknown } = { type: 'GO_BACK' }) => {
      const event = { preventDefault: jest.fn(), data: { action } };
      act(() => listener?.(event));
      return event.preventDefault.mock.calls.length > 0;
    };
    return { view, remove, navigation };
  }

  it.each([
    [true, true, 1],
    [false, false, 0],
  ])(
    'when the page takes the back (%s), the removal is held (%s) and the page steps back',
    (handles, held, steps) => {
      const onBack = jest.fn();
      const { remove } = renderInNavigator({ handles, onBack });
      expect(remove()).toBe(held);
      expect(onBack).toHaveBeenCalledTimes(steps);
    },
  );

  it('follows the latest wish of the page', () => {
    const onBack = jest.fn();
    const { view, remove, navigation } = renderInNavigator({ handles: true, onBack });
    // Passes the same navigation object again, so `handles` is the only thing that changes for the
    // hook.
    view.rerender(
      <NavigationContext.Provider value={navigation}>
        <Page handles={false} onBack={onBack} />
      </NavigationContext.Provider>,
    );
    expect(remove()).toBe(false);
  });

  // Only a step back by a single page may be held. The other actions remove the page for another
  // reason and have to pass even though the page takes the back.
  it.each([
    ['a pop of one page', true, { type: 'POP', payload: { count: 1 } }],
    ['a redirect that clears the stack', false, { type: 'POP_TO_TOP' }],
    ['a pop of several pages', false, { type: 'POP', payload: { count: 2 } }],
    ['a reset', false, { type: 'RESET' }],
  ])('%s: held %s', (_what, held, action) => {
    const onBack = jest.fn();
    const { remove } = renderInNavigator({ handles: true, onBack });
    expect(remove(action)).toBe(held);
  });

  it("lets the page's own way out through, once, without a step back", () => {
    const onBack = jest.fn();
    const { remove } = renderInNavigator({ handles: true, onBack });
    // Asks for the removal from inside `leave`, as a real navigation would; `onBack` staying
    // uncalled shows that this removal was not taken for a back press.
    const go = jest.fn(() => remove());
    act(() => shownPage?.leave(go));
    expect(go).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("leaves Android's back to the page shown over it", () => {
    // Keeps the callbacks by event type, so the test can send blur and focus itself.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (type: string, callback: () => void) => {
        listeners.set(type, callback);
        return () => listeners.delete(type);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handler = h;
      return { remove: () => undefined };
    });
    const onBack = jest.fn();
    render(
      <NavigationContext.Provider value={navigation}>
        <Page handles onBack={onBack} />
      </NavigationContext.Provider>,
    );
    // On Android a handler that answers true has used up the press; any other answer leaves it to
    // the handlers registered before. A missing handler counts as not taken.
    const pressBack = () => handler?.({ type: 'hardwareBackPress', timeStamp: 0 }) === true;
    act(() => listeners.get('blur')?.());
    expect(pressBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    act(() => listeners.get('focus')?.());
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
