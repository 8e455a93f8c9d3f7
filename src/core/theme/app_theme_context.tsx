import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../widgets/paper_icons';
import type { AppPalette } from './app_palette';
import type { AppTextStyles } from './app_text_styles';
import { AppTheme, type AppThemeData } from './app_theme';
import { ThemeMode } from './theme_controller';

const _ThemeContext = createContext<AppThemeData | null>(null);

/** The theme a mode stands for, given the device's current scheme. */
export function themeFor(mode: ThemeMode, systemScheme: string | null | undefined): AppThemeData {
  if (mode === ThemeMode.dark) return AppTheme.darkTheme;
  if (mode === ThemeMode.light) return AppTheme.lightTheme;
  return systemScheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/**
 * Gives every view below the theme of `mode` (following the device when `system`): the
 * app's palette and text styles through `useAppTheme()`, and react-native-paper's theme.
 * The root view renders it with the controller's mode and re-renders on its changes:
 * `<AppThemeProvider mode={useNotifier(themeController).mode}>`.
 */
export function AppThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const systemScheme = useColorScheme();
  const theme = themeFor(mode, systemScheme);
  return (
    <_ThemeContext.Provider value={theme}>
      <PaperProvider theme={theme.paper} settings={paperSettings}>
        {children}
      </PaperProvider>
    </_ThemeContext.Provider>
  );
}

/** The active theme; a view outside `AppThemeProvider` is a programming error. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(_ThemeContext);
  if (theme === null) throw new Error('useAppTheme() needs an AppThemeProvider above it.');
  return theme;
}

/** The active theme's palette and text styles, as every view reads them. */
export const AppThemeContext = {
  usePalette(): AppPalette {
    return useAppTheme().palette;
  },
  useTextStyles(): AppTextStyles {
    return useAppTheme().textStyles;
  },
} as const;
