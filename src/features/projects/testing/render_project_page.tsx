import type { ReactElement } from 'react';

import { renderWithApp } from '@test/render_with_app';

import { ProjectRoutesContext } from '../presentation/project_navigation';
import { NavigationHarness, projectRoutes } from './navigation_harness';

/** Renders a projects screen in the app's theme over a harness that offers the project routes. */
export function renderProjectPage(ui: ReactElement, harness = new NavigationHarness()) {
  const view = renderWithApp(
    <ProjectRoutesContext.Provider value={projectRoutes}>{ui}</ProjectRoutesContext.Provider>,
    harness.router,
  );
  return { ...view, harness };
}
