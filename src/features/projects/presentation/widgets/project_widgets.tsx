/*
 * Draws the presentational pieces for projects: badges, chips, avatars, cards, list rows and a
 * dashed frame. Data arrives through props, while colours and text styles are read from
 * AppThemeContext; the only state held here is the measured size inside the dashed frame. Larger
 * pieces are built from smaller ones, so CommentCard and StaffTile each start with an
 * InitialsAvatar, and a change to that circle shows in both. Taps are handed back through
 * callbacks, which leaves opening documents and choosing people to the caller.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppFormatters } from '@/core/utils/app_formatters';
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import type { ProjectComment, ProjectDocument, StaffMember } from '../../domain/entities/project';
import { ProjectsStrings as S } from '../projects_strings';

/**
 * Keeps tone and icon together, so a status cannot be given one without the other.
 */
interface BadgeLook {
  readonly tone: FeedbackTone;
  readonly icon: IconGlyph;
}

/**
 * Keys are matched exactly, including case: 'approved' finds its look, while 'APPROVED' would fall
 * through to the neutral one.
 */
const statusLooks: Readonly<Record<string, BadgeLook>> = {
  approved: { tone: FeedbackTone.success, icon: AppIcons.verified },
  pending: { tone: FeedbackTone.warning, icon: AppIcons.hourglass },
  rejected: { tone: FeedbackTone.danger, icon: AppIcons.cancel },
  closed: { tone: FeedbackTone.info, icon: AppIcons.archive },
};
/**
 * Used for a status with no entry above, so an unknown value still gets a badge, with the caller's
 * label.
 */
const otherStatusLook: BadgeLook = { tone: FeedbackTone.neutral, icon: AppIcons.editNote };

/** A project's status; a project under review always reads "En examen". */
export function ProjectStatusBadge({
  status,
  label,
  style,
}: {
  status: string;
  /**
   * Shown as given for every status except 'pending', where the fixed wording replaces it.
   */
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The fallback covers a missing key: 'closed' gives the info tone with the archive icon, an
  // unlisted status gives the neutral tone with the note icon.
  const look = statusLooks[status] ?? otherStatusLook;
  return (
    <StatusBadge
      label={status === 'pending' ? 'En examen' : label}
      tone={look.tone}
      icon={look.icon}
      style={style}
    />
  );
}

/** A project's acronym, upper-cased, in the info colours. */
export function AcronymChip({ acronym, icon }: { acronym: string; icon?: IconSource }) {
  // The space between icon and text belongs to the icon's own style, so a chip without an icon
  // keeps even padding on both sides.
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.chip, { backgroundColor: palette.infoContainer }]}>
      {icon !== undefined && (
        <AppIcon icon={icon} size={14} color={palette.info} style={styles.chipIcon} />
      )}
      <Text numberOfLines={1} style={[text.labelSmall, { color: palette.info }]}>
        {acronym.toUpperCase()}
      </Text>
    </View>
  );
}

/** A person's initials in a circle: on the primary colour when highlighted. */
export function InitialsAvatar({
  initials,
  size,
  highlighted,
}: {
  /**
   * Drawn as received: nothing here shortens or upper-cases it.
   */
  initials: string;
  /**
   * Diameter of the circle, from which the rest is derived: 40 gives a corner radius of 20 and a
   * font size of 15.2, and 36 gives 18 and 13.68.
   */
  size: number;
  /**
   * Switches background and text colour together; changing just one of them could leave the
   * initials in the same colour as the circle.
   */
  highlighted: boolean;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      testID="initials-avatar"
      style={[
        styles.avatar,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: highlighted ? palette.primary : palette.primaryContainer,
        },
      ]}
    >
      <Text
        style={[
          text.labelLarge,
          { fontSize: size * 0.38, color: highlighted ? palette.onPrimary : palette.primary },
        ]}
      >
        {initials}
      </Text>
    </View>
  );
}

/** One committee comment: its author, whether it was treated, the quote and its date. */
export function CommentCard({
  comment,
  maxLines,
  action,
}: {
  comment: ProjectComment;
  /**
   * Left out, the quote is shown in full; given, the text is cut at that many lines with an
   * ellipsis at its end.
   */
  maxLines?: number;
  /**
   * Sits at the right end of the date row. The date takes the remaining width and is cut to one
   * line, so a wide action shortens the date first.
   */
  action?: ReactNode;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // One flag drives the border, the accent and the badge, so the three cannot disagree.
  const treated = comment.hasBeenTreated;
  // Used at full strength for the bar left of the quote and at 6% opacity for the quote's
  // background. The card's own border follows it only while the comment is untreated; afterwards
  // it returns to the plain outline colour.
  const accent = treated ? palette.success : palette.warning;
  return (
    <View
      testID="comment-card"
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          borderColor: treated ? palette.outline : palette.warning,
        },
      ]}
    >
      <View style={styles.row}>
        <InitialsAvatar initials={comment.author.initials} size={36} highlighted={false} />
        <View style={styles.grow}>
          <Text style={text.titleSmall}>{comment.author.fullName}</Text>
          {comment.authorRole !== undefined && (
            <Text style={[text.bodySmall, { color: palette.textSecondary }]}>
              {comment.authorRole}
            </Text>
          )}
        </View>
        {treated ? (
          <StatusBadge label="Traité" tone={FeedbackTone.success} icon={AppIcons.doneAll} />
        ) : (
          <StatusBadge label="À traiter" tone={FeedbackTone.warning} icon={AppIcons.circle} />
        )}
      </View>
      <View
        testID="comment-quote"
        style={[
          styles.quote,
          { borderLeftColor: accent, backgroundColor: withAlpha(accent, 0.06) },
        ]}
      >
        <Text
          numberOfLines={maxLines}
          ellipsizeMode={maxLines === undefined ? undefined : 'tail'}
          style={[text.bodyMedium, { color: palette.textPrimary }]}
        >
          {`« ${comment.text} »`}
        </Text>
      </View>
      <View style={styles.row}>
        <AppIcon icon={AppIcons.schedule} size={14} color={palette.textMuted} />
        <Text numberOfLines={1} style={[text.bodySmall, styles.grow, { color: palette.textMuted }]}>
          {AppFormatters.relative(comment.date)}
        </Text>
        {action}
      </View>
    </View>
  );
}

/**
 * A prefix test, so 'QUITUS' and 'QUITUS_X' both match while 'quitus' does not. The result affects
 * only the icon, its colours and its test id, not whether the document can be opened.
 */
function isQuitus(document: ProjectDocument): boolean {
  return document.documentType.startsWith('QUITUS');
}

/** One generated document of a project, with the way to open it once it is ready. */
export function DocumentTile({
  document,
  onOpen,
  busy,
}: {
  document: ProjectDocument;
  /**
   * Reachable only through the PDF button, which is drawn when the document is not generating, the
   * tile is not busy and the status is 'COMPLETED'.
   */
  onOpen: () => void;
  /**
   * Puts the spinner in place of the button, so no second tap is possible meanwhile. Unlike
   * isGenerating, it leaves the date and size line unchanged.
   */
  busy: boolean;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const quitus = isQuitus(document);
  // A document without a generation date shows its creation date instead.
  const date = document.generatedAt ?? document.createdAt;
  const issued = S.issuedOn(AppFormatters.date(date));
  // Three cases: generating hides both date and size, an unknown size leaves the date alone, and
  // otherwise both are joined with a bullet, such as the issue text followed by "• 240 Ko".
  const line = document.isGenerating
    ? 'En génération…'
    : document.fileSizeHuman === undefined
      ? issued
      : `${issued} • ${document.fileSizeHuman}`;
  // The right-hand side is chosen in order: the spinner wins over the status, so a completed
  // document that is busy shows no button. A status other than 'COMPLETED' then ends in a danger
  // badge carrying its display text.
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.iconBox,
          {
            backgroundColor: quitus
              ? withAlpha(palette.secondary, 0.14)
              : palette.surfaceContainerLow,
          },
        ]}
      >
        <AppIcon
          icon={quitus ? AppIcons.award : AppIcons.document}
          size={22}
          color={quitus ? palette.secondary : palette.textSecondary}
          testID={quitus ? 'document-quitus-icon' : 'document-icon'}
        />
      </View>
      <View style={styles.grow}>
        <Text style={text.titleSmall}>{document.documentTypeDisplay}</Text>
        <Text numberOfLines={1} style={[text.bodySmall, { color: palette.textSecondary }]}>
          {line}
        </Text>
      </View>
      {document.isGenerating || busy ? (
        <ActivityIndicator size={20} color={palette.primary} testID="document-spinner" />
      ) : document.status === 'COMPLETED' ? (
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel="PDF"
          style={[styles.outlined, { borderColor: palette.outline }]}
        >
          <AppIcon icon={AppIcons.download} size={18} color={palette.primary} />
          <Text style={[text.labelLarge, { color: palette.primary }]}>PDF</Text>
        </Pressable>
      ) : (
        <StatusBadge label={document.statusDisplay} tone={FeedbackTone.danger} />
      )}
    </View>
  );
}

/** One staff member or researcher in a list. */
export function StaffTile({
  member,
  onTap,
  trailing,
}: {
  member: StaffMember;
  /**
   * Left out, the row is disabled and loses its button role, so screen readers do not announce an
   * action that does nothing.
   */
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // An empty subtitle draws no text element, which keeps the name vertically centred beside the
  // avatar.
  const subtitle = member.subtitle;
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      style={[styles.row, styles.tile]}
    >
      <InitialsAvatar initials={member.initials} size={40} highlighted={false} />
      <View style={styles.grow}>
        <Text style={text.bodyLarge}>{member.fullName}</Text>
        {subtitle !== '' && (
          <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{subtitle}</Text>
        )}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * Dash and gap repeat every 10 units, so a straight run of 200 holds 20 dashes.
 */
const dash = 6;
const gap = 4;
/**
 * Also sets how far the rectangle is moved inwards, so a thicker line still fits inside the
 * measured area.
 */
const strokeWidth = 1.5;

/** The dashed rounded outline, drawn once the painted area's size is known. */
const DashedOutline = memo(function DashedOutline({
  color,
  radius,
  width,
  height,
}: {
  color: string;
  radius: number;
  width: number;
  height: number;
}) {
  // A stroke is centred on its path, so half of it would fall outside the drawing and be clipped.
  // With a width of 100, the rectangle starts at 0.75 and is 98.5 wide, and its stroke covers
  // exactly 0 to 100. The lower bound of 0 keeps an area narrower than the stroke from giving a
  // negative size.
  const inset = strokeWidth / 2;
  return (
    <Svg
      testID="dashed-border"
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Rect
        x={inset}
        y={inset}
        width={Math.max(0, width - strokeWidth)}
        height={Math.max(0, height - strokeWidth)}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dash} ${gap}`}
      />
    </Svg>
  );
});

/** Draws a dashed rounded border (dashes of 6, gaps of 4, 1.5 wide) in front of its child. */
export function DashedBorderPainter({
  color,
  radius,
  children,
}: {
  color: string;
  radius: number;
  children: ReactNode;
}) {
  // Null until the first layout event, so the child appears first and the outline follows once
  // there is a size to draw.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update; a new object
    // would count as a change even with equal numbers. The outline is absolutely positioned, so
    // drawing it does not alter the size measured here.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  // The outline comes after the child so that it is painted on top, and it ignores pointer events
  // so that touches still reach the child.
  return (
    <View onLayout={onLayout} style={{ borderRadius: radius }}>
      {children}
      {size !== null && (
        <DashedOutline color={color} radius={radius} width={size.width} height={size.height} />
      )}
    </View>
  );
}

/**
 * The zero minimum width in `grow` lets a long text shrink and be cut instead of pushing its
 * neighbours out of the row. `avatar` has no dimensions because they come from the size prop.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipIcon: { marginRight: 4 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
  quote: { borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tile: { paddingHorizontal: 16, paddingVertical: 10 },
});
