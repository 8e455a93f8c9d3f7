import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeController } from './theme_controller';

const _ThemeControllerContext = createContext<ThemeController | null>(null);

/** Offers the application-wide theme controller to every screen below it. */
export function ThemeControllerScope({
  theme,
  children,
}: {
  theme: ThemeController;
  children: ReactNode;
}) {
  return (
    <_ThemeControllerContext.Provider value={theme}>{children}</_ThemeControllerContext.Provider>
  );
}

/** The theme controller, without listening to it. */
export function useThemeController(): ThemeController {
  const theme = useContext(_ThemeControllerContext);
  if (theme === null) throw new Error('ThemeController is read outside the root view');
  return theme;
}
