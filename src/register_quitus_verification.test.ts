/*
 * Runs the full container setup and checks the registrations for quitus verification: the
 * configuration switch picks the data source, the use case is shared, and the provider is new at
 * each request.
 */
import { AppConfig } from '@/core/config/app_config';
import { QuitusVerificationDatasource } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource';
import { QuitusVerificationDatasourceImpl } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource_impl';
import { QuitusVerificationDatasourceMock } from '@/features/quitus_verification/data/datasources/quitus_verification_datasource_mock';
import { VerifyQuitusUsecase } from '@/features/quitus_verification/domain/usecases/verify_quitus_usecase';
import { QuitusVerificationProvider } from '@/features/quitus_verification/presentation/providers/quitus_verification_provider';

import { ServiceLocator } from '@/core/di/service_locator';
import { setup } from '@/setup';

describe('the container’s quitus verification', () => {
  afterEach(() => AppConfig.reset());

  // Each row pairs the switch's text with the class expected from it; the constructor type leaves
  // the parameters open because nothing is constructed here.
  it.each<[string, abstract new (...args: never[]) => QuitusVerificationDatasource]>([
    ['true', QuitusVerificationDatasourceMock],
    ['false', QuitusVerificationDatasourceImpl],
  ])('with USE_MOCK_API=%s builds one data source of its kind', (switchText, kind) => {
    // Loaded before the container is set up and asked, so the switch is in place whenever the data
    // source is chosen.
    AppConfig.load(`API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=${switchText}`);
    const container = new ServiceLocator();
    setup(container);
    expect(container.get(QuitusVerificationDatasource)).toBeInstanceOf(kind);
    expect(container.get(VerifyQuitusUsecase)).toBe(container.get(VerifyQuitusUsecase));
    // Two requests must give different objects, so the state of one verification isn't shared with
    // another.
    expect(container.get(QuitusVerificationProvider)).not.toBe(
      container.get(QuitusVerificationProvider),
    );
  });
});
