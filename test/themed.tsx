import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ConnectivityProvider } from '@/core/network/connectivity_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { AppSnackBarHost } from '@/core/widgets/app_snack_bar';
import { ConfirmSheetHost } from '@/core/widgets/confirm_sheet';
import { ConnectivityScope } from '@/core/widgets/connectivity_scope';

/** A phone-sized window without insets, for the safe-area provider of rendered pages. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A real connectivity provider whose device network and service probe the test sets:
 * `offline()`, `serverDown()` and `online()` move it, `start()` begins monitoring.
 */
export class TestConnectivity {
  network = true;
  server = true;
  private emit: (connected: boolean) => void = () => undefined;
  readonly provider = new ConnectivityProvider(
    async () => this.network,
    (listener) => {
      this.emit = listener;
      return () => undefined;
    },
    async () => this.server,
  );

  start(): void {
    act(() => this.provider.start());
  }

  async offline(): Promise<void> {
    this.network = false;
    await act(async () => {
      await this.provider.check();
    });
  }

  async serverDown(): Promise<void> {
    this.network = true;
    this.server = false;
    await act(async () => {
      await this.provider.check();
    });
  }

  async online(): Promise<void> {
    this.network = true;
    this.server = true;
    await act(async () => {
      await this.provider.check();
    });
  }

  /** The device reports its network gone (only heard once monitoring runs). */
  dropNetwork(): void {
    this.network = false;
    act(() => this.emit(false));
  }

  dispose(): void {
    this.provider.dispose();
  }
}

/** What the root view gives every page: theme, connectivity and the snack-bar and sheet hosts. */
export function Themed({
  mode = ThemeMode.light,
  connectivity,
  children,
}: {
  mode?: ThemeMode;
  connectivity?: ConnectivityProvider;
  children: ReactNode;
}) {
  const content = (
    <>
      {children}
      <AppSnackBarHost />
      <ConfirmSheetHost />
    </>
  );
  return (
    <AppThemeProvider mode={mode}>
      {connectivity === undefined ? (
        content
      ) : (
        <ConnectivityScope provider={connectivity}>{content}</ConnectivityScope>
      )}
    </AppThemeProvider>
  );
}

export function renderThemed(
  ui: ReactElement,
  options: { mode?: ThemeMode; connectivity?: ConnectivityProvider } & Omit<
    RenderOptions,
    'wrapper'
  > = {},
) {
  const { mode, connectivity, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }) => (
      <Themed mode={mode} connectivity={connectivity}>
        {children}
      </Themed>
    ),
  });
}
