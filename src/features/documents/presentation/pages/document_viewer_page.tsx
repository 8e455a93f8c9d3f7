/*
 * Shows one document held by a provider and turns taps into provider calls, whose messages come
 * back as snack bars. A ready document gets a preview, its details and an action bar. Any other
 * gets a pending view, whose button reads the document again through `find` and puts the result
 * into the provider. The page itself keeps only screen state: the share button's rectangle,
 * whether the preview is touched, and whether a read is running. Preview follows the provider's
 * file state, while Details and PendingView work from the values the page passes down.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { RoutePaths } from '@/core/router/app_routes';
import { useAppRouter } from '@/core/router/app_router_context';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { usePlatform } from '@/core/platform/platform_scope';
import { useMounted } from '@/core/utils/use_mounted';
import { useNotifier } from '@/core/utils/use_notifier';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { StatusBadge, showAppSnackBar } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import type { ShareOrigin, StudentDocument } from '../../domain/entities/student_document';
import { documentStatusBadge } from '../document_presentation';
import { DocumentsStrings as S } from '../documents_strings';
import type { DocumentViewerProvider } from '../providers/document_viewer_provider';
import { PdfView } from '../widgets/pdf_view';

/**
 * The preview needs a fixed height because it sits in a scroll view, which gives its `flex: 1`
 * content no height to fill.
 */
const previewHeight = 420;

/** The location of the public verification of a quitus code. */
export function verificationLocation(code: string): string {
  // Encoding keeps the code whole within one parameter: "QX A&B" becomes "QX%20A%26B", whereas a
  // bare ampersand would end the value after "QX A".
  return `${RoutePaths.verifyQuitus}?code=${encodeURIComponent(code)}`;
}

/** The screen of one document: preview, details, share, open elsewhere and verify. */
export function DocumentViewerPage({
  provider,
  find,
}: {
  provider: DocumentViewerProvider;
  /**
   * Resolves to undefined when no document has the id; the page then keeps the one it shows.
   */
  find: (id: string) => Promise<StudentDocument | undefined>;
}) {
  const { clipboard } = usePlatform();
  // The document is read from the provider on each render and not copied into state, so a replaced
  // document shows up as soon as the provider notifies.
  useNotifier(provider);
  const { palette } = useAppTheme();
  const router = useAppRouter();
  // The calls awaited below can finish after the page has closed, so this is checked before a
  // message is shown or state is set.
  const mounted = useMounted();
  const shareBox = useRef<View>(null);
  // The share button's rectangle on screen, measured once it is laid out.
  const shareOrigin = useRef<ShareOrigin | undefined>(undefined);
  // True while a finger is on the preview. Page scrolling is off meanwhile, so that a drag or
  // pinch moves the PDF and not the page around it.
  const [previewTouched, setPreviewTouched] = useState(false);
  const document = provider.document;

  // The provider's share and open calls resolve to the text to show, or to undefined when there is
  // nothing to say.
  const show = (message: string | undefined) => {
    if (message !== undefined && mounted.current) showAppSnackBar(message);
  };
  // The rectangle is read at the moment of the tap and may be undefined when no usable size was
  // measured; sharing accepts that.
  const share = async () => {
    show(
      await provider.share(
        shareOrigin.current,
        document.title,
        S.shareText(document.title, document.verificationCode),
      ),
    );
  };
  const openExternally = async () => show(await provider.openExternally());
  // "Actualiser" shows its spinner while the list is read again.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      const found = await find(document.id);
      // A document that is still not ready is stored as well and leaves the pending view in place;
      // a ready one switches the page to the preview and its actions.
      if (found !== undefined && mounted.current) provider.replace(found);
    } finally {
      // Runs after a found document, a missing one and a rejected read alike; without it a failed
      // read would leave the button busy for good.
      if (mounted.current) setRefreshing(false);
    }
  };
  // The confirmation waits for the clipboard call to finish, so the user is not told of a copy
  // that failed.
  const copyCode = async (code: string) => {
    try {
      await clipboard.copy(code);
      show(S.codeCopied);
    } catch {
      // Nothing was copied: no confirmation.
    }
  };

  // The open button, the preview and the bottom bar all depend on `isReady`, so no file action is
  // offered before there is a file. The download count adds this viewer's own downloads to the
  // number that came with the document: 2 and 1 show as 3. `collapsable={false}` keeps the box
  // around the share button as a real native view on Android, without which it could not be
  // measured.
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <PageAppBar title={document.documentTypeDisplay} centred={false} onBack={() => router.pop()}>
        {document.isReady && (
          <Tooltip title={S.openElsewhere}>
            <IconButton
              accessibilityLabel={S.openElsewhere}
              icon={({ size, color }) => (
                <AppIcon icon={AppIcons.openInNew} size={size} color={color} />
              )}
              onPress={() => void openExternally()}
            />
          </Tooltip>
        )}
      </PageAppBar>
      {document.isReady ? (
        <ScrollView contentContainerStyle={styles.body} scrollEnabled={!previewTouched}>
          <View
            onTouchStart={() => setPreviewTouched(true)}
            onTouchEnd={() => setPreviewTouched(false)}
            onTouchCancel={() => setPreviewTouched(false)}
          >
            <Preview provider={provider} />
          </View>
          <View style={styles.gap} />
          <Details
            document={document}
            downloads={document.downloadCount + provider.localDownloads}
            onCopy={(code) => void copyCode(code)}
          />
        </ScrollView>
      ) : (
        <PendingView
          failed={document.status === 'ERROR'}
          busy={refreshing}
          onRetry={() => void refresh()}
        />
      )}
      {document.isReady && (
        <BottomActionBar
          primary={
            <View
              ref={shareBox}
              collapsable={false}
              onLayout={() => measureInto(shareBox.current, shareOrigin)}
            >
              <AppPrimaryButton
                label={S.share}
                icon={AppIcons.share}
                onPressed={() => void share()}
              />
            </View>
          }
          secondary={
            document.verificationCode === undefined ? undefined : (
              <AppSecondaryButton
                label={S.verify}
                icon={AppIcons.verified}
                onPressed={() => router.push(verificationLocation(document.verificationCode!))}
              />
            )
          }
        />
      )}
    </View>
  );
}

/** Measures `view` on screen into `into`; a box without size counts as none. */
function measureInto(view: View | null, into: { current: ShareOrigin | undefined }): void {
  // The measurement arrives through a callback, so the ref is filled some time after the layout
  // event. Without a view, or where the host has no `measureInWindow`, nothing happens and the ref
  // keeps its former value.
  view?.measureInWindow?.((x, y, width, height) => {
    // An empty box also clears an earlier rectangle: 0 by 48 gives undefined.
    into.current = width > 0 && height > 0 ? { x, y, width, height } : undefined;
  });
}

/**
 * Swaps the content inside a frame of constant size, so the details below do not jump when loading
 * ends or fails.
 */
function Preview({ provider }: { provider: DocumentViewerProvider }) {
  const { palette, textStyles } = useAppTheme();
  let content: ReactNode;
  // Loading is tested before the path, so that a first load or a retry, with no path yet, shows
  // the spinner and not the error.
  if (provider.loading) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator color={palette.primary} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (provider.localPath === undefined) {
    // The provider's own message comes first; the general sentence covers a missing path that has
    // none. The button starts the same load again.
    content = (
      <View style={styles.centred}>
        <AppIcon icon={AppIcons.pdf} size={48} color={palette.textMuted} />
        <Text style={[textStyles.bodyMedium, styles.centredText, { color: palette.textSecondary }]}>
          {provider.error ?? S.previewUnavailable}
        </Text>
        <Button
          icon={({ size, color }) => <AppIcon icon={AppIcons.refresh} size={size} color={color} />}
          onPress={() => void provider.load()}
        >
          {S.retry}
        </Button>
      </View>
    );
  } else {
    content = <PdfView path={provider.localPath} style={styles.fill} />;
  }
  return (
    <View>
      <View
        style={[
          styles.preview,
          { borderColor: palette.outlineVariant, backgroundColor: palette.surfaceContainer },
        ]}
      >
        {content}
      </View>
      <View style={styles.caption}>
        <AppIcon icon={AppIcons.zoomIn} size={16} color={palette.textMuted} />
        <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>{S.pinch}</Text>
      </View>
    </View>
  );
}

/**
 * A row whose value is undefined is left out, so the card grows and shrinks with the data; the
 * type and the download count are shown in any case.
 */
function Details({
  document,
  downloads,
  onCopy,
}: {
  document: StudentDocument;
  /**
   * Already the sum of the stored count and this viewer's downloads; adding to it here would count
   * them twice.
   */
  downloads: number;
  onCopy: (code: string) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const badge = documentStatusBadge(document);
  // The creation date stands in for a missing generation date; with neither, the row is dropped.
  const issued = document.generatedAt ?? document.createdAt;
  // The title decides whether there is a row at all, so an acronym alone shows nothing. "PALU" and
  // "Paludisme de l’enfant" become "PALU — Paludisme de l’enfant"; without an acronym the filter
  // leaves the title with no stray dash.
  const project =
    document.projectTitle === undefined
      ? undefined
      : [document.projectAcronym, document.projectTitle].filter((t) => t !== undefined).join(' — ');
  // Held in a constant so that the undefined check in the markup still counts inside the `onPress`
  // callback, where a property read would be possibly undefined again.
  const code = document.verificationCode;
  return (
    <View
      style={[
        styles.card,
        { borderColor: palette.outlineVariant, backgroundColor: palette.surface },
      ]}
    >
      <View style={styles.cardHeader}>
        <Text style={[textStyles.titleSmall, styles.grow]}>{S.details}</Text>
        <StatusBadge label={badge.label} tone={badge.tone} icon={badge.icon} />
      </View>
      <Row label={S.type} value={document.documentTypeDisplay} />
      {issued !== undefined && <Row label={S.issuedOn} value={AppFormatters.date(issued)} />}
      {project !== undefined && <Row label={S.project} value={project} />}
      {document.thesisCode !== undefined && <Row label={S.thesis} value={document.thesisCode} />}
      {document.fileSizeHuman !== undefined && (
        <Row label={S.size} value={document.fileSizeHuman} />
      )}
      <Row label={S.downloadsLabel} value={S.downloads(downloads)} />
      {code !== undefined && (
        <Row
          label={S.verificationCode}
          value={code}
          emphasised
          trailing={
            <Tooltip title={S.copyCode}>
              <IconButton
                accessibilityLabel={S.copyCode}
                size={18}
                icon={({ size, color }) => (
                  <AppIcon icon={AppIcons.copy} size={size} color={color} />
                )}
                onPress={() => onCopy(code)}
              />
            </Tooltip>
          }
        />
      )}
    </View>
  );
}

/**
 * The label has a fixed width of 120 so that values line up from row to row. The value takes the
 * remaining width, which pushes `trailing` to the right edge.
 */
function Row({
  label,
  value,
  emphasised = false,
  trailing,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  trailing?: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodySmall, styles.rowLabel, { color: palette.textSecondary }]}>
        {label}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.grow, emphasised && styles.emphasised]}>
        {value}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * Serves both states without a usable file. `failed` switches colours, icon, texts and button
 * label together, and the turning ring appears only when it is false. The page sets it for the
 * status "ERROR" alone, so any other document that is not ready reads as being generated.
 */
function PendingView({
  failed,
  busy,
  onRetry,
}: {
  failed: boolean;
  /**
   * While true the button shows its spinner and takes no tap, which prevents a second read
   * alongside the first.
   */
  busy: boolean;
  onRetry: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.pending}>
      <View
        style={[
          styles.disc,
          { backgroundColor: failed ? palette.errorContainer : palette.primaryContainer },
        ]}
      >
        {!failed && (
          <ActivityIndicator size={88} color={palette.primary} style={StyleSheet.absoluteFill} />
        )}
        <AppIcon
          icon={failed ? AppIcons.errorOutline : AppIcons.document}
          size={36}
          color={failed ? palette.error : palette.primary}
        />
      </View>
      <Text style={[textStyles.titleMedium, styles.centredText]}>
        {failed ? S.failedTitle : S.generatingTitle}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.centredText, { color: palette.textSecondary }]}>
        {failed ? S.failedText : S.generatingText}
      </Text>
      <AppSecondaryButton
        label={failed ? S.retry : S.refresh}
        icon={AppIcons.refresh}
        busy={busy}
        onPressed={onRetry}
      />
    </ScrollView>
  );
}

/**
 * `disc` is a circle because its radius of 44 is half its side of 88, and PendingView's spinner
 * has the same size of 88 to run along its edge, so these numbers change together. `pending` uses
 * `flexGrow` so that short content is centred and long content can still scroll. `preview` hides
 * overflow to keep the PDF within the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  gap: { height: 16 },
  preview: {
    height: previewHeight,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centredText: { textAlign: 'center' },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 8,
  },
  card: { borderRadius: 12, borderWidth: 1, padding: 16, gap: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { width: 120 },
  emphasised: { fontWeight: '600', letterSpacing: 0.5, fontVariant: ['tabular-nums'] },
  pending: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
});
