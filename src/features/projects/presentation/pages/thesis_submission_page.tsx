/*
 * Draws the declaration of a thesis for a project: a form, a sheet that asks for confirmation,
 * then a view of the registered thesis. The provider holds the shared state (project, field
 * values, errors, sending, result), and the page chooses what to draw from it at each render.
 * Pressing submit validates the form, waits on a promise that the sheet settles, and sends only
 * after a yes; once the provider has a registered thesis, the success view takes the place of the
 * whole page. Leaving goes through a close function given by the caller, and the hook for the
 * route builds one that closes once and refuses while a sending is under way.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Chip, Menu } from 'react-native-paper';

import { useRouteResult } from '@/core/router/app_router_context';
import { usePageBack, type PageBack } from '@/core/router/use_page_back';
import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import type { ClipboardPort } from '@/core/platform/clipboard_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { LoadStatus, statusPhase } from '@/core/widgets/load_phase';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
  toneColors,
  badgePlacement,
} from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { AppTextField, FieldError, FieldLabel } from '@/core/widgets/app_text_field';
import { useInsets } from '@/core/widgets/insets';
import { SheetModal } from '@/core/widgets/sheet_modal';
import { LoadStateView } from '@/core/widgets/load_state_view';

import type { ProjectDetail } from '../../domain/entities/project';
import { ThesisSubmissionOutcome, useProjectNavigator } from '../project_navigation';
import { ProjectsStrings } from '../projects_strings';
import {
  ThesisFields,
  type ThesisSubmissionProvider,
} from '../providers/thesis_submission_provider';
import { DashedBorderPainter } from '../widgets/project_widgets';

/**
 * Passed on so that code which opens the page can name an outcome without importing the navigation
 * module as well.
 */
export { ThesisSubmissionOutcome };

/**
 * Holds the fixed wording only; the sentences that depend on a director or a date are built by
 * `ProjectsStrings`. `as const` makes the entries read-only and keeps their literal types.
 */
export const ThesisSubmissionPageTexts = {
  title: 'Déclarer ma thèse',
  cancel: 'Annuler',
  submit: 'Soumettre ma thèse',
  approvedByCommittee: 'Projet approuvé par le comité',
  notAllowed:
    'La thèse ne peut être soumise que pour un projet approuvé qui l’exige et qui n’a pas encore de thèse.',
  titleLabel: 'Titre de la thèse de doctorat',
  titleHint: 'Ex. : Paludisme grave chez l’enfant de moins de cinq ans à Korhogo',
  titleHelper: 'Intitulé complet du manuscrit',
  thematicLabel: 'Thématique de recherche',
  otherThematic: 'Autre thématique',
  inactive: 'Inactif',
  otherHint: 'Préciser la discipline…',
  otherNote: 'À renseigner uniquement si « Autre » est sélectionné',
  instruction: 'INSTRUCTION',
  approvedProject: 'Projet approuvé',
  director: 'DIRECTEUR DE THÈSE',
  projectFooter: 'Projet validé par le comité • Thèse requise',
  finalStep: 'Étape finale · Dépôt',
  confirmTitle: 'Confirmer la soumission de la thèse ?',
  confirmBody:
    'Une fois soumise, la déclaration est transmise à votre directeur de thèse et au comité d’éthique. Elle ne pourra plus être modifiée depuis l’application.',
  linkedProject: 'Projet rattaché',
  proposedTitle: 'Titre proposé',
  chosenThematic: 'Thématique retenue',
  notifiedDirector: 'Directeur notifié',
  none: '—',
  ruleLead: 'Règle de gestion : ',
  rule: 'Une seule déclaration de thèse est autorisée par projet approuvé.',
  confirm: 'Confirmer et transmettre',
  checkAgain: 'Vérifier à nouveau',
  confirmation: 'Confirmation',
  viewProject: 'Voir mon projet',
  registeredBadge: 'THÈSE ENREGISTRÉE',
  registeredTitle: 'Thèse enregistrée !',
  registeredBody: 'Votre déclaration a été enregistrée et rattachée à votre projet.',
  thesisId: 'Identifiant unique de la thèse',
  registered: 'Enregistré',
  copy: 'Copier',
  codeCopied: 'Code copié.',
  keepId: 'Conservez cet identifiant pour vos échanges administratifs.',
  nextSteps: 'Prochaines étapes',
  sixty: '60 %',
  progressLine: 'Progression du parcours : 60 % (thèse en cours d’instruction)',
  sent: 'Transmission effectuée',
  backHome: 'Retour à l’accueil',
} as const;

const T = ThesisSubmissionPageTexts;

/** The steps that follow a declaration, as the success view lists them. */
export const thesisNextSteps: readonly {
  /**
   * Also serves as the React key of the step's row, so two steps must not share a title.
   */
  title: string;
  description: string;
  /**
   * Fixed wording, like the tone and the icon: the success view lists these states as they are
   * written here and reads none of them from the thesis.
   */
  badge: string;
  tone: FeedbackTone;
  icon: IconGlyph;
}[] = [
  {
    title: 'Proposition du jury de 4 membres',
    description: 'Par votre directeur de thèse ou le comité d’éthique.',
    badge: 'En cours',
    tone: FeedbackTone.warning,
    icon: AppIcons.hourglass,
  },
  {
    title: 'Validation par le Président du comité',
    description: 'Examen du jury puis décision finale sur la thèse.',
    badge: 'À venir',
    tone: FeedbackTone.info,
    icon: AppIcons.factCheck,
  },
  {
    title: 'Émission du quitus de thèse',
    description: 'Document signé électroniquement, vérifiable par QR code.',
    badge: 'Verrouillé',
    tone: FeedbackTone.neutral,
    icon: AppIcons.lock,
  },
];

/**
 * Pads with a zero up to two digits: 7 gives "07", while 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "Déposée le 05/03/2026 à 09:07", in local time. */
export function depositedAt(date: Date): string {
  // `getHours` and `getMinutes` read the clock in the device's time zone, so the same instant can
  // show another hour on a phone set to another zone.
  return ProjectsStrings.e05cDepositedAt(
    `${AppFormatters.shortDate(date)} à ${two(date.getHours())}:${two(date.getMinutes())}`,
  );
}

/**
 * How the declaration route closes: with the outcome the page gives, never while the
 * declaration is being sent (a registered thesis must not read as cancelled), and, once
 * the thesis is registered, going back opens the project.
 */
export function useThesisSubmissionClose(
  provider: ThesisSubmissionProvider,
): (outcome: ThesisSubmissionOutcome) => void {
  // Draws the caller again when the provider changes, so the condition given to `usePageBack`
  // below follows `submitting` and `submitted`. Without it, the back gesture would go on using the
  // values of an older render.
  useNotifier(provider);
  const complete = useRouteResult<ThesisSubmissionOutcome>();
  // A ref and not state, because it must change at once: a second press that comes before the next
  // render already finds it true. Nothing sets it back, so one mounted use of this hook closes at
  // most once.
  const closing = useRef(false);
  const finish = (page: PageBack, outcome: ThesisSubmissionOutcome) => {
    // Both values are read at the moment of the call, not taken from the last render, so a sending
    // that has just started already blocks the close.
    if (closing.current || provider.submitting) return;
    // Set before `leave`, so that another call to `finish` arriving while the page is leaving
    // stops at the guard above and the route is not completed twice.
    closing.current = true;
    page.leave(() => complete(outcome));
  };
  // While sending, the page stays; once the thesis is registered, going back opens the
  // project; before, going back leaves with no result (counted as cancelled).
  const pageBack = usePageBack(provider.submitting || provider.submitted !== undefined, (page) =>
    finish(page, ThesisSubmissionOutcome.viewProject),
  );
  // The page's own buttons use the same `finish` as the back gesture and so share its guards. Only
  // the outcome differs: the buttons pass their own, while going back after registration gives
  // `viewProject`.
  return (outcome) => finish(pageBack, outcome);
}

/**
 * Undefined both when there is no project and when the project has no director. Each caller deals
 * with that itself: the card drops its director row, the confirmation shows "—", and the
 * `ProjectsStrings` sentences receive the undefined value.
 */
function directorName(project: ProjectDetail | undefined): string | undefined {
  return project?.thesisDirector?.fullName;
}

/**
 * Sums up the project above the form. The acronym and the director are optional, and the pill or
 * the row that would hold them is left out when they are undefined. The `clip` style cuts the
 * coloured strip to the card's rounded corners; without it the strip's square ends would stick
 * out.
 */
function ProjectCard({ project }: { project: ProjectDetail }) {
  const { palette, textStyles } = useAppTheme();
  const director = directorName(project);
  return (
    <View
      testID="thesis-project-card"
      style={[
        styles.card,
        styles.clip,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <View style={[styles.strip, { backgroundColor: palette.primary }]} />
      <View style={styles.cardBody}>
        <View style={styles.row}>
          {project.acronym !== undefined && (
            <View style={[styles.pill, { backgroundColor: palette.primary }]}>
              <Text style={[textStyles.labelSmall, { color: palette.onPrimary }]}>
                {project.acronym.toUpperCase()}
              </Text>
            </View>
          )}
          <View style={styles.end}>
            <StatusBadge
              label={T.approvedProject}
              tone={FeedbackTone.success}
              icon={AppIcons.verified}
              style={badgePlacement.atEnd}
            />
          </View>
        </View>
        <Text style={textStyles.titleMedium}>{project.title}</Text>
        {director !== undefined && (
          <View style={[styles.row, styles.tinted, { backgroundColor: palette.primaryContainer }]}>
            <View style={[styles.disc, { backgroundColor: palette.surface }]}>
              <AppIcon icon={AppIcons.school} size={18} color={palette.primary} />
            </View>
            <View style={styles.grow}>
              <Text style={[textStyles.labelSmall, { color: palette.textSecondary }]}>
                {T.director}
              </Text>
              <Text style={textStyles.bodyMedium}>{director}</Text>
            </View>
          </View>
        )}
        <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
        <View style={styles.row}>
          <AppIcon icon={AppIcons.document} size={16} color={palette.textSecondary} />
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {T.projectFooter}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Height of one entry of the thematic list, and the list's own padding above and below. */
const menuEntryHeight = 48;
/**
 * Counted twice in the list's height, once above the entries and once below.
 */
const menuPadding = 8;
/** Room kept between the field and the screen's edges when the list opens. */
const menuClearance = 8;

/**
 * Brings the thematic field up in the page so that its list, opening under it, has room for
 * every entry: `fieldBottom` is where the field ends on the screen now, `fieldY` where it
 * starts inside its block of the form. Resolves once the page has moved (at once when the
 * list already fits).
 */
type MakeRoomBelow = (fieldBottom: number, fieldY: number, listHeight: number) => Promise<void>;

/**
 * A field that opens a menu of the provider's thematics. Opening takes three steps: measure the
 * field on the screen, let the form scroll to make room, then show the menu. The choice is stored
 * in the provider and not here, so this field and the chips below it always show the same
 * selection.
 */
function ThematicDropdown({
  provider,
  makeRoomBelow,
}: {
  provider: ThesisSubmissionProvider;
  makeRoomBelow: MakeRoomBelow;
}) {
  const { palette, textStyles } = useAppTheme();
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  // A ref, since it is read only when the list opens and a new value needs no render. The width
  // below is state because the menu's style is drawn from it.
  const fieldY = useRef(0);
  // The list opens under the field, as wide as it, never over what is above the field.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Undefined until a thematic is chosen; the field then shows its own name in the muted colour,
  // as a placeholder.
  const chosen = provider.selectedOption;
  const disabled = provider.submitting;
  // Worked out and not measured, because the entries are not on the screen before the menu opens.
  // Three thematics give 3 × 48 + 2 × 8 = 160. If the look of the entries changes,
  // `menuEntryHeight` has to follow, or the form will make too much or too little room.
  const listHeight = provider.thematics.length * menuEntryHeight + 2 * menuPadding;
  const openList = () => {
    const anchor = field.current;
    // With no mounted field there is nothing to measure, so the list opens without any scrolling
    // instead of ignoring the press.
    if (anchor === null) {
      setOpen(true);
      return;
    }
    // Measured in the window because `makeRoomBelow` compares the result with the window's height;
    // a position inside the form would not take the scrolling into account. A field at 452 with a
    // height of 52 ends at 504.
    anchor.measureInWindow((_x, top, _width, height) => {
      // The menu is shown only once the promise settles, since it takes its place from the field:
      // opened earlier, it would be set against the position the field had before the scroll.
      void makeRoomBelow(top + height, fieldY.current, listHeight).then(() => setOpen(true));
    });
  };
  return (
    <Menu
      // A fresh menu for each opening: the toolkit's menu, set visible later than the press
      // (once the page has moved), at times never draws.
      key={open ? 'open' : 'closed'}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      testID="thesis-thematic-menu"
      style={width === undefined ? undefined : { width }}
      contentStyle={{ backgroundColor: palette.surface }}
      anchor={
        <Pressable
          ref={field}
          accessibilityRole="button"
          accessibilityLabel={T.thematicLabel}
          disabled={disabled}
          onPress={openList}
          onLayout={(event) => {
            fieldY.current = event.nativeEvent.layout.y;
            // Gives the menu the width of the field. Before the first layout the width is
            // undefined and the menu keeps its own.
            setWidth(event.nativeEvent.layout.width);
          }}
          style={[
            styles.dropdown,
            { borderColor: palette.outline, backgroundColor: palette.inputFill },
          ]}
        >
          <Text
            style={[
              textStyles.bodyLarge,
              styles.grow,
              chosen === undefined && { color: palette.textMuted },
            ]}
          >
            {chosen?.label ?? T.thematicLabel}
          </Text>
          <AppIcon icon="keyboardArrowDown" size={20} color={palette.textSecondary} />
        </Pressable>
      }
    >
      {provider.thematics.map((option) => (
        <Menu.Item
          key={option.value}
          title={option.label}
          onPress={() => {
            setOpen(false);
            provider.selectThematic(option.value);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The scrolling part of the page: the project card, then either the warning that no thesis can be
 * declared or the fields. Values and errors come from the provider; what this component keeps for
 * itself is the set of positions needed to make room for the thematic list. Typing in a text field
 * clears that field's error, so a message does not stay beside text that is being corrected.
 */
function Form({ provider }: { provider: ThesisSubmissionProvider }) {
  const { palette, textStyles } = useAppTheme();
  const project = provider.project;
  // True when the chosen thematic needs a free text. It enables the field of the dashed box,
  // colours the box's heading and removes the "Inactif" mark; the box itself stays on the screen
  // in both cases, so the form does not jump when the choice changes.
  const detail = provider.requiresDetail;
  const screenHeight = useWindowDimensions().height;
  const scroll = useRef<ScrollView>(null);
  // The last position reported by `onScroll`, where 0 is the top of the form. Kept in a ref so
  // that scrolling does not draw the whole form again.
  const offset = useRef(0);
  // Where the thematic block (label, field, message) starts in the form.
  const blockY = useRef(0);
  // When the list would not fit under its field, the form scrolls until the field is at the
  // top of what it shows (as far as it can scroll), so the list opens under the field and
  // never over the project card.
  const makeRoomBelow: MakeRoomBelow = (fieldBottom, fieldY, listHeight) => {
    // The scroll view can be missing if the form is not mounted. The promise still resolves then,
    // because the dropdown waits for it before showing its list.
    const view = scroll.current;
    // A field ending at 504 with a list of 160 needs 504 + 160 + 8 = 672. On a window 800 high
    // that fits and nothing moves; on one 640 high it does not, and the form has to scroll.
    if (view === null || fieldBottom + listHeight + menuClearance <= screenHeight) {
      return Promise.resolve();
    }
    // The scroll position that leaves the field 8 below the top of the visible form. With the
    // block at 420 and the field 24 inside it, that is 420 + 24 − 8 = 436.
    const target = blockY.current + fieldY - menuClearance;
    // The form moves only towards its end. Were it already at 450 for a target of 436, scrolling
    // there would push the field lower on the screen and leave the list less room than before.
    if (target <= offset.current) return Promise.resolve();
    // Not animated, so that the form is in its place when the frames awaited below have passed; an
    // animated scroll could still be moving when the menu looks for its field.
    view.scrollTo({ y: target, animated: false });
    // The list measures its field once the form has drawn the new position.
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  };
  return (
    <ScrollView
      ref={scroll}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.start}>
        <StatusBadge
          label={T.approvedByCommittee}
          tone={FeedbackTone.success}
          icon={AppIcons.verifiedUser}
        />
      </View>
      {project !== undefined && <ProjectCard project={project} />}
      {!provider.canSubmit ? (
        <InlineAlert tone={FeedbackTone.warning} message={T.notAllowed} />
      ) : (
        <>
          {provider.submitError !== undefined && (
            <InlineAlert tone={FeedbackTone.danger} message={provider.submitError} />
          )}
          <AppTextField
            controller={provider.titleController}
            label={T.titleLabel}
            required
            hint={T.titleHint}
            helperText={T.titleHelper}
            maxLength={255}
            minLines={3}
            maxLines={5}
            keyboardType="multiline"
            textCapitalization="sentences"
            showValid
            errorText={provider.error(ThesisFields.title)}
            onChanged={() => provider.clearError(ThesisFields.title)}
            testID="thesis-title"
          />
          <View
            onLayout={(event) => {
              // Relative to the scrolled content, hence in the same measure as the scroll offset.
              // It is reported again when something above changes height, for example when the
              // alert for a failed sending appears, so the target stays right.
              blockY.current = event.nativeEvent.layout.y;
            }}
          >
            <FieldLabel label={T.thematicLabel} required />
            <ThematicDropdown provider={provider} makeRoomBelow={makeRoomBelow} />
            {provider.error(ThesisFields.thematic) !== undefined && (
              <FieldError message={provider.error(ThesisFields.thematic) ?? ''} />
            )}
          </View>
          <View style={styles.chips}>
            {provider.thematics.map((option) => {
              // Compared by `value` and not by object, so the selection holds even if the list is
              // rebuilt. The value is also the React key here and in the menu, so it must be
              // unique among the thematics.
              const selected = option.value === provider.selectedThematic;
              return (
                <Chip
                  key={option.value}
                  mode="outlined"
                  selected={selected}
                  icon={selected ? 'check' : undefined}
                  disabled={provider.submitting}
                  onPress={() => provider.selectThematic(option.value)}
                  accessibilityState={{ selected }}
                  style={
                    selected && {
                      backgroundColor: palette.primaryContainer,
                      borderColor: palette.primary,
                    }
                  }
                >
                  {option.label}
                </Chip>
              );
            })}
          </View>
          <DashedBorderPainter color={palette.outlineVariant} radius={16}>
            <View style={styles.dashed}>
              <View style={styles.row}>
                <Text
                  style={[
                    textStyles.titleSmall,
                    styles.grow,
                    { color: detail ? palette.primary : palette.textMuted },
                  ]}
                >
                  {T.otherThematic}
                </Text>
                {!detail && (
                  <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>
                    {T.inactive}
                  </Text>
                )}
              </View>
              <AppTextField
                controller={provider.otherThematicController}
                label=""
                hint={T.otherHint}
                maxLength={255}
                textCapitalization="sentences"
                enabled={detail}
                errorText={provider.error(ThesisFields.otherThematic)}
                onChanged={() => provider.clearError(ThesisFields.otherThematic)}
                testID="thesis-other-thematic"
              />
              <View style={styles.row}>
                <AppIcon icon={AppIcons.infoOutline} size={14} color={palette.textMuted} />
                <Text style={[textStyles.bodySmall, styles.italic, { color: palette.textMuted }]}>
                  {T.otherNote}
                </Text>
              </View>
            </View>
          </DashedBorderPainter>
          <InfoBanner
            tone={FeedbackTone.danger}
            icon={AppIcons.infoOutline}
            title={T.instruction}
            message={ProjectsStrings.e05RuleBody(directorName(project))}
          />
        </>
      )}
    </ScrollView>
  );
}

/**
 * An icon and a label above whatever content the caller gives. The cell's style grows with `flex:
 * 1`, so two cells set side by side, like the thematic and the director, share the row equally.
 */
function SummaryCell({
  icon,
  label,
  children,
}: {
  icon: IconGlyph;
  label: string;
  children: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.cell}>
      <View style={styles.row}>
        <AppIcon icon={icon} size={16} color={palette.textSecondary} />
        <Text style={[textStyles.labelSmall, { color: palette.textSecondary }]}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shows the student what is about to be sent and hands back the reply through `answer`: true from
 * the confirm button alone, false from the backdrop or from "Vérifier à nouveau". It sends nothing
 * itself. The values are read from the provider at each render, so the sheet shows the form as it
 * stands and keeps no copy of its own.
 */
function ConfirmSheet({
  provider,
  answer,
}: {
  provider: ThesisSubmissionProvider;
  answer: (confirmed: boolean) => void;
}) {
  const { palette, textStyles, paper } = useAppTheme();
  const insets = useInsets();
  const project = provider.project;
  // An acronym is put before the title, as in "palu — Paludisme chez l’enfant". Without one the
  // title stands alone, and without a project the text is empty.
  const linked =
    project?.acronym === undefined
      ? (project?.title ?? '')
      : `${project.acronym} — ${project.title}`;
  // When the chosen thematic needs a detail, the student's own words are shown in place of the
  // option's label, without the spaces around them: "  Bioéthique " reads "Bioéthique". Otherwise
  // the label is used, or an empty text when nothing is selected.
  const thematic = provider.requiresDetail
    ? provider.otherThematicController.text.trim()
    : (provider.selectedOption?.label ?? '');
  const warning = toneColors(FeedbackTone.warning, palette);
  // One element drawn at two places in the summary. React allows this because an element only
  // describes what to draw and holds no state.
  const divider = <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />;
  return (
    <>
      <Pressable
        style={[styles.scrim, { backgroundColor: paper.colors.backdrop }]}
        onPress={() => answer(false)}
        accessibilityLabel={T.checkAgain}
      />
      <View
        testID="thesis-confirm-sheet"
        style={[
          styles.sheet,
          { backgroundColor: palette.surface, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.row}>
            <View
              style={[
                styles.bigDisc,
                { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
              ]}
            >
              <AppIcon icon={AppIcons.assignment} size={24} color={palette.primary} />
            </View>
            <View style={[styles.grow, styles.gap]}>
              <View style={styles.start}>
                <StatusBadge label={T.finalStep} tone={FeedbackTone.success} />
              </View>
              <Text style={textStyles.titleMedium}>{T.confirmTitle}</Text>
            </View>
          </View>
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
            {T.confirmBody}
          </Text>
          <View
            style={[
              styles.summary,
              { borderColor: palette.outlineVariant, backgroundColor: palette.surfaceContainerLow },
            ]}
          >
            <SummaryCell icon={AppIcons.folder} label={T.linkedProject}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={textStyles.bodyMedium}>
                {linked}
              </Text>
            </SummaryCell>
            {divider}
            <SummaryCell icon={AppIcons.book} label={T.proposedTitle}>
              <Text style={[textStyles.bodyMedium, styles.italic]}>
                {`« ${provider.titleController.text.trim()} »`}
              </Text>
            </SummaryCell>
            {divider}
            <View style={styles.row}>
              <SummaryCell icon={AppIcons.science} label={T.chosenThematic}>
                <Text style={textStyles.bodyMedium}>{thematic}</Text>
              </SummaryCell>
              <SummaryCell icon={AppIcons.school} label={T.notifiedDirector}>
                <Text style={textStyles.bodyMedium}>{directorName(project) ?? T.none}</Text>
              </SummaryCell>
            </View>
          </View>
          <View
            style={[
              styles.row,
              styles.tinted,
              { backgroundColor: warning.background, borderColor: warning.border, borderWidth: 1 },
            ]}
          >
            <AppIcon icon={AppIcons.infoOutline} size={18} color={warning.foreground} />
            <Text style={[textStyles.bodySmall, styles.grow, { color: warning.foreground }]}>
              <Text style={styles.bold}>{T.ruleLead}</Text>
              {T.rule}
            </Text>
          </View>
          <AppPrimaryButton label={T.confirm} icon={AppIcons.send} onPressed={() => answer(true)} />
          <AppSecondaryButton
            label={T.checkAgain}
            icon={AppIcons.editNote}
            onPressed={() => answer(false)}
          />
        </ScrollView>
      </View>
    </>
  );
}

/**
 * Takes the place of the form once the thesis is registered and offers no way back to it: its
 * exits lead to the project or to the home page. The identifier and the deposit date come from the
 * registered thesis, while the steps and the progress figure are fixed texts.
 */
function SubmittedView({
  provider,
  onClose,
  clipboard,
  isShown,
}: {
  provider: ThesisSubmissionProvider;
  onClose: (outcome: ThesisSubmissionOutcome) => void;
  clipboard: ClipboardPort;
  /**
   * A function rather than a boolean, because it is called after the copy has finished: it tells
   * whether the page is shown at that moment, where a plain value would be the one from the render
   * in which the button was pressed.
   */
  isShown: () => boolean;
}) {
  const { palette, textStyles } = useAppTheme();
  const thesis = provider.submitted;
  // One value for the screen and for the clipboard, so the two cannot differ. Only a missing code
  // becomes "—"; an empty one would be kept as it is.
  const code = thesis?.code ?? T.none;
  // Optional: when the thesis carries no date, the deposit line is left out and no dash takes its
  // place.
  const created = thesis?.createdAt;
  // The message waits for the copy to succeed. If the clipboard fails, the rejection skips the
  // message and is caught by the press handler below, so it does not surface as an unhandled
  // rejection.
  const copy = async () => {
    await clipboard.copy(code);
    // The student may have left the page during the copy, and the message would then appear over
    // another screen.
    if (isShown()) showAppSnackBar(T.codeCopied);
  };
  const info = toneColors(FeedbackTone.info, palette);
  // Shared by the close icon and the main button, so that both end in the same outcome; closing
  // this view does not count as cancelling.
  const view = () => onClose(ThesisSubmissionOutcome.viewProject);
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <Appbar.Header style={{ backgroundColor: palette.background }}>
        <View style={[styles.row, styles.appTitle]}>
          <AppIcon icon={AppIcons.verifiedUser} size={22} color={palette.primary} />
          <Text style={[textStyles.titleMedium, { color: palette.textPrimary }]}>
            {T.confirmation}
          </Text>
        </View>
        <Appbar.Action
          accessibilityLabel={T.viewProject}
          icon={({ size }) => (
            <AppIcon icon={AppIcons.close} size={size} color={palette.textPrimary} />
          )}
          onPress={view}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} testID="thesis-submitted">
        <View
          style={[styles.centreSelf, styles.ring, { backgroundColor: palette.primaryContainer }]}
        >
          <View style={[styles.seal, { backgroundColor: palette.primary }]}>
            <AppIcon icon={AppIcons.verified} size={40} color={palette.onPrimary} />
          </View>
        </View>
        <View style={styles.centreSelf}>
          <StatusBadge
            label={T.registeredBadge}
            tone={FeedbackTone.success}
            icon={AppIcons.circle}
          />
        </View>
        <Text style={[textStyles.headlineSmall, styles.centred]}>{T.registeredTitle}</Text>
        <Text style={[textStyles.bodyMedium, styles.centred, { color: palette.textSecondary }]}>
          {T.registeredBody}
        </Text>
        <View
          style={[
            styles.card,
            styles.cardBody,
            { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
          ]}
        >
          <View style={styles.row}>
            <AppIcon icon={AppIcons.tag} size={18} color={palette.primary} />
            <Text style={[textStyles.titleSmall, styles.grow]}>{T.thesisId}</Text>
            <StatusBadge label={T.registered} tone={FeedbackTone.success} />
          </View>
          <View style={[styles.row, styles.tinted, { backgroundColor: palette.primaryContainer }]}>
            <View style={styles.grow}>
              <Text
                selectable
                numberOfLines={1}
                adjustsFontSizeToFit
                testID="thesis-code"
                style={[textStyles.titleMedium, styles.tabular]}
              >
                {code}
              </Text>
              {created !== undefined && (
                <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
                  {depositedAt(created)}
                </Text>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void copy().catch(() => undefined)}
              style={[styles.row, styles.outlined, { borderColor: palette.outline }]}
            >
              <AppIcon icon={AppIcons.copy} size={16} color={palette.primary} />
              <Text style={[textStyles.labelLarge, { color: palette.primary }]}>{T.copy}</Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            <AppIcon icon={AppIcons.infoOutline} size={14} color={palette.textMuted} />
            <Text style={[textStyles.bodySmall, { color: palette.textMuted }]}>{T.keepId}</Text>
          </View>
        </View>
        <View
          style={[
            styles.card,
            styles.cardBody,
            { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
          ]}
        >
          <View style={styles.row}>
            <AppIcon icon={AppIcons.trendingUp} size={18} color={palette.primary} />
            <Text style={[textStyles.titleSmall, styles.grow]}>{T.nextSteps}</Text>
            <Text style={[textStyles.titleSmall, { color: palette.primary }]}>{T.sixty}</Text>
          </View>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {T.progressLine}
          </Text>
          <View style={[styles.track, { backgroundColor: palette.surfaceContainer }]}>
            <View style={[styles.track, styles.sixty, { backgroundColor: palette.primary }]} />
          </View>
          {thesisNextSteps.map((step, index) => (
            <View key={step.title} style={styles.step}>
              <View
                style={[
                  styles.disc,
                  { backgroundColor: index === 0 ? palette.primary : palette.surfaceContainer },
                ]}
              >
                <AppIcon
                  icon={step.icon}
                  size={16}
                  color={index === 0 ? palette.onPrimary : palette.textSecondary}
                />
              </View>
              <View style={[styles.grow, styles.gap]}>
                <View style={styles.row}>
                  <Text
                    style={[textStyles.titleSmall, styles.grow]}
                  >{`${index + 1}. ${step.title}`}</Text>
                  <StatusBadge label={step.badge} tone={step.tone} />
                </View>
                <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
                  {step.description}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <View style={[styles.row, styles.tinted, { backgroundColor: info.background }]}>
          <AppIcon icon={AppIcons.mail} size={20} color={palette.info} />
          <View style={styles.grow}>
            <Text style={textStyles.titleSmall}>{T.sent}</Text>
            <Text style={textStyles.bodySmall}>
              {ProjectsStrings.e05cNotifiedBody(directorName(provider.project))}
            </Text>
          </View>
        </View>
        <AppPrimaryButton label={T.viewProject} icon={AppIcons.folderOpen} onPressed={view} />
        <AppSecondaryButton
          label={T.backHome}
          icon={AppIcons.home}
          onPressed={() => onClose(ThesisSubmissionOutcome.home)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The student's thesis declaration: the approved project, the form, a confirmation before
 * sending, then the registered thesis. `onClose` closes the route with an outcome.
 */
export function ThesisSubmissionPage({
  provider,
  onClose,
}: {
  /**
   * The caller creates it and starts its first load. The page calls `init` only for a retry, with
   * the project id the provider already holds.
   */
  provider: ThesisSubmissionProvider;
  /**
   * Receives `cancelled` from the form, and `viewProject` or `home` from the success view. The
   * page stays on the screen until the caller acts on it.
   */
  onClose: (outcome: ThesisSubmissionOutcome) => void;
}) {
  const { clipboard } = usePlatform();
  // The one subscription for everything drawn below: the form, the sheet and the success view have
  // none of their own and are drawn again because this component is.
  useNotifier(provider);
  const nav = useProjectNavigator();
  const { palette } = useAppTheme();
  // Holds the function that answers the open sheet, so one value says both whether the sheet is
  // shown and where its reply goes. Null means that no sheet is open; a function means that
  // `confirmAndSubmit` is waiting for it to be called.
  const [sheet, setSheet] = useState<((confirmed: boolean) => void) | null>(null);

  // Every hook of this component stands above this return. React needs the same hooks in the same
  // order at each render, so one added below it would break the page at the moment the thesis is
  // registered.
  if (provider.submitted !== undefined) {
    return (
      <SubmittedView
        provider={provider}
        onClose={onClose}
        clipboard={clipboard}
        isShown={nav.isMounted}
      />
    );
  }

  // Turns the sheet into a yes or no that can be awaited. The promise settles at the first answer,
  // and a second one, from a quick double press for example, changes nothing.
  const askConfirmation = () =>
    new Promise<boolean>((resolve) => {
      // The outer arrow is needed because React takes a function given to a state setter for an
      // updater and calls it. Passed bare, the answer function would run at once and settle the
      // promise before the student had seen the sheet.
      setSheet(() => (confirmed: boolean) => {
        // The sheet closes on either answer. After a yes, the sending is shown by the busy button
        // of the bottom bar and not in the sheet.
        setSheet(null);
        resolve(confirmed);
      });
    });

  // Validates, asks, then sends, in that order. A form that does not pass stops at the first step:
  // its messages appear beside the fields and no sheet opens. After a no, the typed values remain
  // in the provider and the student can correct them.
  const confirmAndSubmit = async () => {
    if (!provider.validate()) return;
    const confirmed = await askConfirmation();
    // The sheet can stay open for a long time, so the page is checked again before anything is
    // sent. The result is not read here: the next renders find it in `provider.submitted` or
    // `provider.submitError`.
    if (confirmed && nav.isMounted()) await provider.submit();
  };

  // The back arrow, the close icon and the bottom bar's button all leave through this one function
  // and so report the same outcome.
  const cancel = () => onClose(ThesisSubmissionOutcome.cancelled);
  // While true, it disables the three ways out and marks the submit button as busy, so the page
  // cannot report a cancellation for a declaration that may still be registered.
  const sending = provider.submitting;

  // The bottom bar needs both a finished load and a project that accepts a thesis, so there is no
  // submit button during a load, after a failed one or beside the warning. Dismissing the sheet in
  // any other way counts as a no; otherwise the promise in `confirmAndSubmit` would be left
  // waiting.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <PageAppBar title={T.title} onBack={cancel} backDisabled={sending}>
        <Appbar.Action
          accessibilityLabel={T.cancel}
          disabled={sending}
          icon={({ size, color }) => <AppIcon icon={AppIcons.close} size={size} color={color} />}
          onPress={cancel}
        />
      </PageAppBar>
      <View style={styles.fill}>
        <LoadStateView
          phase={statusPhase(provider.state)}
          error={provider.loadError}
          onRetry={() => void provider.init(provider.projectId)}
        >
          {() => <Form provider={provider} />}
        </LoadStateView>
      </View>
      {provider.state === LoadStatus.loaded && provider.canSubmit && (
        <BottomActionBar
          secondary={
            <AppSecondaryButton label={T.cancel} onPressed={sending ? undefined : cancel} />
          }
          primary={
            <AppPrimaryButton
              label={T.submit}
              trailingIcon={AppIcons.send}
              busy={sending}
              requiresNetwork
              onPressed={() => void confirmAndSubmit()}
            />
          }
        />
      )}
      <SheetModal shown={sheet !== null} onDismiss={() => sheet?.(false)}>
        {sheet !== null && <ConfirmSheet provider={provider} answer={sheet} />}
      </SheetModal>
    </View>
  );
}

/**
 * Round shapes take half their side as radius: 32 gives 16, 76 gives 38, 112 gives 56. The seal
 * set in its ring leaves a band of (112 − 76) / 2 = 18 all round. `minWidth: 0` in `grow` lets a
 * long text shrink inside its row instead of pushing its neighbours out. The width in `sixty` goes
 * with the texts `sixty` and `progressLine`, so the three have to change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16 },
  clip: { overflow: 'hidden' },
  strip: { height: 4 },
  cardBody: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  gap: { gap: 4 },
  start: { alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  tinted: { borderRadius: 12, padding: 12 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  bigDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dashed: { padding: 14, gap: 8 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  italic: { fontStyle: 'italic' },
  bold: { fontWeight: '700' },
  scrim: { flex: 1 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  summary: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  cell: { flex: 1, gap: 4 },
  appTitle: { flex: 1, paddingLeft: 8 },
  centreSelf: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  ring: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seal: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  outlined: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  sixty: { width: '60%' },
});
