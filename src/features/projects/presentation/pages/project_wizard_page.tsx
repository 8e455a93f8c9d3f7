/*
 * Draws the project wizard from one provider and turns taps and back gestures into calls on it.
 * Next, submit and save go to the provider, whose changed fields then decide what is drawn: load
 * state, current step, saved-draft line, button states or the success view. Leaving always goes
 * through `close`, which waits for a running save, runs once and hands the draft's id to
 * `onClose`. Two effects follow the provider: one puts a new draft id into the address, the other
 * scrolls to the top on a step change.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageBack, type PageBack } from '@/core/router/use_page_back';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { useNotifier } from '@/core/utils/use_notifier';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { FeedbackTone, InlineAlert } from '@/core/widgets/app_feedback';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { useInsets } from '@/core/widgets/insets';
import {
  LoadingSpinner,
  LoadPhase,
  LoadStateView,
  pagePhase,
} from '@/core/widgets/load_state_view';
import { useMounted } from '@/core/utils/use_mounted';

import { ProjectsStrings } from '../projects_strings';
import { wizardLastStep, type ProjectWizardProvider } from '../providers/project_wizard_provider';
import { WizardScope } from '../widgets/wizard_steps/wizard_blocks';
import { WizardStepView } from '../widgets/wizard_steps/wizard_step_view';

export const WizardPageTexts = {
  quit: 'Quitter',
  titleEdit: 'Modifier le projet',
  titleNew: 'Soumettre un projet',
  saveAndQuit: 'Enregistrer et quitter',
  previous: 'Précédent',
  next: 'Suivant',
  resubmit: 'Renvoyer au comité',
  submit: 'Soumettre au comité d’éthique',
  quitTitle: 'Quitter l’assistant ?',
  quitMessage: 'Les étapes déjà validées sont enregistrées dans votre brouillon.',
  saving: 'Enregistrement…',
  notSaved: 'Brouillon non enregistré',
  savedNow: 'Brouillon enregistré · à l’instant',
  submittedTitle: 'Projet soumis',
  resubmittedTitle: 'Projet renvoyé au comité',
  submittedMessage:
    'Le comité d’éthique a été notifié. Vous suivrez son examen depuis le détail du projet.',
  viewProject: 'Voir mon projet',
} as const;

/**
 * Time between two redraws of the saved-draft line. The age shown can lag by up to this much while
 * nothing else redraws the page.
 */
export const savedIndicatorTickMs = 15_000;

/** The saved-draft line: nothing yet, saving, just saved, or how long ago. */
export function savedIndicatorText(saving: boolean, savedAt: Date | undefined, now: Date): string {
  // A running save wins over an earlier `savedAt`, so a second save shows as saving and not as the
  // age of the first.
  if (saving) return WizardPageTexts.saving;
  if (savedAt === undefined) return WizardPageTexts.notSaved;
  // Whole seconds, rounded down and never negative: a `savedAt` 3 s ahead of `now` gives 0, not
  // -3. At 4.9 s the result is 4 and the text is still "à l’instant"; at 5.0 s it becomes
  // `draftSavedAgo(5)`.
  const seconds = Math.max(0, Math.floor((now.getTime() - savedAt.getTime()) / 1000));
  return seconds < 5 ? WizardPageTexts.savedNow : ProjectsStrings.draftSavedAgo(seconds);
}

/**
 * Shows the draft's state as a dot and a text. Time passing changes no prop, so a timer of its own
 * redraws it, and `now` is called again in each render to get a fresh age.
 */
function SavedIndicator({
  savedAt,
  saving,
  now,
}: {
  /**
   * Undefined means no save is known: the dot is then muted, even while a first save is running.
   */
  savedAt: Date | undefined;
  saving: boolean;
  now: () => Date;
}) {
  const { palette, textStyles } = useAppTheme();
  // The count itself is not read; changing it is what makes React render again.
  const [, tick] = useState(0);
  // The updater form of `tick` needs no value from the render, so the effect can run once with
  // empty dependencies. The cleanup stops the timer, which would otherwise go on firing after the
  // line is gone, as when the success view replaces it.
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), savedIndicatorTickMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.indicator}>
      <View
        style={[
          styles.dot,
          { backgroundColor: savedAt === undefined ? palette.textMuted : palette.success },
        ]}
      />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[textStyles.bodySmall, styles.shrink, { color: palette.textSecondary }]}
      >
        {savedIndicatorText(saving, savedAt, now())}
      </Text>
    </View>
  );
}

/**
 * The success view that takes the place of the whole wizard. Its button ends in the page's
 * `close`, so the opener gets the project's id from here as well.
 */
function SubmittedView({
  resubmitted,
  onViewProject,
}: {
  resubmitted: boolean;
  onViewProject: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  // There is no app bar or bottom bar around this view, so it adds the insets to its own 24 of
  // padding: a top inset of 40 gives 64.
  const insets = useInsets();
  return (
    <View
      style={[
        styles.submitted,
        {
          backgroundColor: palette.background,
          paddingTop: 24 + insets.top,
          paddingBottom: 24 + insets.bottom,
        },
      ]}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
        ]}
      >
        <AppIcon icon={AppIcons.taskDone} size={48} color={palette.primary} />
      </View>
      <Text
        accessibilityRole="header"
        style={[textStyles.headlineMedium, styles.centred, { color: palette.textPrimary }]}
      >
        {resubmitted ? WizardPageTexts.resubmittedTitle : WizardPageTexts.submittedTitle}
      </Text>
      <Text style={[textStyles.bodyMedium, styles.centred, { color: palette.textSecondary }]}>
        {WizardPageTexts.submittedMessage}
      </Text>
      <AppPrimaryButton
        label={WizardPageTexts.viewProject}
        trailingIcon={AppIcons.arrowForward}
        onPressed={onViewProject}
      />
    </View>
  );
}

/**
 * The seven-step wizard: app bar with the saved-draft line, progress, the current step,
 * the bottom bar, and the success view once submitted. `onClose` gives the opener the
 * saved draft's id, or nothing when no draft was ever saved.
 */
export function ProjectWizardPage({
  provider,
  onClose,
  addressId,
  showDraftId,
  now = () => new Date(),
}: {
  provider: ProjectWizardProvider;
  onClose: (projectId: string | undefined) => void;
  /** The draft id the page's address carries, if any. */
  addressId?: string;
  /** Puts the saved draft's id into the page's address, so that a reload reopens it. */
  showDraftId?: (projectId: string) => void;
  /**
   * Passed on as a function, not as a date, so that the indicator can read the time at each
   * redraw. A caller can give a fixed clock instead.
   */
  now?: () => Date;
}) {
  const wizard = useNotifier(provider);
  const theme = useAppTheme();
  const { palette, textStyles } = theme;
  const insets = useInsets();
  // Null while the scroll view is not drawn, for example during loading, hence the optional calls
  // on it below.
  const scroll = useRef<ScrollView>(null);
  // The step last scrolled for. It starts at 0 like the first step, so opening on that step
  // scrolls nothing.
  const lastStep = useRef(0);
  // A ref and not state: it must read true at once for a second tap that comes before the next
  // render. It is not set back, so a page closes once.
  const closing = useRef(false);
  // Read after each wait for a sheet or a provider call, during which the page may have been
  // removed.
  const shown = useMounted();

  // A running save finishes first, so a draft it creates is reported to the opener.
  const close = async (page: PageBack) => {
    // Set before the first wait below, so two quick calls cannot both reach `onClose`.
    if (closing.current) return;
    closing.current = true;
    // `projectId` has to be read after this wait. Read before it, the id of a draft still being
    // created would be undefined and the opener would not learn of the draft.
    await wizard.idle();
    page.leave(() => onClose(wizard.projectId));
  };
  // Asks, then closes. The close button can get here while a save runs, since it is not disabled
  // then; `close` does the waiting. A null answer leaves the page as it is.
  const confirmQuit = async (page: PageBack) => {
    const confirmed = await showConfirmSheet({
      title: WizardPageTexts.quitTitle,
      message: WizardPageTexts.quitMessage,
      confirmLabel: WizardPageTexts.quit,
    });
    if (confirmed !== null && shown.current) await close(page);
  };
  // Every way back steps back, asks before quitting, or (once submitted) closes; a sheet
  // open over the page is closed first. Nothing is taken while a save runs.
  const pageBack = usePageBack(true, (page) => {
    // Tested first: after submission there is no step to go back to and no question to ask.
    if (wizard.submitted) {
      void close(page);
      return;
    }
    // Has to come before `back()`, which would otherwise change the step under a running save.
    if (wizard.saving) return;
    // `back()` both tries the move and tells whether it was made. On false the user is asked about
    // quitting.
    if (!wizard.back()) void confirmQuit(page);
  });
  // Without the certification nothing is sent: its message, at the end of the recap, is
  // brought into view.
  const submit = async () => {
    // `certified` is looked at after the submission attempt, not before, so the message is already
    // due when the list scrolls to its end.
    await wizard.submit();
    if (shown.current && !wizard.certified) scroll.current?.scrollToEnd({ animated: true });
  };
  const saveAndQuit = async () => {
    // A false result from the save keeps the page open with the user's input. On success no
    // question is asked, because the user has already chosen to quit.
    if ((await wizard.saveBeforeQuit()) && shown.current) await close(pageBack);
  };

  const draftId = wizard.projectId;
  // Runs when the first save gives the draft an id. With no address id and a new draft `p1`,
  // `showDraftId('p1')` is called; once `addressId` is `p1` as well, the comparison ends it.
  // Without that comparison the address would be rewritten each time a dependency changes.
  useEffect(() => {
    if (draftId === undefined || draftId === addressId || showDraftId === undefined) return;
    pageBack.changeAddress(() => showDraftId(draftId));
  }, [draftId, addressId, showDraftId, pageBack]);

  // Each step opens scrolled to its top.
  const step = wizard.step;
  // The steps share one scroll view, which would keep the old offset: leaving a long step at its
  // bottom would open the next one partway down. The comparison with `lastStep` limits the jump to
  // real step changes.
  useEffect(() => {
    if (step === lastStep.current) return;
    lastStep.current = step;
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // This return must stay below every hook of the page. React needs the same hooks in the same
  // order in each render, and `submitted` changes while the page is open.
  if (wizard.submitted) {
    return (
      <SubmittedView
        resubmitted={wizard.isResubmission}
        onViewProject={() => void close(pageBack)}
      />
    );
  }

  // `step` counts from 0, while the label and the progress bar count from 1 out of 7: step 2 reads
  // as 3 and fills 3/7, about 43 %. On the last step the primary button submits instead of moving
  // on, and it is also held back while `protocolBusy` is set.
  const lastStepShown = wizard.step === wizardLastStep;
  return (
    <WizardScope value={wizard}>
      <View style={[styles.page, { backgroundColor: palette.background }]}>
        <View style={[styles.appBar, { backgroundColor: palette.surface, paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={WizardPageTexts.quit}
            onPress={() => void confirmQuit(pageBack)}
            style={styles.iconButton}
          >
            <AppIcon icon={AppIcons.close} size={24} color={palette.textPrimary} />
          </Pressable>
          <View style={styles.titleBox}>
            <Text
              accessibilityRole="header"
              numberOfLines={2}
              style={[textStyles.titleMedium, { color: palette.textPrimary }]}
            >
              {wizard.status === 'pending' ? WizardPageTexts.titleEdit : WizardPageTexts.titleNew}
            </Text>
            <SavedIndicator savedAt={wizard.savedAt} saving={wizard.saving} now={now} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: wizard.saving }}
            disabled={wizard.saving}
            onPress={() => void saveAndQuit()}
            style={styles.textButton}
          >
            <Text
              numberOfLines={2}
              style={[
                textStyles.labelLarge,
                styles.textButtonLabel,
                { color: wizard.saving ? palette.textMuted : palette.primary },
              ]}
            >
              {WizardPageTexts.saveAndQuit}
            </Text>
          </Pressable>
        </View>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={ProjectsStrings.wizardStep(wizard.step + 1)}
          accessibilityValue={{ min: 0, max: 7, now: wizard.step + 1 }}
          style={[styles.progress, { backgroundColor: palette.surfaceContainerLow }]}
        >
          <View
            style={[
              styles.progressValue,
              { backgroundColor: palette.primary, width: `${((wizard.step + 1) / 7) * 100}%` },
            ]}
          />
        </View>
        <View style={styles.grow}>
          <LoadStateView
            phase={
              wizard.loading
                ? LoadPhase.loading
                : pagePhase({ failed: wizard.loadFailed, held: !wizard.loadFailed })
            }
            error={wizard.loadError}
            onRetry={() => void wizard.retry()}
            placeholder={<LoadingSpinner size="large" testID="wizard-loading" />}
          >
            {() => (
              <ScrollView
                ref={scroll}
                contentContainerStyle={styles.list}
                keyboardShouldPersistTaps="handled"
              >
                {wizard.pageError !== undefined && (
                  <View style={styles.alert}>
                    <InlineAlert message={wizard.pageError} tone={FeedbackTone.danger} />
                  </View>
                )}
                <WizardStepView />
              </ScrollView>
            )}
          </LoadStateView>
        </View>
        {!wizard.loading && (
          <BottomActionBar
            secondary={
              <AppSecondaryButton
                label={WizardPageTexts.previous}
                icon={AppIcons.arrowBack}
                onPressed={wizard.step > 0 && !wizard.saving ? () => wizard.back() : undefined}
              />
            }
            primary={
              lastStepShown ? (
                <AppPrimaryButton
                  label={wizard.isResubmission ? WizardPageTexts.resubmit : WizardPageTexts.submit}
                  trailingIcon={AppIcons.send}
                  requiresNetwork
                  busy={wizard.saving}
                  onPressed={wizard.protocolBusy ? undefined : () => void submit()}
                />
              ) : (
                <AppPrimaryButton
                  label={WizardPageTexts.next}
                  trailingIcon={AppIcons.arrowForward}
                  requiresNetwork
                  busy={wizard.saving}
                  onPressed={() => void wizard.next()}
                />
              )
            }
          />
        )}
      </View>
    </WizardScope>
  );
}

/**
 * `minWidth: 0` on the title box lets it shrink beside the two buttons, so a long title wraps
 * instead of pushing them out. The dot and the circle are round because their radius is half their
 * side: 4 of 8 and 48 of 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 56 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, minWidth: 0, paddingHorizontal: 4 },
  // The action's label takes two short lines, so the title and the saved-draft line
  // beside it read whole on a narrow phone.
  textButton: { minHeight: 48, maxWidth: 112, justifyContent: 'center', paddingHorizontal: 8 },
  textButtonLabel: { textAlign: 'center' },
  indicator: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  shrink: { flexShrink: 1 },
  progress: { height: 4, overflow: 'hidden' },
  progressValue: { height: 4 },
  grow: { flex: 1 },
  list: { padding: 16 },
  alert: { marginBottom: 16 },
  submitted: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 24,
    gap: 16,
  },
  circle: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
