/*
 * Runs the application's real `setup` on a new container under a given configuration, then checks
 * which data source is chosen, which objects are shared and which are built anew at each lookup.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { setup } from '@/setup';
import { ServerFailure } from '@/core/errors/failures';

import { AccountRequestsDatasource } from './data/datasources/account_requests_datasource';
import { AccountRequestsDatasourceImpl } from './data/datasources/account_requests_datasource_impl';
import { AccountRequestsDatasourceMock } from './data/datasources/account_requests_datasource_mock';
import { AccountRequestsUsecase } from './domain/usecases/account_requests_usecase';
import { AccountRequestDetailProvider } from './presentation/providers/account_request_detail_provider';
import { AccountRequestsProvider } from './presentation/providers/account_requests_provider';

describe('the container', () => {
  // The configuration is global, so it is reset to keep one test's switch out of the next.
  afterEach(() => AppConfig.reset());

  // The abstract constructor type with `never[]` arguments accepts both classes although their
  // constructors take different parameters.
  it.each<[string, abstract new (...args: never[]) => AccountRequestsDatasource]>([
    ['true', AccountRequestsDatasourceMock],
    ['false', AccountRequestsDatasourceImpl],
  ])('with USE_MOCK_API=%s builds one data source of its kind', (switchText, kind) => {
    // Loaded before the lookups because the data source is built lazily and reads the switch at
    // that moment.
    AppConfig.load(`API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=${switchText}`);
    const container = new ServiceLocator();
    setup(container);
    const first = container.get(AccountRequestsDatasource);
    expect(first).toBeInstanceOf(kind);
    expect(container.get(AccountRequestsDatasource)).toBe(first);
  });

  it('gives a new state object at each lookup over the one use case', () => {
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=true');
    const container = new ServiceLocator();
    setup(container);
    expect(container.get(AccountRequestsProvider)).not.toBe(container.get(AccountRequestsProvider));
    expect(container.get(AccountRequestDetailProvider)).not.toBe(
      container.get(AccountRequestDetailProvider),
    );
    expect(container.get(AccountRequestsUsecase)).toBe(container.get(AccountRequestsUsecase));
  });

  it('lets the demonstration twin refuse while nobody is signed in', async () => {
    // Under fake timers a delay ends only when the clock is moved, so the call is started first,
    // the clock advanced by 300 ms, and only then is the answer awaited. The refusal arrives as a
    // returned failure, not as a rejection.
    jest.useFakeTimers();
    try {
      AppConfig.load('API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=true');
      const container = new ServiceLocator();
      setup(container);
      const answer = container.get(AccountRequestsUsecase).summary();
      await jest.advanceTimersByTimeAsync(300);
      expect(await answer).toEqual(
        new ServerFailure('Réservé aux gestionnaires de validation des comptes.'),
      );
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
