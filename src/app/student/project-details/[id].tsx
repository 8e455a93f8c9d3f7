/*
 * Opens the project named in the path, on the tab named in the query. The route checks the id,
 * then the inner component loads the project and gives the page its closing function, its first
 * tab and the data for keeping a sheet. The same provider serves the page, the closing and the
 * refresh on reconnection.
 */
import { Unmatched, useLocalSearchParams } from 'expo-router';

import { lazyPage } from '@/core/router/lazy_page';
import { isPathSegment } from '@/core/api/api_routes';
import { sl } from '@/core/di/service_locator';
import { locationOfNamed } from '@/core/router/app_routes';
import { useCloseReportingChange } from '@/core/router/use_close_with_result';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { RefreshOnReconnect } from '@/core/widgets/refresh_on_reconnect';
import { AuthProvider } from '@/features/auth/presentation/providers/auth_provider';
import { projectTabOf } from '@/features/projects/presentation/project_navigation';
import { ProjectDetailProvider } from '@/features/projects/presentation/providers/project_detail_provider';

const ProjectDetailPage = lazyPage(() =>
  import('@/features/projects/presentation/pages/project_detail_page').then(
    (m) => m.ProjectDetailPage,
  ),
);

/** An id that cannot name a project ("", "." or "..") gets the not-found page. */
export default function ProjectDetailRoute() {
  const { id, tab } = useLocalSearchParams<{ id: string; tab?: string }>();
  if (typeof id !== 'string' || !isPathSegment(id)) return <Unmatched />;
  return <ProjectDetail id={id} tab={tab} />;
}

/**
 * Separate from the route so that its hooks run only with a checked id. The tab is typed unknown
 * because an address can hold anything; projectTabOf interprets it before the page sees it.
 */
function ProjectDetail({ id, tab }: { id: string; tab: unknown }) {
  const provider = useRouteProvider(
    () => sl.get(ProjectDetailProvider),
    (p) => p.load(id),
  );
  const close = useCloseReportingChange(provider);
  // Key and location name the same project, so sheets of different projects do not mix: id 12
  // gives project-sheet:12.
  const keptSheet = {
    source: sl.get(AuthProvider),
    key: `project-sheet:${id}`,
    location: locationOfNamed('student-project-detail', { id }),
  };
  return (
    <RefreshOnReconnect onReconnect={() => provider.refresh()}>
      <ProjectDetailPage
        provider={provider}
        initialTab={projectTabOf(tab)}
        onClose={close}
        keptSheet={keptSheet}
      />
    </RefreshOnReconnect>
  );
}
