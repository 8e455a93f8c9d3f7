import { renderRouter, screen } from 'expo-router/testing-library';

import AccountRequestDetailRoute from '@/app/account-requests/[id]';
import { sl } from '@/core/di/service_locator';

import { AccountRequestDetailProvider } from '../providers/account_request_detail_provider';

// The platform's not-found page spells its own address from the app's scheme, which the
// test build has no manifest for.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  createURL: (path: string) => `talvenora://${path}`,
}));

beforeEach(() => sl.reset());

describe('route ids', () => {
  // The platform's own parsing drops dot segments from a path; the route is mounted where
  // its id comes straight from the navigation's parameters, to see what the route does.
  it.each(['.', '..', ''])('"%s" gets the not-found page and no state object', async (id) => {
    const create = jest.fn(() => {
      throw new Error('no state object expected');
    });
    sl.registerFactory(AccountRequestDetailProvider, create);
    renderRouter(
      { detail: AccountRequestDetailRoute },
      {
        initialUrl: `/detail?id=${encodeURIComponent(id)}`,
      },
    );
    expect(await screen.findByText('Unmatched Route')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });
});
