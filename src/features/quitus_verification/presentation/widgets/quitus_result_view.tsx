/*
 * Draws the outcome of a quitus check as one of two scrolling pages, chosen by the result's valid
 * flag. Both pages are built from the same small pieces: a seal, cards, labelled rows and a digest
 * panel with a copy button. The result flows down as props and is never changed here; the button
 * at the foot of each page calls back to the owner to begin another check. Optional values are
 * tested against undefined, so a missing one removes its row, while the code and the time of check
 * fall back to a dash. The clipboard is taken from the platform once, at the top, and handed down
 * to the digest panel.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import type { ClipboardPort } from '@/core/platform/clipboard_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { AppFormatters } from '@/core/utils/app_formatters';
import { useMounted } from '@/core/utils/use_mounted';
import { AppPrimaryButton } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
  badgePlacement,
} from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { QuitusStrings as S } from '../quitus_strings';

const monospace = 'monospace';
/**
 * Pads to at least two digits: 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A digest of 25 characters or more as its first 16, "…" and its last 10. */
export function shortDigest(text: string): string {
  // The limit counts what is kept: 16 + 10 = 26 characters plus the ellipsis. A 64-character
  // SHA-256 in hexadecimal is thus drawn as 27, while 24 characters or fewer stay whole. The
  // result is for display only; copying must use the full digest.
  return text.length < 25 ? text : `${text.slice(0, 16)}…${text.slice(-10)}`;
}

/** "5 janv. 2026 à 09:05" in local time; "—" when absent. */
export function stampText(date: Date | undefined): string {
  // Lets callers pass an optional date straight through, as both pages do with verifiedAt, which
  // has no guard of its own there.
  if (date === undefined) return S.none;
  // getHours and getMinutes read the device's time zone, so the same instant can be written
  // differently on two devices.
  return `${AppFormatters.date(date)} à ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The verdict of a check: authentic or not, by `valid` alone. */
export function QuitusResultView({
  result,
  submittedLabel,
  onCheckAnother,
}: {
  result: QuitusVerification;
  /**
   * Used only on the page for a result that is not valid, and there only when the result carries
   * no code of its own, as with an unknown code that comes back without a document.
   */
  submittedLabel?: string;
  onCheckAnother: () => void;
}) {
  // The hook runs before the branch, so it is called on every render whichever page is drawn.
  const { clipboard } = usePlatform();
  // The status plays no part here: valid true with status "revoked" still gives the authentic
  // page, and valid false with status "authentic" gives the other one. The two pages are separate
  // component types, so a change of valid unmounts one and mounts the other rather than updating
  // it in place.
  return result.valid ? (
    <Authentic result={result} onCheckAnother={onCheckAnother} clipboard={clipboard} />
  ) : (
    <NotAuthentic
      result={result}
      submittedLabel={submittedLabel}
      onCheckAnother={onCheckAnother}
      clipboard={clipboard}
    />
  );
}

/**
 * The first card gives the verdict, the second the details to compare with the paper. A legacy
 * result has its kind as badge instead of the valid-signature label, plus a warning about the
 * older procedure. The signature row depends on the algorithm alone: without it the key id is not
 * shown either, and with it a missing key id becomes a dash. The code band tries the code, then
 * the kind, then the dash. Each row below it appears only when its value is defined, so an empty
 * string would still draw a row.
 */
function Authentic({
  result,
  onCheckAnother,
  clipboard,
}: {
  result: QuitusVerification;
  onCheckAnother: () => void;
  clipboard: ClipboardPort;
}) {
  const { palette, textStyles } = useAppTheme();
  // Labels the row of the title: the kind "Quitus de thèse" with the title "Dengue" gives that
  // kind as label and « Dengue » as value. Without a kind the general label is used.
  const typeLabel = result.typeDisplay ?? S.titleLabel;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Card>
        <View style={styles.centred}>
          <Seal icon={AppIcons.verified} color={palette.success} tint={palette.primaryContainer} />
          <StatusBadge
            label={result.isLegacy ? (result.typeDisplay ?? '') : S.validSignature}
            tone={FeedbackTone.success}
            icon={AppIcons.dot}
            style={[styles.gapTop, badgePlacement.centred]}
          />
          <Text style={[textStyles.headlineSmall, styles.headline, { color: palette.textPrimary }]}>
            {S.authenticHeadline}
          </Text>
          <Text
            style={[textStyles.bodyMedium, styles.centredText, { color: palette.textSecondary }]}
          >
            {result.detail}
          </Text>
        </View>
        {result.isLegacy && (
          <View style={styles.gapTop}>
            <InlineAlert tone={FeedbackTone.warning} message={S.legacyNotice} />
          </View>
        )}
        {result.algorithm !== undefined && (
          <>
            <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
            <View style={styles.row}>
              <AppIcon icon={AppIcons.lock} size={18} color={palette.textSecondary} />
              <Text style={[textStyles.bodyMedium, styles.grow, { color: palette.textSecondary }]}>
                {S.signature}
              </Text>
              <Text style={[textStyles.labelLarge, { color: palette.primary }]}>
                {`${result.algorithm}${S.keySeparator}${result.keyId ?? S.none}`}
              </Text>
            </View>
          </>
        )}
      </Card>
      <Card>
        <View style={[styles.band, styles.row, { backgroundColor: palette.surfaceContainerLow }]}>
          <View style={styles.grow}>
            <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>
              {S.verificationCode}
            </Text>
            <Text style={[textStyles.titleMedium, styles.mono, { color: palette.textPrimary }]}>
              {result.code ?? result.typeDisplay ?? S.none}
            </Text>
          </View>
          <StatusBadge label={S.compliant} tone={FeedbackTone.success} icon={AppIcons.check} />
        </View>
        {result.student !== undefined && (
          <Field icon="person" label={S.student} value={result.student} />
        )}
        {result.title !== undefined && (
          <Field icon="title" label={typeLabel} value={S.quoted(result.title)} italic />
        )}
        {result.university !== undefined && (
          <Field icon="university" label={S.university} value={result.university} />
        )}
        {result.projectAcronym !== undefined && (
          <Field icon="project" label={S.project} value={result.projectAcronym} />
        )}
        {result.thesisCode !== undefined && (
          <Field icon="thesis" label={S.thesis} value={result.thesisCode} />
        )}
        {result.issuedAt !== undefined && (
          <Field icon="date" label={S.issued} value={stampText(result.issuedAt)} />
        )}
        {result.pdfSha256 !== undefined && (
          <Fingerprint
            label={S.pdfDigest}
            digest={result.pdfSha256}
            verdict={S.signed}
            color={palette.success}
            clipboard={clipboard}
          />
        )}
        <Text style={[textStyles.bodySmall, styles.gapTop, { color: palette.textMuted }]}>
          {S.compareNote}
        </Text>
      </Card>
      <AppPrimaryButton
        label={S.anotherCheck}
        icon={AppIcons.qrScanner}
        onPressed={onCheckAnother}
      />
      <Text style={[textStyles.bodySmall, styles.centredText, { color: palette.textMuted }]}>
        {`${S.checkedAt} : ${stampText(result.verifiedAt)}`}
      </Text>
    </ScrollView>
  );
}

/**
 * One layout serves two cases, a revoked quitus and one that could not be authenticated. Only a
 * revoked one shows document fields, and its title gates them all: with a student and a revocation
 * date but no title, none of the three is drawn. The general warning panel is kept for the case
 * that is not revoked. The digest of a submitted file may appear in both, in the error colour even
 * when the rest of the page uses the warning colour.
 */
function NotAuthentic({
  result,
  submittedLabel,
  onCheckAnother,
  clipboard,
}: {
  result: QuitusVerification;
  submittedLabel?: string;
  onCheckAnother: () => void;
  clipboard: ClipboardPort;
}) {
  const { palette, textStyles } = useAppTheme();
  // Every difference between the two cases hangs on this flag: colours, icon, ribbon, badges,
  // headings, document fields and the warning panel. A further status that is not revoked
  // therefore falls into the not-authenticated wording.
  const revoked = result.isRevoked;
  // Colour, tint and tone must move together: the first paints the seal and the card's accent, the
  // second the ring around the seal, the third the badges and the alert.
  const color = revoked ? palette.warning : palette.error;
  const tint = revoked ? palette.warningContainer : palette.errorContainer;
  const tone = revoked ? FeedbackTone.warning : FeedbackTone.danger;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.centred}>
        <Seal
          icon={revoked ? AppIcons.report : AppIcons.shieldCrossed}
          color={color}
          tint={tint}
          ribbon={revoked ? S.revokedRibbon : S.invalidRibbon}
        />
        <StatusBadge
          label={revoked ? S.notValidBadge : S.integrityBadge}
          tone={tone}
          icon={AppIcons.dot}
          style={[styles.gapTopLarge, badgePlacement.centred]}
        />
        <Text style={[textStyles.headlineSmall, styles.headline, { color: palette.textPrimary }]}>
          {revoked ? S.revokedHeadline : S.notAuthenticHeadline}
        </Text>
        <Text style={[textStyles.bodyMedium, styles.centredText, { color: palette.textSecondary }]}>
          {result.detail}
        </Text>
      </View>
      <Card accent={color}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>
              {S.checkedCode}
            </Text>
            <Text style={[textStyles.titleMedium, styles.mono, { color: palette.textPrimary }]}>
              {result.code ?? submittedLabel ?? S.none}
            </Text>
          </View>
          <StatusBadge label={revoked ? S.revoked : S.notCompliant} tone={tone} />
        </View>
        <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
        <Text style={[textStyles.labelMedium, styles.gapBottom, { color: palette.textSecondary }]}>
          {revoked ? S.revocationReason : S.anomaly}
        </Text>
        <InlineAlert tone={tone} icon={AppIcons.warningAmber} message={result.anomalyText} />
        {revoked && result.title !== undefined && (
          <>
            <Field
              icon="title"
              label={result.typeDisplay ?? S.titleLabel}
              value={S.quoted(result.title)}
              italic
            />
            {result.student !== undefined && (
              <Field icon="person" label={S.student} value={result.student} />
            )}
            {result.revokedAt !== undefined && (
              <Field icon="date" label={S.revokedOn} value={stampText(result.revokedAt)} />
            )}
          </>
        )}
        {result.fileSha256 !== undefined && (
          <Fingerprint
            label={S.fileDigest}
            digest={result.fileSha256}
            verdict={S.noMatch}
            color={palette.error}
            clipboard={clipboard}
          />
        )}
        <View style={[styles.tinted, { backgroundColor: palette.surfaceContainerLow }]}>
          <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>
            {S.checkedAt.toUpperCase()}
          </Text>
          <Text style={[textStyles.bodyMedium, { color: palette.textPrimary }]}>
            {stampText(result.verifiedAt)}
          </Text>
        </View>
        {!revoked && (
          <View style={[styles.tinted, styles.row, { backgroundColor: palette.errorContainer }]}>
            <AppIcon icon={AppIcons.gavel} size={20} color={palette.error} />
            <View style={styles.grow}>
              <Text style={[textStyles.labelLarge, { color: palette.error }]}>
                {S.warningTitle}
              </Text>
              <Text style={[textStyles.bodySmall, { color: palette.textPrimary }]}>
                {S.warningBody}
              </Text>
            </View>
          </View>
        )}
      </Card>
      <AppPrimaryButton
        label={S.scanAnother}
        icon={AppIcons.qrScanner}
        onPressed={onCheckAnother}
      />
      <View style={[styles.row, styles.centredRow]}>
        <AppIcon icon={AppIcons.school} size={16} color={palette.textMuted} />
        <Text style={[textStyles.bodySmall, { color: palette.textMuted }]}>{S.contact}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Two nested circles, the outer in the tint and the inner in the full colour, with the icon on
 * top. The ribbon is positioned absolutely and hangs 10 below the seal, so it takes no room in the
 * layout; the badge that follows on that page has a top margin of 20 instead of 12 to stay clear
 * of it.
 */
function Seal({
  icon,
  color,
  tint,
  ribbon,
}: {
  icon: IconSource;
  color: string;
  tint: string;
  /**
   * Left out on the authentic page, where no band is drawn over the ring.
   */
  ribbon?: string;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.seal}>
      <View style={[styles.sealRing, { backgroundColor: tint }]}>
        <View style={[styles.sealDisc, { backgroundColor: color }]}>
          <AppIcon icon={icon} size={44} color={palette.onPrimary} />
        </View>
      </View>
      {ribbon !== undefined && (
        <View style={[styles.ribbon, { backgroundColor: color }]}>
          <Text style={[textStyles.labelSmall, styles.bold, { color: palette.onPrimary }]}>
            {ribbon}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * An accent does two things: it replaces the outline colour of the border and adds a strip 4 high
 * along the top. The padding belongs to the inner body, so the strip runs from edge to edge, and
 * the card's hidden overflow clips it to the rounded corners.
 */
function Card({ children, accent }: { children: ReactNode; accent?: string }) {
  const { palette } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: accent ?? palette.outline },
      ]}
    >
      {accent !== undefined && <View style={[styles.accent, { backgroundColor: accent }]} />}
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * The names that Field accepts for its icon. The annotation makes the keys plain strings, so the
 * compiler does not check a name against this list: add the entry here before a row uses it.
 */
const fieldIcons: Readonly<Record<string, IconSource>> = {
  person: AppIcons.person,
  title: {
    path: 'M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  },
  university: AppIcons.institution,
  project: AppIcons.tag,
  thesis: AppIcons.school,
  date: {
    path: 'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z',
  },
};

/**
 * A label beside its icon, with the value on the line below. The value's left margin of 24 is the
 * icon's 16 plus the row's gap of 8, which lines it up with the label; change these together.
 */
function Field({
  icon,
  label,
  value,
  italic = false,
}: {
  icon: keyof typeof fieldIcons;
  label: string;
  value: string;
  /**
   * Set for document titles, which callers also pass already quoted.
   */
  italic?: boolean;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <AppIcon icon={fieldIcons[icon]!} size={16} color={palette.primary} />
        <Text style={[textStyles.labelMedium, { color: palette.textSecondary }]}>{label}</Text>
      </View>
      <Text
        style={[
          textStyles.bodyMedium,
          styles.fieldValue,
          italic && styles.italic,
          { color: palette.textPrimary },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows a shortened digest but copies the whole one: of 64 characters the reader sees 27 and the
 * clipboard receives 64. The caller supplies both the verdict and its colour, and nothing is
 * compared here. The colour also tints the background at 8 % opacity, so one value sets the mood
 * of the panel. The copy icon of 18 gains 4 of padding and 8 of hitSlop on each side, for a touch
 * area of about 42.
 */
function Fingerprint({
  label,
  digest,
  verdict,
  color,
  clipboard,
}: {
  label: string;
  digest: string;
  verdict: string;
  color: string;
  clipboard: ClipboardPort;
}) {
  const { palette, textStyles } = useAppTheme();
  // A ref rather than a state value: it is read when the copy settles, not when the button was
  // pressed.
  const shown = useMounted();
  const copy = () => {
    // The user may have left the page before the copy ends, in which case no message is shown. The
    // second handler absorbs a failed copy, which would otherwise become an unhandled rejection;
    // the user then gets no confirmation.
    clipboard.copy(digest).then(
      () => shown.current && showAppSnackBar(S.copied),
      () => undefined,
    );
  };
  return (
    <View style={[styles.tinted, { backgroundColor: withAlpha(color, 0.08) }]}>
      <View style={styles.row}>
        <AppIcon icon={AppIcons.key} size={16} color={color} />
        <Text style={[textStyles.labelMedium, styles.grow, { color: palette.textSecondary }]}>
          {label}
        </Text>
        <Text style={[textStyles.labelMedium, styles.bold, { color }]}>{verdict}</Text>
      </View>
      <View style={styles.row}>
        <Text
          style={[textStyles.bodySmall, styles.mono, styles.grow, { color: palette.textPrimary }]}
        >
          {shortDigest(digest)}
        </Text>
        <Tooltip title={S.copy}>
          <Pressable
            onPress={copy}
            accessibilityRole="button"
            accessibilityLabel={S.copy}
            hitSlop={8}
            style={styles.copy}
          >
            <AppIcon icon={AppIcons.copy} size={18} color={palette.primary} />
          </Pressable>
        </Tooltip>
      </View>
    </View>
  );
}

/**
 * Sizes only; colours come from the theme at render time, which is why they are added inline. The
 * radii of the seal are half its sides, 56 of 112 and 40 of 80, which makes both circles and
 * leaves a ring 16 wide.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center', marginTop: 8 },
  centredRow: { justifyContent: 'center' },
  headline: { textAlign: 'center', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  gapTop: { marginTop: 12 },
  gapTopLarge: { marginTop: 20 },
  gapBottom: { marginBottom: 8 },
  divider: { height: 1, marginVertical: 12 },
  band: { borderRadius: 12, padding: 12, marginBottom: 4 },
  mono: { fontFamily: monospace, fontVariant: ['tabular-nums'] },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  accent: { height: 4 },
  cardBody: { padding: 16 },
  seal: { alignItems: 'center', paddingTop: 8 },
  sealRing: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sealDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbon: {
    position: 'absolute',
    bottom: -10,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  bold: { fontWeight: '700' },
  field: { marginTop: 12 },
  fieldValue: { marginTop: 2, marginLeft: 24 },
  italic: { fontStyle: 'italic' },
  tinted: { borderRadius: 12, padding: 12, marginTop: 12, gap: 6 },
  copy: { padding: 4 },
});
