/*
 * Shows how far a project has come: the time left for an answer, the committee's approvals, the
 * jury proposals and the milestones. All of it is read from the detail passed in, with no state or
 * loading here; the one action, showing the comments, is a callback owned by the page. Plain
 * functions map each status string to an icon, a colour or a text, and the rows draw what they
 * return. Each mapping has a fallback, so an unexpected status still renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AppPalette } from '@/core/theme/app_palette';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { AppSecondaryButton } from '@/core/widgets/app_buttons';
import { FeedbackTone, InlineAlert, StatusBadge, toneColors } from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { SectionCard } from '@/core/widgets/section_card';

import type { Deadline } from '../../../domain/entities/deadline';
import type {
  CommitteeSlot,
  JuryProposal,
  ProjectDetail,
  TimelineEvent,
} from '../../../domain/entities/project';
import { ProjectsStrings as S } from '../../projects_strings';
import { DeadlineBadge } from '../deadline_badge';
import { InitialsAvatar } from '../project_widgets';
import { TabList, type TabListProps } from './tab_list';

export const TrackingTexts = {
  noCommittee: 'Aucun comité d’éthique n’est encore rattaché à votre université.',
  favourable: 'Avis favorable du comité',
  seeComments: 'Voir les commentaires',
} as const;

/**
 * Written from the student's point of view. A suspended deadline means the next move is theirs, so
 * only that state offers the button leading to the comments. The caller decides whether the card
 * appears; this component assumes it should.
 */
function StudentDeadline({
  deadline,
  onShowComments,
}: {
  deadline: Deadline;
  onShowComments: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const date = AppFormatters.shortDate(deadline.dueAt);
  // Icon, title and body are picked together per state. Suspended is tested first and shows no
  // date, as the delay is not running; overdue puts the date in the body; any other state is
  // treated as still running and puts it in the title.
  const look =
    deadline.state === 'suspended'
      ? {
          icon: AppIcons.pauseCircle,
          title: 'Délai suspendu : à vous d’agir',
          body: 'Le comité attend vos corrections. Le délai reprend dès que vous renvoyez le projet.',
        }
      : deadline.state === 'overdue'
        ? {
            icon: AppIcons.eventAvailable,
            title: 'Réponse du comité attendue',
            body: S.studentOverdueBody(date),
          }
        : {
            icon: AppIcons.eventAvailable,
            title: S.studentDueBy(date),
            body: 'Le comité d’éthique s’engage à rendre sa décision avant cette date.',
          };
  return (
    <SectionCard
      icon={look.icon}
      title={look.title}
      trailing={<DeadlineBadge deadline={deadline} />}
    >
      <Text style={[text.bodyMedium, { color: palette.textSecondary }]}>{look.body}</Text>
      {deadline.state === 'suspended' && (
        <AppSecondaryButton
          label={TrackingTexts.seeComments}
          icon={AppIcons.comment}
          onPressed={onShowComments}
        />
      )}
    </SectionCard>
  );
}

/**
 * The presence of approvedAt is the only sign of approval. Without it the slot reads "En attente";
 * with it the badge turns to success and the date appears underneath.
 */
function CommitteeRow({ slot }: { slot: CommitteeSlot }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.box, styles.inline, { borderColor: palette.outlineVariant }]}>
      <InitialsAvatar initials={slot.member.initials} size={36} highlighted={false} />
      <View style={styles.grow}>
        <Text style={text.titleSmall}>{slot.member.fullName}</Text>
        <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{slot.roleLabel}</Text>
      </View>
      {slot.approvedAt === undefined ? (
        <StatusBadge label="En attente" tone={FeedbackTone.warning} icon={AppIcons.hourglass} />
      ) : (
        <View style={styles.end}>
          <StatusBadge label="Approuvé" tone={FeedbackTone.success} icon={AppIcons.doneAll} />
          <Text style={[text.bodySmall, { color: palette.textMuted }]}>
            {AppFormatters.shortDate(slot.approvedAt)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The spoken text becomes the icon's accessibility label, since shape and colour alone would tell
 * a screen reader user nothing about the milestone's state.
 */
interface TimelineLook {
  readonly icon: IconSource;
  readonly color: string;
  readonly spoken: string;
}

/**
 * Takes the palette as an argument instead of calling the theme hook, so it can be used outside a
 * component.
 */
export function timelineLook(state: string, palette: AppPalette): TimelineLook {
  switch (state) {
    case 'done':
      return { icon: AppIcons.checkCircle, color: palette.success, spoken: 'terminé' };
    case 'current':
      return { icon: AppIcons.radioChecked, color: palette.warning, spoken: 'en cours' };
    case 'rejected':
      return { icon: AppIcons.cancel, color: palette.error, spoken: 'refusé' };
    // Covers "upcoming" as well as any unknown state, which therefore looks like a step still to
    // come.
    default:
      return { icon: AppIcons.circleOutline, color: palette.textMuted, spoken: 'à venir' };
  }
}

/** The date text of a milestone: its date, else "En cours" or "À venir" by its state. */
export function timelineDateText(event: TimelineEvent): string | undefined {
  // A date wins over the state, so a current milestone with a date shows that date and not "En
  // cours".
  if (event.date !== undefined) return AppFormatters.shortDate(event.date);
  if (event.state === 'current') return 'En cours';
  if (event.state === 'upcoming') return 'À venir';
  // Reached by an undated milestone that is done or refused. The row then shows no date text and
  // relies on its icon.
  return undefined;
}

/**
 * Only the current milestone gets the tinted, bordered frame. Upcoming ones are toned down by
 * using the muted colour for both label and detail. The last flag drops the connecting line, which
 * would otherwise lead nowhere; an empty detail string drops the second text.
 */
function TimelineRow({ event, last }: { event: TimelineEvent; last: boolean }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const look = timelineLook(event.state, palette);
  const upcoming = event.state === 'upcoming';
  const date = timelineDateText(event);
  const current = event.state === 'current';
  const warning = toneColors(FeedbackTone.warning, palette);
  return (
    <View style={styles.timelineRow}>
      <View style={styles.rail}>
        <AppIcon icon={look.icon} size={22} color={look.color} accessibilityLabel={look.spoken} />
        {!last && <View style={[styles.line, { backgroundColor: palette.outline }]} />}
      </View>
      <View
        style={[
          styles.grow,
          styles.timelineContent,
          current && {
            backgroundColor: warning.background,
            borderColor: warning.border,
            borderWidth: 1,
            borderRadius: 12,
            padding: 10,
          },
        ]}
      >
        <View style={styles.inline}>
          <Text
            style={[
              text.titleSmall,
              styles.grow,
              { color: upcoming ? palette.textMuted : palette.textPrimary },
            ]}
          >
            {event.label}
          </Text>
          {date !== undefined && (
            <Text style={[text.bodySmall, { color: palette.textMuted }]}>{date}</Text>
          )}
        </View>
        {event.detail !== '' && (
          <Text
            style={[
              text.bodySmall,
              { color: upcoming ? palette.textMuted : palette.textSecondary },
            ]}
          >
            {event.detail}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Any status other than approved or rejected falls back to the waiting look, so the badge never
 * announces a decision that the status does not state.
 */
function juryBadge(status: string): { tone: FeedbackTone; icon: IconSource } {
  if (status === 'approved') return { tone: FeedbackTone.success, icon: AppIcons.verified };
  if (status === 'rejected') return { tone: FeedbackTone.danger, icon: AppIcons.cancel };
  return { tone: FeedbackTone.warning, icon: AppIcons.hourglass };
}

/**
 * The badge's wording comes from the proposal itself, while its tone and icon are derived from the
 * raw status. Member keys include the index, so a person listed twice still gets two distinct
 * rows. The refusal reason closes the card when there is one.
 */
function JuryCard({ proposal }: { proposal: JuryProposal }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const badge = juryBadge(proposal.status);
  return (
    <View style={[styles.box, { borderColor: palette.outlineVariant }]}>
      <View style={styles.inline}>
        <Text style={[text.bodySmall, styles.grow, { color: palette.textSecondary }]}>
          {S.juryMeta(proposal.partsDisplay, AppFormatters.shortDate(proposal.proposalDate))}
        </Text>
        <StatusBadge label={proposal.statusDisplay} tone={badge.tone} icon={badge.icon} />
      </View>
      {proposal.members.map((member, index) => (
        <View key={`${index}-${member.id}`} style={styles.inline}>
          <InitialsAvatar initials={member.initials} size={32} highlighted={false} />
          <View style={styles.grow}>
            <Text style={text.titleSmall}>{member.fullName}</Text>
            {member.subtitle !== '' && (
              <Text style={[text.bodySmall, { color: palette.textSecondary }]}>
                {member.subtitle}
              </Text>
            )}
          </View>
        </View>
      ))}
      {proposal.rejectionReason !== undefined && (
        <InlineAlert message={proposal.rejectionReason} tone={FeedbackTone.danger} />
      )}
    </View>
  );
}

/** The "Suivi" tab: the student's deadline, the committee's decision, juries, the timeline. */
export function TrackingTab({
  detail,
  onShowComments,
  list,
}: {
  detail: ProjectDetail;
  onShowComments: () => void;
  list?: TabListProps;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const deadline = detail.deadline;
  const committee = detail.committee;
  // Drives both the counter in the card's header and the favourable notice. With three slots, two
  // of them dated, it is 2 and the notice stays hidden; at 3 of 3 it appears. The notice sits in
  // the branch for a non-empty committee, because 0 would equal 0 and an empty one would look
  // unanimous.
  const approved = committee.filter((slot) => slot.approvedAt !== undefined).length;
  const trailingStyle = [text.labelMedium, { color: palette.textSecondary }];
  // The deadline card needs all three conditions: the viewer is the student, a deadline exists and
  // it is still open. The committee and timeline cards are always present, even when empty, while
  // the jury card needs at least one proposal. Timeline rows are keyed by index and label, so two
  // milestones with the same label do not clash.
  return (
    <TabList list={list}>
      {detail.viewedByStudent && deadline !== undefined && deadline.isOpen && (
        <StudentDeadline deadline={deadline} onShowComments={onShowComments} />
      )}
      <SectionCard
        icon={AppIcons.gavel}
        title="Décision du comité d’éthique"
        trailing={
          committee.length > 0 ? (
            <Text style={trailingStyle}>{S.approvalsCount(approved, committee.length)}</Text>
          ) : undefined
        }
      >
        {committee.length === 0 ? (
          <Text style={[text.bodyMedium, { color: palette.textSecondary }]}>
            {TrackingTexts.noCommittee}
          </Text>
        ) : (
          <>
            {approved === committee.length && (
              <InlineAlert
                message={TrackingTexts.favourable}
                tone={FeedbackTone.success}
                icon={AppIcons.verifiedUser}
              />
            )}
            {committee.map((slot, index) => (
              <CommitteeRow key={`${index}-${slot.role}`} slot={slot} />
            ))}
          </>
        )}
      </SectionCard>
      {detail.juryProposals.length > 0 && (
        <SectionCard icon={AppIcons.groups} title="Propositions de jury">
          {detail.juryProposals.map((proposal) => (
            <JuryCard key={proposal.id} proposal={proposal} />
          ))}
        </SectionCard>
      )}
      <SectionCard
        icon={AppIcons.timeline}
        title="Cycle de vie du projet"
        trailing={<Text style={trailingStyle}>{S.milestones(detail.timeline.length)}</Text>}
      >
        {detail.timeline.length > 0 && (
          <View>
            {detail.timeline.map((event, index) => (
              <TimelineRow
                key={`${index}-${event.label}`}
                event={event}
                last={index === detail.timeline.length - 1}
              />
            ))}
          </View>
        )}
      </SectionCard>
    </TabList>
  );
}

/**
 * The rail is 22 wide to match its icon. Rows stretch their children, so the line with flex 1
 * fills the height left under the icon however tall the text is. Spacing between milestones is a
 * bottom margin on the content, not a gap between rows, so the line runs through it towards the
 * next icon.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  end: { alignItems: 'flex-end', gap: 2 },
  timelineRow: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  rail: { width: 22, alignItems: 'center' },
  line: { flex: 1, width: 2, marginVertical: 2 },
  timelineContent: { gap: 2, marginBottom: 12 },
});
