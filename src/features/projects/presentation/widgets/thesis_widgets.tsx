/*
 * Draws one thesis as a pressable card and holds the small rules that colour it. The thesis status
 * becomes a badge tone, while the jury status becomes an icon and a colour taken from the palette
 * in use. Raw status strings choose the colours; the words shown come from the display fields that
 * travel with them. The card keeps no state of its own: it redraws from its thesis and the theme,
 * and hands a press back through its callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppPalette } from '@/core/theme/app_palette';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { FeedbackTone, StatusBadge, badgePlacement } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import type { ThesisItem } from '../../domain/entities/thesis';
import { ProjectsStrings } from '../projects_strings';
import { DeadlineBadge } from './deadline_badge';
import { AcronymChip } from './project_widgets';

/**
 * The dash fills the student line when the thesis has no student or the student has no name, so
 * the person icon is not left alone.
 */
export const ThesisCardTexts = {
  noStudent: '—',
  awaitingMine: 'Votre avis attendu',
} as const;

/** The tone of a thesis or jury status badge. */
export function thesisStatusTone(status: string): FeedbackTone {
  // Statuses are compared exactly, in lower case. Any other string, `pending` as well as one not
  // known here, ends in the warning tone, so a new status still gets a badge.
  if (status === 'approved') return FeedbackTone.success;
  if (status === 'rejected') return FeedbackTone.danger;
  return FeedbackTone.warning;
}

/** The icon and colour that tell a jury's status. */
export function juryVisual(
  juryStatus: string,
  palette: AppPalette,
): { icon: IconGlyph; color: string } {
  switch (juryStatus) {
    case 'approved':
      return { icon: AppIcons.verified, color: palette.success };
    case 'pending':
      return { icon: AppIcons.pendingSquares, color: palette.warning };
    case 'rejected':
      return { icon: AppIcons.cancel, color: palette.error };
    default:
      // An unknown status stays neutral here, unlike in `thesisStatusTone`, where it turns to a
      // warning.
      return { icon: AppIcons.removeCircle, color: palette.textSecondary };
  }
}

/** A thesis code on one line, in figures of equal width, in a small bordered box. */
export function ThesisCodeChip({ code }: { code: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[
        styles.code,
        { borderColor: palette.outline, backgroundColor: palette.surfaceContainerLow },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[text.labelMedium, styles.tabular, { color: palette.textPrimary }]}
      >
        {code}
      </Text>
    </View>
  );
}

/** One thesis of a list or of the staff home. */
export const ThesisCard = memo(function ThesisCard({
  thesis,
  onTap,
}: {
  /**
   * The memoised card compares props by identity, so a changed thesis has to arrive as a new
   * object; mutating the same one would leave the old drawing in place.
   */
  thesis: ThesisItem;
  /**
   * A callback created anew at each render of the parent defeats the memo; a stable one lets
   * unchanged cards be skipped.
   */
  onTap: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // One lookup colours both the jury icon and the line beside it, so the two cannot disagree.
  const jury = juryVisual(thesis.juryStatus, palette);
  // A missing deadline, or one no longer open, leaves its whole row out, so the card's gap is not
  // doubled around an empty line.
  const deadline = thesis.deadline;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={thesis.title}
      testID={`thesis-card-${thesis.id}`}
      style={[
        styles.card,
        {
          backgroundColor: palette.surface,
          borderColor: thesis.awaitingMyDecision ? palette.warning : palette.outline,
        },
      ]}
    >
      <View style={styles.row}>
        {thesis.code !== undefined && (
          <View style={styles.shrink}>
            <ThesisCodeChip code={thesis.code} />
          </View>
        )}
        <View style={styles.end}>
          <StatusBadge
            label={thesis.statusDisplay}
            tone={thesisStatusTone(thesis.status)}
            style={badgePlacement.atEnd}
          />
        </View>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={text.titleMedium}>
        {thesis.title}
      </Text>
      {deadline !== undefined && deadline.isOpen && (
        <View style={styles.start}>
          <DeadlineBadge deadline={deadline} />
        </View>
      )}
      <View style={styles.row}>
        <AppIcon icon={AppIcons.person} size={16} color={palette.textSecondary} />
        <Text numberOfLines={1} style={[text.bodyMedium, styles.grow]}>
          {thesis.student?.fullName ?? ThesisCardTexts.noStudent}
        </Text>
        {thesis.projectAcronym !== undefined && <AcronymChip acronym={thesis.projectAcronym} />}
      </View>
      <View style={[styles.row, styles.wrap]}>
        <AppIcon icon={jury.icon} size={16} color={jury.color} />
        <Text style={[text.bodySmall, { color: jury.color }]}>
          {ProjectsStrings.juryLine(thesis.juryStatusDisplay)}
        </Text>
        {thesis.awaitingMyDecision && (
          <View style={styles.end}>
            <StatusBadge
              label={ThesisCardTexts.awaitingMine}
              tone={FeedbackTone.warning}
              icon={AppIcons.ballot}
            />
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * `grow` and `shrink` may go down to zero width, so a long name or code gives way to its
 * neighbours; `end` takes the width left over and holds its badge at the far edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  start: { alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
  code: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
    maxWidth: '100%',
    overflow: 'hidden',
  },
  tabular: { fontVariant: ['tabular-nums'] },
});
