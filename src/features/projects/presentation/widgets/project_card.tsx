/*
 * Renders a project as a pressable card, along with the progress panel that the card embeds and
 * that can also stand alone. The card first settles, through seenByStaff, whether the viewer gets
 * the staff or the student view, then hands that one flag to the people row and the footer so that
 * they agree. Progress flows separately: its value picks a tone and a bar width, and its step
 * number decides how the step labels are marked. Nothing here holds state; presses go out through
 * the callbacks received as props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppPalette } from '@/core/theme/app_palette';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppFormatters } from '@/core/utils/app_formatters';
import { FeedbackTone, StatusBadge, badgePlacement } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import type { ProjectProgress, ProjectSummary } from '../../domain/entities/project';
import { ProjectsStrings as S } from '../projects_strings';
import { DeadlineBadge } from './deadline_badge';
import { AcronymChip, ProjectStatusBadge } from './project_widgets';

/**
 * Read out as part of the panel's accessibility label in both forms, but visible as a heading only
 * when the panel is not compact.
 */
const progressTitle = 'Progression globale';

/** The colour of a progress value: info once complete, warning up to 20 %, else primary. */
export function progressColor(value: number, palette: AppPalette): string {
  // Both bounds are inclusive: 0.2 still gives warning and 0.21 gives primary, while anything from
  // 1 upwards gives info.
  if (value >= 1) return palette.info;
  if (value <= 0.2) return palette.warning;
  return palette.primary;
}

/**
 * The string values end up in the step testIDs, such as "step-done", so changing one also changes
 * what tests look up.
 */
export enum StepState {
  done = 'done',
  current = 'current',
  upcoming = 'upcoming',
}

/** The state of the step label at 0-based `index`. */
export function stepState(progress: ProjectProgress, index: number): StepState {
  // `progress.step` counts from 1, hence the `index + 1`. With step 2 and value 0.4, index 0 is
  // done (1 < 2), index 1 is current and index 2 is upcoming. A value of 1 or more is tested
  // first, so a finished project has no current step even if its step number lags behind.
  if (index + 1 < progress.step || progress.value >= 1) return StepState.done;
  if (index + 1 === progress.step) return StepState.current;
  return StepState.upcoming;
}

function StepLabels({ progress }: { progress: ProjectProgress }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const looks = {
    [StepState.done]: { icon: AppIcons.check, color: palette.primary },
    [StepState.current]: { icon: AppIcons.circle, color: palette.warning },
    [StepState.upcoming]: { icon: AppIcons.circleOutline, color: palette.textMuted },
  };
  return (
    <View style={styles.steps}>
      {progress.steps.map((label, index) => {
        const state = stepState(progress, index);
        const look = looks[state];
        // The index is part of the key because two steps may carry the same label, which alone
        // would give duplicate keys.
        return (
          <View key={`${index}-${label}`} testID={`step-${state}`} style={styles.step}>
            <AppIcon
              icon={look.icon}
              size={state === StepState.current ? 10 : 14}
              color={look.color}
            />
            <Text style={[text.labelSmall, { color: look.color }]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** A project's progress: label, percentage and bar, with the step labels when not compact. */
export function ProgressPanel({
  progress,
  compact,
}: {
  progress: ProjectProgress;
  /**
   * Chooses the heading, `progress.label` when true and the fixed title when false, and also drops
   * the step labels when true.
   */
  compact: boolean;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const value = progress.value;
  const tone = progressColor(value, palette);
  const percent = AppFormatters.percent(value);
  // Clamps to 0–1 so the bar can't leave its track, then rounds to a tenth of a percent: 0.4567
  // becomes 457, then "45.7%", and 1.3 becomes "100%". Only the width is clamped; the printed
  // percentage and the tone use the raw value.
  const fill = `${Math.round(Math.min(1, Math.max(0, value)) * 1000) / 10}%` as const;
  return (
    <View accessible accessibilityLabel={`${progressTitle} ${percent}`} style={styles.progress}>
      <View style={[styles.progressBox, { backgroundColor: palette.surfaceContainerLow }]}>
        <View style={styles.row}>
          <AppIcon icon={AppIcons.trendingUp} size={16} color={tone} />
          <Text
            numberOfLines={1}
            style={[text.labelMedium, styles.grow, { color: palette.textSecondary }]}
          >
            {compact ? progress.label : progressTitle}
          </Text>
          <Text testID="progress-percent" style={[text.labelMedium, { color: tone }]}>
            {percent}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: withAlpha(tone, 0.15) }]}>
          <View style={[styles.bar, { width: fill, backgroundColor: tone }]} />
        </View>
      </View>
      {!compact && progress.steps.length > 0 && <StepLabels progress={progress} />}
    </View>
  );
}

/** Staff see a project when it lists its viewer's roles and none of them is the student's. */
export function seenByStaff(summary: ProjectSummary): boolean {
  // An empty role list gives the student view, whoever is looking. A viewer who has roles but is
  // also the project's student gets it too.
  return summary.viewerRoles.length > 0 && !summary.viewedByStudent;
}

function PeopleRow({ summary, staff }: { summary: ProjectSummary; staff: boolean }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const director = summary.thesisDirector;
  // The staff branch falls back to "—", so `name` can be undefined only in the student view. That
  // is what triggers the italic style and the "no director" text below.
  const name = staff ? (summary.student?.fullName ?? '—') : director?.fullName;
  return (
    <View style={styles.row}>
      <AppIcon
        icon={staff ? AppIcons.school : AppIcons.person}
        size={16}
        color={palette.textMuted}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          text.bodySmall,
          styles.grow,
          { color: palette.textSecondary },
          name === undefined && styles.italic,
        ]}
      >
        {name ?? 'Directeur non assigné'}
      </Text>
      <AppIcon icon={AppIcons.calendar} size={14} color={palette.textMuted} />
      <Text style={[text.bodySmall, { color: palette.textMuted }]}>
        {S.createdOn(AppFormatters.date(summary.createdAt))}
      </Text>
    </View>
  );
}

function Footer({
  summary,
  staff,
  onAction,
}: {
  summary: ProjectSummary;
  staff: boolean;
  onAction: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const next = summary.nextAction;
  const unresolved = summary.unresolvedCommentsCount;
  // Decided apart from the left-hand text, so a student can see the unresolved comment count and
  // the action button side by side.
  const showButton = !staff && next.isActionable;
  // Unresolved comments take priority over any other footer text, in both views. With a count of
  // 0, the label branch runs instead.
  let left;
  if (unresolved >= 1) {
    left = (
      <View style={[styles.row, styles.grow]}>
        <AppIcon icon={AppIcons.comment} size={16} color={palette.warning} />
        <Text style={[text.labelMedium, styles.grow, { color: palette.warning }]}>
          {S.commentsCount(unresolved)}
        </Text>
      </View>
    );
  } else {
    // When the student can act, the button already carries `next.label`, so the text stays
    // generic. When they can't, there is no button and the label itself is shown here.
    const label = staff
      ? summary.progress.label
      : next.isActionable
        ? 'Action requise'
        : next.label;
    left = (
      <Text
        numberOfLines={2}
        style={[text.labelMedium, styles.grow, { color: palette.textSecondary }]}
      >
        {label}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      {left}
      {showButton && (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={next.label}
          style={[styles.actionButton, { backgroundColor: palette.primary }]}
        >
          <Text numberOfLines={1} style={[text.labelMedium, { color: palette.onPrimary }]}>
            {next.label}
          </Text>
          <AppIcon icon={AppIcons.arrowForward} size={16} color={palette.onPrimary} />
        </Pressable>
      )}
    </View>
  );
}

/** One project of a list or a home, in the student's or the staff's view. */
export const ProjectCard = memo(function ProjectCard({
  summary,
  onTap,
  onAction,
}: {
  summary: ProjectSummary;
  /**
   * The card is memoised with a shallow prop comparison, so a parent that passes a new function on
   * each render makes it render again.
   */
  onTap: () => void;
  onAction: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const staff = seenByStaff(summary);
  const deadline = summary.deadline;
  // Keeping both this flag and `deadline` as constants lets TypeScript know that `deadline` is
  // defined where the badge is rendered.
  const showDeadline = staff && deadline !== undefined && deadline.isOpen;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={summary.title}
      testID={`project-card-${summary.id}`}
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <View style={styles.row}>
        {summary.acronym !== undefined && <AcronymChip acronym={summary.acronym} />}
        <View style={styles.end}>
          <ProjectStatusBadge
            status={summary.status}
            label={summary.statusDisplay}
            style={badgePlacement.atEnd}
          />
        </View>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={text.titleMedium}>
        {summary.title}
      </Text>
      {(summary.awaitingMyDecision || showDeadline) && (
        <View style={[styles.row, styles.wrap]}>
          {summary.awaitingMyDecision && (
            <StatusBadge
              label="Votre décision attendue"
              tone={FeedbackTone.warning}
              icon={AppIcons.ballot}
            />
          )}
          {showDeadline && <DeadlineBadge deadline={deadline} />}
        </View>
      )}
      <ProgressPanel progress={summary.progress} compact />
      <PeopleRow summary={summary} staff={staff} />
      <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
      <Footer summary={summary} staff={staff} onAction={onAction} />
    </Pressable>
  );
});

/**
 * `end` fills the rest of the row, which keeps the status badge on the right even without an
 * acronym. `minWidth: 0` in `grow` lets long text shrink instead of pushing its neighbours out,
 * and `maxWidth` on the button leaves room for the footer text.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1, minWidth: 0 },
  end: { flex: 1, alignItems: 'flex-end' },
  italic: { fontStyle: 'italic' },
  divider: { height: 1 },
  progress: { gap: 8 },
  progressBox: { borderRadius: 12, padding: 10, gap: 8 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '60%',
  },
});
