/*
 * Checks the signal that makes the router decide again: it hears every notification of the session
 * holder but passes one on only when the triple of holder status, session status and role has
 * changed. The tests change a holder and count what gets through, reading the count straight after
 * the change.
 */
import { ChangeNotifier } from '@/core/utils/change_notifier';

import {
  RouterRefresh,
  sameTriple,
  sessionTriple,
  type SessionTripleSource,
} from './router_refresh';

interface Session {
  status?: string;
  role?: string;
  firstName?: string;
}

/** A session holder reduced to what the refresh reads. */
class Holder extends ChangeNotifier implements SessionTripleSource {
  status = 'unknown';
  session: Session | null = null;
  loading = false;
  /**
   * Notifies even when the update is empty or changes nothing, so leaving out needless
   * notifications is up to the refresh alone.
   */
  change(update: Partial<Pick<Holder, 'status' | 'session' | 'loading'>>): void {
    Object.assign(this, update);
    this.notifyListeners();
  }
}

/**
 * The refresh takes its starting value when it is made, so a holder has to be prepared before this
 * call; later changes are measured against that value.
 */
function watch(holder: Holder) {
  const refresh = new RouterRefresh(holder, () => sessionTriple(holder), sameTriple);
  let count = 0;
  refresh.addListener(() => (count += 1));
  return { refresh, notified: () => count };
}

describe('RouterRefresh over the session triple', () => {
  it('starts from the value of the moment', () => {
    const holder = new Holder();
    holder.status = 'authenticated';
    holder.session = { status: 'ACTIVATED', role: 'STUDENT' };
    expect(watch(holder).refresh.last).toEqual(['authenticated', 'ACTIVATED', 'STUDENT']);
  });

  // From a deactivated student, a new status, session status or role gets through. A first name or
  // the loading flag is outside the triple and does not.
  it.each<[change: Partial<Pick<Holder, 'status' | 'session' | 'loading'>>, notifies: boolean]>([
    [{ status: 'unauthenticated' }, true],
    [{ session: { status: 'ACTIVATED', role: 'STUDENT' } }, true],
    [{ session: { status: 'DEACTIVATED', role: 'ADMIN' } }, true],
    [{ session: { status: 'DEACTIVATED', role: 'STUDENT', firstName: 'Awa' } }, false],
    [{ loading: true }, false],
    [{}, false],
  ])('re-evaluates on %j: %s', (change, notifies) => {
    const holder = new Holder();
    holder.status = 'authenticated';
    holder.session = { status: 'DEACTIVATED', role: 'STUDENT' };
    const { notified } = watch(holder);

    holder.change(change);

    expect(notified()).toBe(notifies ? 1 : 0);
  });

  it('treats a missing session like one with neither status nor role', () => {
    const holder = new Holder();
    holder.session = {};
    const { notified } = watch(holder);
    // Both sessions give "unknown", null, null: an absent field and an absent session are read as
    // null alike, so there is nothing to tell.
    holder.change({ session: null });
    expect(notified()).toBe(0);
  });

  it('compares with the last value it notified, not the first', () => {
    const holder = new Holder();
    const { refresh, notified } = watch(holder);
    holder.change({ status: 'authenticated', session: { status: 'ACTIVATED' } });
    // The session is a new object with the same values, so only contents can make it equal.
    // Compared with the first value, "unknown", this change would count too and the total would be
    // 3.
    holder.change({ status: 'authenticated', session: { status: 'ACTIVATED' } });
    holder.change({ status: 'unauthenticated', session: null });
    expect(notified()).toBe(2);
    expect(refresh.last).toEqual(['unauthenticated', null, null]);
  });

  it('stops listening once disposed', () => {
    const holder = new Holder();
    const { refresh, notified } = watch(holder);
    refresh.dispose();
    holder.change({ status: 'authenticated' });
    expect(notified()).toBe(0);
    // The last value stays as it was before the disposal, since the later change no longer reaches
    // the refresh.
    expect(refresh.last).toEqual(['unknown', null, null]);
  });
});
