/*
 * Turns a committee deadline into what the user sees and hears. deadlineLook maps the deadline's
 * state to a label, tone and icon; DeadlineBadge draws that look and gives screen readers one
 * sentence; DeadlineRow puts the due date in front of the badge. The functions hold no state, so
 * the result follows from the deadline passed in, the formatters and the strings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import type { Deadline } from '../../domain/entities/deadline';
import { ProjectsStrings as S } from '../projects_strings';

export interface DeadlineLook {
  readonly label: string;
  readonly tone: FeedbackTone;
  readonly icon: IconGlyph;
}

/** The short label, tone and icon of a committee deadline's badge. */
export function deadlineLook(deadline: Deadline): DeadlineLook {
  // The day counts come ready from the deadline: due_soon reads remainingDays and overdue reads
  // overdueDays. Nothing is computed from today's date here.
  switch (deadline.state) {
    case 'on_track':
      // Without a due date there is nothing to format, so the label falls back to stateDisplay.
      return {
        label:
          deadline.dueAt === undefined
            ? deadline.stateDisplay
            : S.deadlineBefore(AppFormatters.shortDate(deadline.dueAt)),
        tone: FeedbackTone.neutral,
        icon: AppIcons.calendar,
      };
    case 'due_soon':
      return {
        label: S.deadlineDueIn(deadline.remainingDays),
        tone: FeedbackTone.warning,
        icon: AppIcons.schedule,
      };
    case 'overdue':
      return {
        label: S.deadlineOverdue(deadline.overdueDays),
        tone: FeedbackTone.danger,
        icon: AppIcons.error,
      };
    case 'suspended':
      return { label: 'Délai suspendu', tone: FeedbackTone.neutral, icon: AppIcons.pause };
    case 'met':
      return {
        label: 'Traité dans le délai',
        tone: FeedbackTone.success,
        icon: AppIcons.checkCircle,
      };
    // A deadline answered late gets the warning tone; danger is kept for one that is still
    // overdue.
    case 'missed':
      return { label: 'Traité en retard', tone: FeedbackTone.warning, icon: AppIcons.history };
    // A state not listed above still gets a neutral badge, with stateDisplay as its label.
    default:
      return { label: deadline.stateDisplay, tone: FeedbackTone.neutral, icon: AppIcons.calendar };
  }
}

/** The committee's response deadline as a badge, read aloud as one label. */
export function DeadlineBadge({ deadline }: { deadline: Deadline }) {
  const look = deadlineLook(deadline);
  // The spoken text prefers stateDisplay, so it can differ from the shorter label drawn on the
  // badge.
  const spoken = deadline.stateDisplay !== '' ? deadline.stateDisplay : look.label;
  // The outer view is the single accessible element. The inner one is hidden with one property for
  // Android and another for iOS; without them the badge's own text could be read as well.
  return (
    <View
      accessible
      accessibilityLabel={S.deadlineSemantics(spoken)}
      importantForAccessibility="yes"
      style={styles.shrink}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <StatusBadge label={look.label} tone={look.tone} icon={look.icon} />
      </View>
    </View>
  );
}

/** "Échéance · 05/01/2026" with the deadline's badge at the end. */
export function DeadlineRow({ deadline }: { deadline: Deadline }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={styles.row}>
      <AppIcon icon={AppIcons.calendar} size={16} color={palette.textSecondary} />
      <Text style={[text.bodyMedium, styles.grow, { color: palette.textSecondary }]}>
        {`Échéance · ${AppFormatters.shortDate(deadline.dueAt)}`}
      </Text>
      <DeadlineBadge deadline={deadline} />
    </View>
  );
}

/**
 * In the row, `grow` takes the free width and pushes the badge to the end, while `shrink` lets the
 * badge narrow when space runs out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
});
