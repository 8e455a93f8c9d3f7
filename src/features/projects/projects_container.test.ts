/*
 * Checks the wiring that setup gives a new container in mock mode: looking up a project list state
 * or RolesProvider twice builds two objects, and the three list kinds carry their own scopes.
 */
import { AppConfig } from '@/core/config/app_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { setup } from '@/setup';

import {
  CommitteeProjectsProvider,
  DirectedProjectsProvider,
  MyProjectsProvider,
} from './presentation/providers/my_projects_provider';
import { RolesProvider } from './presentation/providers/roles_provider';

describe('the container', () => {
  afterEach(() => AppConfig.reset());

  it('gives a new list or roles state object at each lookup, each list on its scope', () => {
    // AppConfig is shared static state, so it is loaded before setup and reset after each test.
    AppConfig.load('API_BASE_URL=http://127.0.0.1:9/\nUSE_MOCK_API=true');
    const container = new ServiceLocator();
    setup(container);
    const kinds = [MyProjectsProvider, CommitteeProjectsProvider, DirectedProjectsProvider];
    expect(kinds.map((kind) => container.get(kind).scope)).toEqual([
      'mine',
      'committee',
      'directed',
    ]);
    for (const kind of kinds) expect(container.get(kind)).not.toBe(container.get(kind));
    expect(container.get(RolesProvider)).not.toBe(container.get(RolesProvider));
  });
});
