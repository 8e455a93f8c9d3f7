/*
 * Turns a route's id, and the document handed over with it if there is one, into a viewer page.
 * The route state does the lookup, and this component redraws as that state changes: a spinner or
 * an error with a retry at first, then the page as soon as a viewer exists.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/core/router/app_router_context';
import { useRouteProvider } from '@/core/router/use_route_provider';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { LoadingSpinner, LoadStateView, pagePhase } from '@/core/widgets/load_state_view';

import type { StudentDocument } from '../../domain/entities/student_document';
import type { DocumentsUsecase } from '../../domain/usecases/documents_usecase';
import { DocumentViewerRouteState } from '../providers/document_viewer_route_state';
import { DocumentViewerPage } from './document_viewer_page';

/** The viewer's route: a spinner or an error until the document is known, then the viewer. */
export function DocumentViewerRoute({
  id,
  usecase,
  document,
}: {
  id: string;
  usecase: DocumentsUsecase;
  document?: StudentDocument;
}) {
  const state = useNotifier(
    useRouteProvider(
      () => new DocumentViewerRouteState(id, usecase, document),
      (s) => s.start(),
    ),
  );
  const { palette } = useAppTheme();
  const router = useAppRouter();

  // `find` is passed as a bare function, so it must work without being called on `state`.
  if (state.viewer !== undefined) {
    return <DocumentViewerPage provider={state.viewer} find={state.find} />;
  }
  // `held: false` says that there is no earlier content to keep on screen. The child draws nothing
  // because the viewer is returned above.
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <PageAppBar onBack={() => router.pop()} />
      <LoadStateView
        phase={pagePhase({ failed: state.error !== undefined, held: false })}
        error={state.error}
        onRetry={() => void state.fetch()}
        placeholder={<LoadingSpinner label="Chargement" />}
      >
        {() => null}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
