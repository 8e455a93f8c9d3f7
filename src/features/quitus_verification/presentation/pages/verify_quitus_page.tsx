/*
 * Lets someone check a quitus by scanning a code, typing it or choosing a PDF, then swaps the form
 * for the verdict. The three ways end in the same provider, whose busy, error and result fields
 * drive what is drawn. The page owns whether the camera is on; the camera zone keeps the scanner's
 * controller and holds back further reads until the current check is over. A failed check leaves
 * the form in place with its message under the code field, while a result, valid or not, shows the
 * verdict view until the provider is reset.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarButton } from '@/core/widgets/app_bar_button';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Tooltip } from 'react-native-paper';

import { usePlatform } from '@/core/platform/platform_scope';
import { useAppRouter } from '@/core/router/app_router_context';
import { RoutePaths } from '@/core/router/app_routes';
import { AppPalette } from '@/core/theme/app_palette';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { useMounted } from '@/core/utils/use_mounted';
import { useNotifier } from '@/core/utils/use_notifier';
import { AppSecondaryButton } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
} from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { boxedInput } from '@/core/widgets/app_text_field';
import { useTextController } from '@/core/widgets/text_controller';

import type { QuitusVerificationProvider } from '../providers/quitus_verification_provider';
import { QuitusStrings as S } from '../quitus_strings';
import {
  viewfinderWindow,
  type QrScannerController,
  type QrScannerView,
} from '../widgets/qr_scanner_port';
import { DeviceQrScanner } from '../widgets/qr_scanner_view';
import { QuitusResultView } from '../widgets/quitus_result_view';

/**
 * The viewfinder window ends at 36 + 210 = 246, which leaves 340 - 246 = 94 points below it for
 * the round controls. They are anchored to the bottom edge, so a smaller height would move them up
 * over the window.
 */
const cameraHeight = 340;
const windowSize = viewfinderWindow.size;
/**
 * The camera zone's texts and overlays use the dark palette whatever the app theme, while the rest
 * of the page follows useAppTheme.
 */
const dark = AppPalette.dark;

/** The public check of a quitus: camera, typed code or PDF, then the verdict in place. */
export function VerifyQuitusPage({
  provider: given,
  startWithCamera,
  scanner = DeviceQrScanner,
}: {
  provider: QuitusVerificationProvider;
  startWithCamera: boolean;
  /**
   * Any component that keeps the QrScannerViewProps contract can replace the device camera, since
   * the page relies on nothing else of it.
   */
  scanner?: QrScannerView;
}) {
  const { pickPdf } = usePlatform();
  // The provider changes its fields in place, so the page depends on this subscription to render
  // again when busy, error or result changes.
  const provider = useNotifier(given);
  const { palette, textStyles } = useAppTheme();
  const router = useAppRouter();
  // The prop gives the starting value and is not read again after the first render; from then on
  // the enable button, a refusal and checkAnother decide.
  const [cameraOn, setCameraOn] = useState(startWithCamera);
  const [helpShown, setHelpShown] = useState(false);
  const mounted = useMounted();
  const result = provider.result;

  // When the page was opened with nothing beneath it there is no route to pop, so login takes its
  // place rather than being stacked on top of it.
  const close = () => {
    if (router.canPop()) router.pop();
    else router.replace(RoutePaths.login);
  };

  const importPdf = async () => {
    let picked;
    try {
      picked = await pickPdf();
    } catch {
      // A picker the platform cannot open ends the import without a word.
      return;
    }
    // An import without a file path ends here with the form unchanged. The picker can also outlast
    // the page, hence the mounted test after the wait.
    if (picked?.path === undefined || !mounted.current) return;
    // If a scanned or typed check began while the picker was open, verifyFile returns at once and
    // the picked file is not checked.
    await provider.verifyFile(picked.path);
  };

  // Clearing the result brings the form back with a newly mounted camera zone, so no pause or
  // half-finished read carries over. The camera comes on even if the page first opened with it
  // off.
  const checkAnother = () => {
    provider.reset();
    setCameraOn(true);
  };

  // A verdict replaces the whole form, which unmounts the scanner as well. The hooks stand above
  // this return because React needs them to run in the same order on every render.
  if (result !== undefined) {
    return (
      <View style={[styles.fill, { backgroundColor: palette.background }]}>
        <View style={styles.bar}>
          <AppBarButton icon={AppIcons.arrowBack} label={S.close} onPress={close} />
          <Text style={[textStyles.titleMedium, styles.barTitle, { color: palette.textPrimary }]}>
            {result.valid ? S.resultTitle : S.auditTitle}
          </Text>
        </View>
        <QuitusResultView
          result={result}
          submittedLabel={provider.lastInput}
          onCheckAnother={checkAnother}
        />
      </View>
    );
  }

  // While busy, the Verify and import buttons are disabled but the scanner keeps reading; a code
  // that arrives during another check is dropped by provider.verify.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.bar}>
        <AppBarButton icon={AppIcons.arrowBack} label={S.close} onPress={close} />
        <View style={styles.barTitle}>
          <View style={styles.row}>
            <Text style={[textStyles.titleMedium, { color: palette.textPrimary }]}>
              {S.pageTitle}
            </Text>
            <StatusBadge label={S.publicBadge} tone={FeedbackTone.success} />
          </View>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {S.pageSubtitle}
          </Text>
        </View>
        <AppBarButton icon={AppIcons.help} label={S.help} onPress={() => setHelpShown(true)} />
      </View>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <InfoBanner
          icon={AppIcons.verifiedUser}
          title={S.bannerTitle}
          message={S.bannerBody}
          tone={FeedbackTone.info}
        />
        <CameraZone
          cameraOn={cameraOn}
          busy={provider.busy}
          scanner={scanner}
          onEnableCamera={() => setCameraOn(true)}
          onCameraRefused={() => setCameraOn(false)}
          onCodeRead={(text) => provider.verify(text)}
          onImportPdf={() => void importPdf()}
        />
        <ManualEntry
          busy={provider.busy}
          error={provider.error}
          onSubmit={(text) => void provider.verify(text)}
        />
      </ScrollView>
      <HelpSheet visible={helpShown} onClose={() => setHelpShown(false)} />
    </View>
  );
}

/**
 * Runs one scan at a time: a read closes the gate, pauses the preview, waits for the check, then
 * opens the gate and resumes. The camera's on/off state stays with the page, so this zone asks for
 * changes through its callbacks.
 */
function CameraZone({
  cameraOn,
  busy,
  scanner: Scanner,
  onEnableCamera,
  onCameraRefused,
  onCodeRead,
  onImportPdf,
}: {
  cameraOn: boolean;
  busy: boolean;
  scanner: QrScannerView;
  onEnableCamera: () => void;
  onCameraRefused: () => void;
  /**
   * The promise must settle when the check is over, because the zone waits for it before it
   * accepts another code.
   */
  onCodeRead: (text: string) => Promise<void>;
  onImportPdf: () => void;
}) {
  // Stays undefined until the scanner reports its camera ready, so each use goes through optional
  // chaining and a torch press before that does nothing.
  const controller = useRef<QrScannerController | undefined>(undefined);
  // A ref rather than state, because the scanner can report the same code several times before
  // React renders again and each call must see the latest value.
  const handling = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // Switching the camera off unmounts the scanner; dropping its controller keeps later calls
    // from reaching a camera that is gone.
    if (!cameraOn) controller.current = undefined;
  }, [cameraOn]);

  const onCode = async (text: string | undefined) => {
    if (handling.current || text === undefined || text === '') return;
    // Set before the first await. If it came after the pause, a second read arriving during that
    // wait would pass the test above and start its own cycle.
    handling.current = true;
    try {
      await controller.current?.pause();
    } catch {
      // A camera that will not pause still has its code checked.
    }
    // A text of blanks passes the empty test above, but provider.verify returns at once for it, so
    // scanning simply resumes.
    await onCodeRead(text);
    // A verdict takes this zone off the page, and then there is no preview left to resume.
    if (!mounted.current) return;
    handling.current = false;
    // Reached after a failed or ignored check: the gate opens first, so reading works again even
    // when resuming the preview fails.
    controller.current?.resume().catch(() => undefined);
  };

  // Turning the page's camera state off swaps the scanner for the panel with the enable button.
  // Pressing that mounts a new scanner, which looks at the permission afresh.
  const refused = () => {
    showAppSnackBar(S.cameraRefused);
    onCameraRefused();
  };

  // Later children draw over earlier ones, so the busy pill and the controls lie on top of the
  // preview. Torch and camera switch need a running camera, whereas the PDF import also works with
  // the camera off.
  return (
    <View style={[styles.camera, { backgroundColor: dark.background }]}>
      {cameraOn ? (
        <>
          <Scanner
            style={StyleSheet.absoluteFill}
            onCreated={(created) => (controller.current = created)}
            onCode={(text) => void onCode(text)}
            onPermissionRefused={refused}
          />
          <Viewfinder />
        </>
      ) : (
        <View style={styles.cameraOff}>
          <AppIcon icon={AppIcons.cameraOff} size={40} color={dark.textMuted} />
          <Text style={[styles.cameraOffText, { color: dark.textSecondary }]}>{S.cameraOff}</Text>
          <View style={styles.enable}>
            <CameraOffButton onPress={onEnableCamera} />
          </View>
        </View>
      )}
      {busy && (
        <View style={[styles.pill, { backgroundColor: withAlpha(dark.surface, 0.9) }]}>
          <ActivityIndicator size="small" color={dark.primary} />
          <Text style={[styles.pillText, { color: dark.textPrimary }]}>{S.analysing}</Text>
        </View>
      )}
      <View style={styles.controls}>
        <RoundControl
          icon={AppIcons.torch}
          label={S.torch}
          onPress={cameraOn ? () => controller.current?.toggleTorch() : undefined}
        />
        <RoundControl
          icon={AppIcons.cameraSwitch}
          label={S.switchCamera}
          onPress={cameraOn ? () => controller.current?.switchCamera() : undefined}
        />
        <RoundControl
          icon={AppIcons.uploadFile}
          label={S.importPdf}
          onPress={busy ? undefined : onImportPdf}
        />
      </View>
    </View>
  );
}

function CameraOffButton({ onPress }: { onPress: () => void }) {
  return (
    <AppSecondaryButton label={S.enableCamera} icon={AppIcons.qrScanner} onPressed={onPress} />
  );
}

/**
 * Dims everything around a clear square by means of one very thick translucent border. The corner
 * marks are positioned inside that border, so they land on the square's own corners. Touches pass
 * through to what lies below.
 */
function Viewfinder() {
  const corner = { borderColor: dark.primary };
  return (
    <View style={styles.finder} pointerEvents="none">
      <View style={[styles.window, { borderColor: withAlpha('#000000', 0.45) }]}>
        <View style={[styles.corner, styles.topLeft, corner]} />
        <View style={[styles.corner, styles.topRight, corner]} />
        <View style={[styles.corner, styles.bottomLeft, corner]} />
        <View style={[styles.corner, styles.bottomRight, corner]} />
      </View>
    </View>
  );
}

function RoundControl({
  icon,
  label,
  onPress,
}: {
  icon: IconSource;
  label: string;
  /**
   * Passing undefined is how a caller disables the control: it fades, ignores presses and is
   * announced as disabled.
   */
  onPress: (() => void) | undefined;
}) {
  const disabled = onPress === undefined;
  return (
    <Tooltip title={label}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.control, disabled && styles.disabled]}
      >
        <View style={[styles.round, { backgroundColor: withAlpha(dark.surface, 0.85) }]}>
          <AppIcon icon={icon} size={22} color={dark.textPrimary} />
        </View>
        <Text style={[styles.controlLabel, { color: dark.textPrimary }]}>{label}</Text>
      </Pressable>
    </Tooltip>
  );
}

/**
 * Hands over the text as typed; trimming and normalising happen further on, in the provider and
 * the use case.
 */
function ManualEntry({
  busy,
  error,
  onSubmit,
}: {
  /**
   * Blocks the button but not the keyboard's done key, whose submission during a check is ignored
   * by provider.verify.
   */
  busy: boolean;
  /**
   * The provider keeps one message for all three ways, so a failed scan or PDF check is also shown
   * here.
   */
  error: string | undefined;
  onSubmit: (text: string) => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const controller = useTextController();
  // Subscribing redraws the field on each change, while the submit handlers read controller.text
  // at the moment they run.
  const text = useNotifier(controller).text;
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <AppIcon icon={AppIcons.dialpad} size={20} color={palette.primary} />
        <Text style={[textStyles.titleSmall, { color: palette.textPrimary }]}>{S.manualTitle}</Text>
      </View>
      <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{S.manualBody}</Text>
      <View
        style={[styles.field, { backgroundColor: palette.inputFill, borderColor: palette.outline }]}
      >
        <AppIcon icon={AppIcons.tag} size={18} color={palette.textMuted} />
        <TextInput
          value={text}
          onChangeText={(next) => controller.setText(next)}
          onSubmitEditing={() => onSubmit(controller.text)}
          accessibilityLabel={S.codeLabel}
          placeholder={S.codeHint}
          placeholderTextColor={palette.textMuted}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={[textStyles.bodyMedium, styles.input, boxedInput, { color: palette.textPrimary }]}
        />
        <Pressable
          onPress={busy ? undefined : () => onSubmit(controller.text)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={S.verify}
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.verify, { backgroundColor: palette.primary }]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={palette.onPrimary} />
          ) : (
            <>
              <Text style={[textStyles.labelLarge, { color: palette.onPrimary }]}>{S.verify}</Text>
              <AppIcon icon={AppIcons.arrowForward} size={16} color={palette.onPrimary} />
            </>
          )}
        </Pressable>
      </View>
      {error !== undefined && <InlineAlert tone={FeedbackTone.danger} message={error} />}
      <View style={[styles.row, styles.wrap]}>
        <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{S.formats}</Text>
        <StatusBadge label={S.formatCode} tone={FeedbackTone.info} />
        <StatusBadge label={S.formatLink} tone={FeedbackTone.info} />
        <StatusBadge label={S.formatLegacy} tone={FeedbackTone.info} />
      </View>
      <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
      <View style={styles.row}>
        <AppIcon icon={AppIcons.gavel} size={20} color={palette.textSecondary} />
        <View style={styles.grow}>
          <Text style={[textStyles.labelLarge, { color: palette.textPrimary }]}>
            {S.publicService}
          </Text>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {S.publicServiceBody}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The dimmed area takes all the height the sheet leaves, which pushes the sheet to the bottom and
 * makes a tap anywhere above it close the help. onRequestClose covers the Android back button.
 */
function HelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={[styles.fill, { backgroundColor: withAlpha('#000000', 0.4) }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={S.close}
      />
      <View style={[styles.sheet, { backgroundColor: palette.surface }]}>
        <Text style={[textStyles.titleMedium, { color: palette.textPrimary }]}>{S.helpTitle}</Text>
        <Text style={[textStyles.bodyMedium, styles.sheetBody, { color: palette.textSecondary }]}>
          {S.helpBody}
        </Text>
      </View>
    </Modal>
  );
}

const cornerSize = 28;
/**
 * The viewfinder's box is 210 + 2000 = 2210 wide and high; its 1000-point border on each side
 * leaves a 210-point opening. With 36 of top padding and a margin of -1000 the box starts at -964,
 * so the opening starts at -964 + 1000 = 36. The camera style's hidden overflow cuts off the rest
 * of the border. Changing the border means changing the 2000 and the margin with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  barTitle: { flex: 1, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
  list: { padding: 16, gap: 16 },
  camera: { height: cameraHeight, borderRadius: 20, overflow: 'hidden' },
  cameraOff: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 72 },
  cameraOffText: { marginTop: 8, fontSize: 14 },
  enable: { marginTop: 12, minWidth: 220 },
  finder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: viewfinderWindow.top,
  },
  window: {
    width: windowSize + 2000,
    height: windowSize + 2000,
    marginTop: -1000,
    borderWidth: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: cornerSize, height: cornerSize },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  pill: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  control: { alignItems: 'center', minWidth: 72 },
  disabled: { opacity: 0.4 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlLabel: { marginTop: 4, fontSize: 12 },
  entry: { gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    // Tight enough to leave the code's hint whole beside the button on a 360 px phone.
    paddingLeft: 8,
    paddingRight: 6,
    minHeight: 56,
    gap: 6,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontVariant: ['tabular-nums'] },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 12,
    paddingHorizontal: 8,
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
  },
  divider: { height: 1 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  sheetBody: { marginTop: 12 },
});
