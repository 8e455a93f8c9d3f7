import { createContext, useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppLogo } from '@/core/widgets/app_logo';

/** A page whose code is fetched the first time it is drawn; `preload` fetches it sooner. */
export type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/**
 * In the browser, the history entry shown when a page loaded on demand was opened: its
 * code may arrive after the navigator has written the page's own entry, and what the page
 * does with the browser's history (its back guard) starts from the entry it was opened on.
 */
export const OpeningEntryContext = createContext<{ readonly state: unknown } | undefined>(
  undefined,
);

/**
 * A page drawn from code loaded on demand: `load` imports the page's module (the web build
 * puts it in a file of its own) and answers its component. Until the code has arrived the
 * launch screen's look is shown in the page's place; once it has, the page is drawn at
 * once wherever it opens. A failed load is raised to the page; the next opening tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Page(props: P) {
    const [opening] = useState(() =>
      Platform.OS === 'web' && typeof window !== 'undefined'
        ? { state: window.history.state as unknown }
        : undefined,
    );
    const [state, setState] = useState<{ page?: ComponentType<P>; error?: unknown }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page !== undefined) return;
      let shown = true;
      preload().then(
        (page) => shown && setState({ page }),
        (error: unknown) => shown && setState({ error }),
      );
      return () => {
        shown = false;
      };
    }, [state.page]);
    if (state.error !== undefined) throw state.error;
    const Loaded = state.page;
    if (Loaded === undefined) return <PageLoading />;
    return (
      <OpeningEntryContext.Provider value={opening}>
        <Loaded {...props} />
      </OpeningEntryContext.Provider>
    );
  }
  return Object.assign(Page, { preload });
}

/** The launch screen's look: the logo on the brand's colour. */
export function PageLoading() {
  const palette = AppThemeContext.usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: palette.brandDeep }]}>
      <AppLogo size={160} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
