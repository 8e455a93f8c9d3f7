/*
 * Builds the container with the app's `setup` and checks what the update feature resolves to under
 * each value of the mock switch. Each test loads AppConfig before it resolves anything, since the
 * data source is chosen from it when first asked for. The configuration is shared static state, so
 * it is reset after each test.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { setup } from '@/setup';

import { AppUpdateDatasource } from './data/datasources/app_update_datasource';
import { AppUpdateDatasourceImpl } from './data/datasources/app_update_datasource_impl';
import { AppUpdateDatasourceMock } from './data/datasources/app_update_datasource_mock';
import { UpdateKind } from './domain/entities/app_release';
import { AppUpdateProvider } from './presentation/providers/app_update_provider';

describe('the container', () => {
  afterEach(() => AppConfig.reset());

  // `never[]` parameters let the table hold both classes, whatever their constructors take.
  it.each<[string, abstract new (...args: never[]) => AppUpdateDatasource]>([
    ['true', AppUpdateDatasourceMock],
    ['false', AppUpdateDatasourceImpl],
  ])('with USE_MOCK_API=%s builds one data source of its kind', (switchText, kind) => {
    AppConfig.load(`API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=${switchText}`);
    const container = new ServiceLocator();
    setup(container);
    expect(container.get(AppUpdateDatasource)).toBeInstanceOf(kind);
    // `toBe` compares identity: a factory run on each `get` would fail here.
    expect(container.get(AppUpdateProvider)).toBe(container.get(AppUpdateProvider));
  });

  it('never offers an update in the demonstration', async () => {
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=true');
    const container = new ServiceLocator();
    setup(container);
    const provider = container.get(AppUpdateProvider);
    await provider.check();
    expect(provider.kind).toBe(UpdateKind.none);
    // One hour in milliseconds: 60 × 60 × 1000.
    expect(provider.checkInterval).toBe(3_600_000);
  });
});
