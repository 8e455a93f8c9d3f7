/*
 * Opens the thesis named in the path. One provider loads it, feeds the page, drives the closing
 * function and is retried when the connection returns.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useCloseReportingChange } from '@/core/router/use_close_with_result';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { ThesisDetailProvider } from '@/features/projects/presentation/providers/thesis_review_provider';

const ThesisDetailPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/thesis_detail_page').then(
    (m) => m.ThesisDetailPage,
  ),
);

export default function ThesisDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Gives the hooks below a string on each render, whatever form the parameter takes, so none of
  // them has to be skipped.
  const thesisId = typeof id === 'string' ? id : '';
  const provider = useRouteProvider(
    () => sl.get(ThesisDetailProvider),
    (p) => p.load(thesisId),
  );
  const close = useCloseReportingChange(provider);
  // The prefix keeps these entries apart from project sheets with the same id: thesis 12 uses
  // thesis-sheet:12, project 12 uses project-sheet:12.
  const keptSheet = {
    source: sl.get(AuthProvider),
    key: `thesis-sheet:${thesisId}`,
    location: locationOfNamed('thesis-detail', { id: thesisId }),
  };
  return (
    <RefreshOnReconnect onReconnect={() => provider.retry()}>
      <ThesisDetailPage provider={provider} onClose={close} keptSheet={keptSheet} />
    </RefreshOnReconnect>
  );
}
