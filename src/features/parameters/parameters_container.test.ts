/*
 * Builds the full container against a local stub service and checks what its lookups give: which
 * datasource serves the reference lists when the mock flag is on, and which objects are shared or
 * made anew. Each test loads the configuration before setup, waits for allReady and only then
 * looks things up, while the hooks clear the stub and the configuration in between.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { setup } from '@/setup';
import { PasswordResetProvider } from '@/features/auth/presentation/providers/password_reset_provider';
import { RegisterProvider } from '@/features/auth/presentation/providers/register_provider';
import { StubService } from '@test/stub_service';

import { ReferenceDatasource } from './data/datasources/reference_datasource';
import { ReferenceDatasourceImpl } from './data/datasources/reference_datasource_impl';
import { ReferenceKind } from './domain/entities/reference_item';
import { GetReferenceItemsUsecase } from './domain/usecases/get_reference_items_usecase';

describe('the container', () => {
  const service = new StubService();

  beforeAll(() => service.start());
  afterAll(() => service.stop());
  afterEach(() => {
    service.reset();
    AppConfig.reset();
  });

  it('reads the reference lists from the service also in demonstration mode', async () => {
    AppConfig.load(`API_BASE_URL=${service.baseUrl}\nUSE_MOCK_API=true`);
    service.on('GET', 'parameters/api/countries/', {
      json: { results: [{ id: 1, country: 'CI', get_country_display: "Côte d'Ivoire" }] },
    });
    const container = new ServiceLocator();
    setup(container);
    await container.allReady();
    expect(container.get(ReferenceDatasource)).toBeInstanceOf(ReferenceDatasourceImpl);
    // Two lookups must give the very same object, since the use case is registered as a lazy
    // singleton.
    expect(container.get(GetReferenceItemsUsecase)).toBe(container.get(GetReferenceItemsUsecase));

    const provider = container.get(RegisterProvider);
    expect(provider).not.toBe(container.get(RegisterProvider));
    expect(provider.isCorrection).toBe(false);
    provider.start();
    // start() is not awaited here, so the list is polled: at most 100 rounds of 5 ms, about half a
    // second. If nothing arrives, the loop still ends and the name check below fails.
    for (let i = 0; i < 100 && provider.items(ReferenceKind.country).length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(provider.items(ReferenceKind.country).map((item) => item.name)).toEqual([
      "Côte d'Ivoire",
    ]);
    // A single request also shows that the second provider, looked up but not started, asked for
    // nothing.
    expect(service.requestsTo('parameters/api/countries/', 'GET')).toHaveLength(1);
  });

  it('gives a new password reset at each lookup', async () => {
    AppConfig.load(`API_BASE_URL=${service.baseUrl}\nUSE_MOCK_API=true`);
    const container = new ServiceLocator();
    setup(container);
    await container.allReady();
    const first = container.get(PasswordResetProvider);
    expect(first).not.toBe(container.get(PasswordResetProvider));
    first.dispose();
  });
});
