/*
 * Displays one thesis and runs the committee's review actions on it. The provider holds the
 * thesis, the load state and the busy flag; the page subscribes to it and derives the review bar
 * from the thesis at each render. A button calls `run`, which opens the action's sheet, sends
 * through the provider and reports the outcome in a snack bar. One `SheetDraft` links that sheet
 * to the kept-sheet hook, so a text can outlive a lost session and come back through the same
 * `run`. The caller starts the first load, since the page itself only retries.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { type KeptSheetPlace, SheetDraft, useKeptSheet } from '@/core/session/kept_sheet';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import type { ClipboardPort } from '@/core/platform/clipboard_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { LoadStatus, statusPhase } from '@/core/widgets/load_phase';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
  badgePlacement,
} from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { confirmThenSend } from '@/core/widgets/confirm_sheet';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { SectionCard } from '@/core/widgets/section_card';

import type { CommitteeSlot, ProjectComment } from '../../domain/entities/project';
import type { ThesisDetail } from '../../domain/entities/thesis';
import { openProject, useProjectNavigator, type ProjectNavigator } from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import type { ThesisDetailProvider } from '../providers/thesis_review_provider';
import { DeadlineRow } from '../widgets/deadline_badge';
import { AcronymChip, InitialsAvatar, StaffTile } from '../widgets/project_widgets';
import { ThesisCodeChip, thesisStatusTone } from '../widgets/thesis_widgets';
import {
  offeredThesisAction,
  thesisActionBar,
  thesisActionName,
  type ThesisActionBar,
  type ThesisReviewAction,
} from './thesis_detail_actions';

/**
 * `waiting`, `validated` and `preApproved` are the words of an approval row, while the badge at
 * the top of the thesis uses the label that comes with the thesis.
 */
export const ThesisDetailTexts = {
  title: 'Détail de la thèse',
  copyCode: 'Copier le code',
  codeCopied: 'Code copié.',
  juryRequired: 'La validation finale nécessite un jury validé.',
  thematic: 'Thématique',
  student: 'Doctorant',
  depositedOn: 'Déposée le',
  none: '—',
  rejected: 'Thèse refusée',
  linkedProject: 'Projet lié',
  jury: 'Jury',
  noJury: 'Aucun jury n’a encore été proposé.',
  approvals: 'Avis du comité',
  comments: 'Commentaires',
  noComments: 'Aucun commentaire pour le moment.',
  waiting: 'En attente',
  validated: 'Validée',
  preApproved: 'Pré-approuvée',
} as const;

const T = ThesisDetailTexts;

/** The refusal reason and who decided when, a blank line apart (either may be missing). */
function decisionText(thesis: ThesisDetail): string {
  // Collects the parts that exist, so the blank line appears only between two of them. A reason
  // alone or a decider alone stands without a separator, and with neither the text is empty: the
  // refusal banner then has only its title to show.
  const parts: string[] = [];
  if (thesis.rejectionReason !== undefined) parts.push(thesis.rejectionReason);
  // The date goes with the decider: without a name, `decidedAt` is not shown at all.
  if (thesis.decidedBy !== undefined) {
    parts.push(
      ProjectsStrings.decidedOn(thesis.decidedBy.fullName, AppFormatters.date(thesis.decidedAt)),
    );
  }
  return parts.join('\n\n');
}

/**
 * One line of the summary card, such as « Doctorant : » followed by the name. `value` is required,
 * so the callers put `T.none` in place of a missing one.
 */
function Fact({ icon, label, value }: { icon: IconGlyph; label: string; value: string }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.fact}>
      <AppIcon icon={icon} size={18} color={palette.textSecondary} />
      <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{`${label} : `}</Text>
      <Text style={[textStyles.bodySmall, styles.grow]}>{value}</Text>
    </View>
  );
}

/**
 * One committee member's opinion. The date of approval alone decides the icon, the colour and the
 * highlight; the role only changes the word.
 */
function ApprovalRow({ slot }: { slot: CommitteeSlot }) {
  const { palette, textStyles } = useAppTheme();
  const approved = slot.approvedAt !== undefined;
  // Tests the approval first, so a president who has not decided yet reads « En attente » like the
  // others. Once approved, the president's opinion is a validation and a member's a pre-approval.
  const word = !approved ? T.waiting : slot.role === 'president' ? T.validated : T.preApproved;
  const color = approved ? palette.success : palette.textMuted;
  return (
    <View style={styles.row}>
      <InitialsAvatar initials={slot.member.initials} size={40} highlighted={approved} />
      <View style={styles.grow}>
        <Text style={textStyles.bodyMedium}>{slot.member.fullName}</Text>
        <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
          {slot.roleLabel}
        </Text>
      </View>
      <AppIcon
        icon={approved ? AppIcons.checkCircle : AppIcons.hourglass}
        size={18}
        color={color}
      />
      <Text style={[textStyles.labelMedium, { color }]}>{word}</Text>
    </View>
  );
}

function CommentRow({ comment }: { comment: ProjectComment }) {
  const { palette, textStyles } = useAppTheme();
  // The role follows the name after a dot, and the dot goes away with it when no role is given.
  const author =
    comment.authorRole === undefined
      ? comment.author.fullName
      : `${comment.author.fullName} · ${comment.authorRole}`;
  return (
    <View
      style={[
        styles.comment,
        { backgroundColor: palette.surfaceContainerLow, borderLeftColor: palette.info },
      ]}
    >
      <View style={styles.row}>
        <Text style={[textStyles.labelLarge, styles.grow]}>{author}</Text>
        <Text style={[textStyles.bodySmall, { color: palette.textMuted }]}>
          {AppFormatters.relative(comment.date)}
        </Text>
      </View>
      <Text style={textStyles.bodyMedium}>{comment.text}</Text>
    </View>
  );
}

/**
 * The scrolled content of the page, drawn from the loaded thesis alone. It has no state of its
 * own: `nav` opens the linked project and tells whether the page is still mounted, and `clipboard`
 * takes the code.
 */
function ThesisBody({
  thesis,
  nav,
  clipboard,
}: {
  thesis: ThesisDetail;
  nav: ProjectNavigator;
  clipboard: ClipboardPort;
}) {
  const { palette, textStyles } = useAppTheme();
  // Held in a constant so that the check against `undefined` still counts inside the button's
  // `onPress`; TypeScript would forget it there for a property such as `thesis.code`.
  const code = thesis.code;
  // Confirms only after the copy has succeeded. If it rejects, the snack bar is skipped and the
  // button's own `catch` absorbs the rejection, so a failed copy is silent.
  const copy = async (text: string) => {
    await clipboard.copy(text);
    // The page may have been left while the copy was running.
    if (nav.isMounted()) showAppSnackBar(T.codeCopied);
  };
  // Used by both outcomes, under different conditions: a refused thesis shows its banner even when
  // this text is empty, while an approved one shows it only when the decider is known.
  const decision = decisionText(thesis);
  // Undefined until a jury has been proposed; the section then stays, with a sentence in place of
  // the badge and the members.
  const jury = thesis.jury;
  // The order is warning, summary, decision, linked project, jury, approvals, comments. Optional
  // parts leave no gap: the deadline row needs a deadline that is still open, and the project card
  // needs a `projectId`. In the summary `otherThematic` wins over `thematic`. Approval keys join
  // the member's id and the position, so a member holding two slots still gets distinct keys;
  // comments are keyed by position alone.
  return (
    <>
      {thesis.isPresident && thesis.status === 'pending' && !thesis.juryValidated && (
        <InlineAlert
          tone={FeedbackTone.warning}
          icon={AppIcons.infoOutline}
          message={T.juryRequired}
        />
      )}
      <View
        style={[
          styles.card,
          { borderColor: palette.outlineVariant, backgroundColor: palette.surface },
        ]}
      >
        <View style={styles.row}>
          {code !== undefined && (
            <>
              <View style={styles.shrink}>
                <ThesisCodeChip code={code} />
              </View>
              <Tooltip title={T.copyCode}>
                <IconButton
                  accessibilityLabel={T.copyCode}
                  size={18}
                  icon={({ size }) => (
                    <AppIcon icon={AppIcons.copy} size={size} color={palette.primary} />
                  )}
                  onPress={() => void copy(code).catch(() => undefined)}
                />
              </Tooltip>
            </>
          )}
          <View style={styles.end}>
            <StatusBadge
              label={thesis.statusDisplay}
              tone={thesisStatusTone(thesis.status)}
              style={badgePlacement.atEnd}
            />
          </View>
        </View>
        <Text style={textStyles.titleLarge}>{thesis.title}</Text>
        <Fact
          icon={AppIcons.category}
          label={T.thematic}
          value={thesis.otherThematic ?? thesis.thematic ?? T.none}
        />
        <Fact icon={AppIcons.person} label={T.student} value={thesis.student?.fullName ?? T.none} />
        <Fact
          icon={AppIcons.calendar}
          label={T.depositedOn}
          value={thesis.createdAt === undefined ? T.none : AppFormatters.date(thesis.createdAt)}
        />
        {thesis.deadline !== undefined && thesis.deadline.isOpen && (
          <DeadlineRow deadline={thesis.deadline} />
        )}
      </View>
      {thesis.status === 'rejected' && (
        <InfoBanner
          tone={FeedbackTone.danger}
          icon={AppIcons.cancel}
          title={T.rejected}
          message={decision}
        />
      )}
      {thesis.status === 'approved' && thesis.decidedBy !== undefined && (
        <InlineAlert tone={FeedbackTone.success} icon={AppIcons.verified} message={decision} />
      )}
      {thesis.projectId !== undefined && (
        <SectionCard icon={AppIcons.science} title={T.linkedProject}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void openProject(nav, thesis.projectId ?? '')}
            style={[styles.linked, { backgroundColor: palette.primaryContainer }]}
          >
            {thesis.projectAcronym !== undefined && <AcronymChip acronym={thesis.projectAcronym} />}
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[textStyles.bodyMedium, styles.grow]}
            >
              {thesis.projectTitle ?? ''}
            </Text>
            <AppIcon icon={AppIcons.chevronRight} size={20} color={palette.textSecondary} />
          </Pressable>
        </SectionCard>
      )}
      <SectionCard
        icon={AppIcons.group}
        title={T.jury}
        trailing={
          jury === undefined ? undefined : (
            <StatusBadge label={jury.statusDisplay} tone={thesisStatusTone(jury.status)} />
          )
        }
      >
        {jury === undefined ? (
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>{T.noJury}</Text>
        ) : (
          <>
            <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
              {ProjectsStrings.juryMeta(jury.proposedBy?.fullName ?? T.none, jury.partsDisplay)}
            </Text>
            {jury.rejectionReason !== undefined && (
              <InlineAlert tone={FeedbackTone.danger} message={jury.rejectionReason} />
            )}
            {jury.members.map((member) => (
              <StaffTile key={member.id} member={member} />
            ))}
          </>
        )}
      </SectionCard>
      <SectionCard icon={AppIcons.ballot} title={T.approvals}>
        {thesis.approvals.map((slot, index) => (
          <ApprovalRow key={`${slot.member.id}-${index}`} slot={slot} />
        ))}
      </SectionCard>
      <SectionCard icon={AppIcons.forum} title={T.comments}>
        {thesis.comments.length === 0 ? (
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
            {T.noComments}
          </Text>
        ) : (
          thesis.comments.map((comment, index) => <CommentRow key={index} comment={comment} />)
        )}
      </SectionCard>
    </>
  );
}

/**
 * Draws the bar that `thesisActionBar` chose. While an action is being sent, the secondary button
 * loses its handler, and the primary one is told through `busy`.
 */
function ThesisActionsBar({
  bar,
  busy,
  run,
}: {
  /**
   * Already filtered for the viewer: a missing secondary leaves its place empty, and a primary
   * that is not enabled is drawn without a handler.
   */
  bar: ThesisActionBar;
  busy: boolean;
  /**
   * The promise is not awaited by the buttons; the outcome is reported inside `run`.
   */
  run: (action: ThesisReviewAction) => Promise<void>;
}) {
  // A constant keeps the check against `undefined` valid inside the press handler below.
  const secondary = bar.secondary;
  return (
    <BottomActionBar
      secondary={
        secondary === undefined ? undefined : (
          <AppSecondaryButton
            label={secondary.label}
            requiresNetwork
            onPressed={busy ? undefined : () => void run(secondary)}
          />
        )
      }
      primary={
        <AppPrimaryButton
          label={bar.primary.label}
          icon={bar.primaryIcon}
          busy={busy}
          requiresNetwork
          onPressed={bar.primaryEnabled ? () => void run(bar.primary) : undefined}
        />
      }
    />
  );
}

/**
 * One thesis, and the committee's review actions on it. `onClose` leaves with the result.
 * With `keptSheet`, the text of a sheet open when the session is lost is kept there, and
 * the sheet opens again with it once the thesis is loaded, when its action is offered.
 */
export function ThesisDetailPage({
  provider,
  onClose,
  keptSheet,
}: {
  /**
   * Has to be loading or loaded for a given thesis already; the page calls only `retry` and the
   * review actions on it.
   */
  provider: ThesisDetailProvider;
  onClose: () => void;
  /**
   * Where a lost session leaves the text; it needs the same key each time the same thesis is
   * opened, or the text is not found again.
   */
  keptSheet?: KeptSheetPlace;
}) {
  const { clipboard } = usePlatform();
  // Subscribes without a selector, since the page draws from the detail, the state, the error and
  // the busy flag alike.
  useNotifier(provider);
  const nav = useProjectNavigator();
  const { palette } = useAppTheme();
  // Pulling down runs the same `retry` as the button of the error view.
  const refreshControl = usePullToRefresh(() => provider.retry());
  // Undefined until a first load succeeds. A failed reload leaves the earlier thesis here.
  const thesis = provider.detail;
  // Worked out again at each render, so the bar changes or goes away as soon as an action's answer
  // replaces the thesis.
  const bar = thesis === undefined ? undefined : thesisActionBar(thesis);
  // Created once for the life of the page by the initializer. The sheet and `useKeptSheet` must
  // share this same object; a new one per render would separate the text being typed from the one
  // the hook watches.
  const [sheetDraft] = useState(() => new SheetDraft());
  // A comment or reason typed in the sheet is kept when its sending fails.
  const run = (action: ThesisReviewAction, initialText?: string) =>
    confirmThenSend({ ...action.sheet, initialText }, (text) => action.run(provider, text), {
      isShown: nav.isMounted,
      // `undefined` means success. A refused thesis thus shows « Thèse refusée. », while a failure
      // shows its own text.
      report: (failure) => showAppSnackBar(failure ?? action.done),
      kept: { draft: sheetDraft, action: thesisActionName(action) },
    });
  // Waits for the thesis, because `bar` is undefined before that and a kept action would be looked
  // up in vain.
  useKeptSheet(keptSheet, sheetDraft, thesis !== undefined, (kept) => {
    // Checks the stored name against the present bar, as the viewer's rights may have changed
    // meanwhile. A kept `reject` opens nothing when only `validate` is offered now.
    const action = offeredThesisAction(bar, kept.action);
    // Goes through the same `run` as a button, with the kept text as the initial one: the user
    // still has to confirm before anything is sent.
    if (action !== undefined) void run(action, kept.text);
  });

  // The action bar stands outside `LoadStateView`, so it stays in place when a failed reload puts
  // the error view over a thesis that is still held. With such a thesis, `held` is true in the
  // other states and false in the error state. The check inside the child function covers a render
  // without a thesis.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <PageAppBar title={T.title} onBack={onClose} />
      <View style={styles.fill}>
        <LoadStateView
          // A failed reload shows the error view even over a held thesis.
          phase={statusPhase(provider.state, {
            held: thesis !== undefined && provider.state !== LoadStatus.error,
          })}
          error={provider.error}
          onRetry={() => void provider.retry()}
        >
          {() =>
            thesis !== undefined && (
              <ScrollView
                testID="thesis-detail"
                contentContainerStyle={styles.list}
                refreshControl={refreshControl}
              >
                <ThesisBody thesis={thesis} nav={nav} clipboard={clipboard} />
              </ScrollView>
            )
          }
        </LoadStateView>
      </View>
      {bar !== undefined && <ThesisActionsBar bar={bar} busy={provider.busy} run={run} />}
    </View>
  );
}

/**
 * `end` takes the free width of the row, which keeps the status badge at the right edge with or
 * without a code chip before it; `shrink` lets a long code give way instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  end: { flex: 1, alignItems: 'flex-end' },
  linked: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  comment: { borderLeftWidth: 3, borderRadius: 8, padding: 10, gap: 4 },
});
