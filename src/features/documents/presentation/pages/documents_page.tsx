/*
 * Draws the student's documents as a scrolling list of tiles under an app bar, with placeholder
 * tiles while they load and an empty state when there are none. The list, its error and its load
 * state live in the provider, and documentsPhase turns them into the phase that picks what is
 * drawn. Pulling down calls refresh, while the retry action calls load, which goes back to the
 * loading state first. Each download runs through a short-lived viewer provider of its own,
 * tracked by document id, so several documents can be fetched side by side. Work that ends after
 * the page is gone leaves the screen state alone.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorMessages } from '@/core/errors/error_messages';
import { useAppRouter } from '@/core/router/app_router_context';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useMounted } from '@/core/utils/use_mounted';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { FeedbackTone, InlineAlert, showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcons } from '@/core/widgets/app_icons';
import { EmptyState } from '@/core/widgets/empty_state';
import { Skeleton } from '@/core/widgets/skeleton';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';

import { StudentDocument } from '../../domain/entities/student_document';
import { openDocument } from '../document_navigation';
import { DocumentsStrings as S } from '../documents_strings';
import { DocumentViewerProvider } from '../providers/document_viewer_provider';
import { documentsPhase, type DocumentsProvider } from '../providers/documents_provider';
import { DocumentTile } from '../widgets/document_tile';

const placeholder = new StudentDocument({
  id: 'placeholder',
  title: '',
  documentType: 'QUITUS_PROJECT',
  documentTypeDisplay: 'Quitus de projet',
  status: 'PENDING',
  statusDisplay: '',
  projectAcronym: 'PROJET',
  projectTitle: 'Titre du projet de recherche en cours de chargement',
  downloadCount: 0,
});
/**
 * One loading tile per entry; the numbers serve only as React keys.
 */
const placeholders = [0, 1, 2];
/**
 * DocumentTile requires both callbacks, so the loading tiles get one that does nothing.
 */
const inert = () => undefined;

/** The student's documents tab. */
export function DocumentsPage({ provider }: { provider: DocumentsProvider }) {
  useNotifier(provider);
  const { palette, textStyles } = useAppTheme();
  const router = useAppRouter();
  const mounted = useMounted();
  // Uses refresh and not load: refresh leaves the state as it is until the answer comes, so the
  // tiles stay on screen during the pull.
  const refreshControl = usePullToRefresh(() => provider.refresh());
  // The documents whose download button is at work: their buttons show a spinner, and a
  // second tap is ignored meanwhile.
  const downloading = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // Copies the ref into a new Set, because React skips the redraw when a state setter gets the
  // same object again. The ref itself changes at once, so a second tap that arrives before the
  // redraw already finds the id there.
  const showBusy = () => {
    if (mounted.current) setBusy(new Set(downloading.current));
  };

  // The list is read again once openDocument settles, unless the page has gone by then.
  const open = async (document: StudentDocument) => {
    await openDocument(router, document);
    if (mounted.current) await provider.refresh();
  };

  const download = async (document: StudentDocument) => {
    if (downloading.current.has(document.id)) return;
    downloading.current.add(document.id);
    showBusy();
    // The viewer takes a copy already on the device, or downloads one, and then hands it to
    // another app. It lives for this one tap and is disposed of below, whatever the outcome.
    const viewer = new DocumentViewerProvider(provider.usecase, document);
    let message: string | undefined;
    try {
      message = await viewer.openExternally();
    } catch {
      message = ErrorMessages.unexpected;
    } finally {
      viewer.dispose();
      // The id must leave the set on failure too, or the button would spin on and ignore every
      // later tap. It goes before showBusy, which copies the set as it stands.
      downloading.current.delete(document.id);
      showBusy();
    }
    if (message !== undefined && mounted.current) showAppSnackBar(message);
  };

  const intro = (
    <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>{S.intro}</Text>
  );
  // A failed reload keeps the documents shown, with its message above them.
  const alert = provider.error !== undefined && (
    <InlineAlert tone={FeedbackTone.danger} message={provider.error} />
  );
  const body = (
    <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
      <LoadStateView
        phase={documentsPhase(provider.state, provider.documents.length === 0)}
        error={provider.error}
        onRetry={() => void provider.load()}
        placeholder={
          <>
            {intro}
            {placeholders.map((n) => (
              <Skeleton key={n} enabled>
                <DocumentTile document={placeholder} onTap={inert} onDownload={inert} />
              </Skeleton>
            ))}
          </>
        }
        empty={
          <>
            {intro}
            {alert}
            <EmptyState icon={AppIcons.folderOpen} title={S.emptyTitle} message={S.emptyMessage} />
          </>
        }
      >
        {() => (
          <>
            {intro}
            {alert}
            {provider.documents.map((document) => (
              <DocumentTile
                key={document.id}
                document={document}
                onTap={() => void open(document)}
                onDownload={() => void download(document)}
                downloading={busy.has(document.id)}
              />
            ))}
          </>
        )}
      </LoadStateView>
    </ScrollView>
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <PageAppBar title={S.listTitle} centred={false} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
});
