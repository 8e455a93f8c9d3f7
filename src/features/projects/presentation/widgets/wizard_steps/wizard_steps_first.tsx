/*
 * Draws the first four steps of a project submission form: identification, research team,
 * recruitment calendar, and description with an optional protocol PDF. The form's values live in
 * the wizard object that the steps share, so each step can be unmounted and drawn again without
 * losing input. Text fields write through the controllers they are given, while other values
 * change inside wizard.update, usually together with the key of the field whose error is to be
 * cleared. Errors come back through wizard.error under those same keys. Pickers and file actions
 * are asynchronous and change the wizard only once their result is known.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppSecondaryButton } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  StatusBadge,
  showAppSnackBar,
} from '@/core/widgets/app_feedback';
import { atMidnight } from '@/core/platform/date_picker_port';
import { usePlatform } from '@/core/platform/platform_scope';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { useAuth } from '@/features/auth/presentation/auth_scope';

import { ProjectsStrings } from '../../projects_strings';
import { InitialsAvatar, StaffTile } from '../project_widgets';
import { showResearcherPicker, showStaffPicker, useStaffPickerSheet } from '../staff_picker_sheet';
import {
  blockStyles,
  DateField,
  FieldError,
  FieldLabel,
  FormCard,
  SwitchCard,
  useWizard,
  useWizardOnce,
  WizardTextField,
} from './wizard_blocks';
import { fileNameForDisplay } from '@/core/utils/file_names';
import { calendarDaysBetween } from '@/core/utils/instants';
import { useMounted } from '@/core/utils/use_mounted';

/**
 * The two banner texts belong to the identification step and the other four to the protocol card.
 * The text for sending is shown whenever the wizard reports the protocol as busy, whichever action
 * made it so.
 */
export const WizardTexts = {
  savedBannerTitle: 'Brouillon enregistré · à l’instant',
  savedBannerMessage:
    'Vos saisies sont enregistrées à chaque étape. Vous pourrez les modifier avant la soumission finale.',
  filesUnavailable: 'Impossible d’accéder à vos fichiers.',
  protocolAttached: 'Protocole joint.',
  protocolRemoved: 'Protocole retiré.',
  sending: 'Envoi du protocole…',
} as const;

/**
 * Nothing is checked here: the minimum of 5 characters is only help text, and each field key is
 * what ties an input to its error. The keys must therefore match the ones used by the wizard, or a
 * message would have no field to appear under.
 */
export function IdentificationStep() {
  // Only the controllers are read from the wizard here, never a value or an error, so this step
  // takes useWizardOnce where steps that draw wizard state take useWizard.
  const wizard = useWizardOnce();
  return (
    <View style={blockStyles.stack}>
      <FormCard>
        <WizardTextField
          field="project_title"
          controller={wizard.titleController}
          label="Titre du projet"
          required
          helperText="5 caractères minimum"
          capitalization="sentences"
          minLines={2}
          maxLines={4}
        />
      </FormCard>
      <FormCard>
        <WizardTextField
          field="project_acronym"
          controller={wizard.acronymController}
          label="Acronyme du projet"
          helperText="Mis en majuscules automatiquement"
          capitalization="characters"
          maxLength={50}
        />
      </FormCard>
      <FormCard>
        <WizardTextField
          field="service_concerned"
          controller={wizard.serviceController}
          label="Service concerné"
          required
          helperText="Service hospitalo-universitaire ou département rattaché."
          icon={AppIcons.business}
        />
      </FormCard>
      <FormCard>
        <WizardTextField
          field="search_place"
          controller={wizard.placeController}
          label="Lieu de la recherche / de l’étude"
          required
          icon={AppIcons.hospital}
        />
      </FormCard>
      <InfoBanner
        icon={AppIcons.infoOutline}
        title={WizardTexts.savedBannerTitle}
        message={WizardTexts.savedBannerMessage}
        tone={FeedbackTone.neutral}
      />
    </View>
  );
}

/**
 * Edits three separate things: one director, a list of researchers who have accounts, and free
 * text for people without one. The first two go through a picker and wizard.update, the third
 * through its controller.
 */
export function TeamStep() {
  const wizard = useWizard();
  const auth = useAuth();
  const { palette, textStyles } = useAppTheme();
  // One picker serves both choosers. Its open function is handed to them, and its sheet element
  // has to stay in the tree at the end of this step for the picker to have a place to appear.
  const picker = useStaffPickerSheet();
  const director = wizard.director;
  // Without a session the name becomes an empty string, so the line still renders, just with
  // nothing between the colon and "(Vous)".
  const name = auth.session?.displayName ?? '';

  // The promise settles when the picker is done. An undefined result means no choice was made, and
  // the current director and any error on the field are then left as they were.
  const chooseDirector = async () => {
    // The current director is passed as excluded, since choosing the same person again would
    // change nothing. With no director the set is empty; with a director whose id is "d1" it holds
    // just "d1".
    const excluded = new Set(director === undefined ? [] : [director.id]);
    const chosen = await showStaffPicker(picker.open, excluded, wizard.references);
    if (chosen !== undefined) {
      // The assignment runs inside the update callback so that the change and the clearing of the
      // error go through the wizard together. The key must be the one read by wizard.error below.
      wizard.update(() => (wizard.director = chosen), { clears: 'thesis_director' });
    }
  };
  // Adds one person per opening of the picker. Everyone already on the list is passed as excluded,
  // which keeps ids unique; the chips rely on that because they use the id as their React key.
  const addResearcher = async () => {
    const excluded = new Set(wizard.coResearchers.map((m) => m.id));
    const chosen = await showResearcherPicker(picker.open, excluded, wizard.references);
    if (chosen !== undefined) {
      // Builds a new array instead of pushing onto the old one, so code holding the earlier list
      // does not see it change. The list is read here, after the await, and not when the picker
      // opened, so a change made in between is kept.
      wizard.update(() => (wizard.coResearchers = [...wizard.coResearchers, chosen]), {
        clears: 'other_researchers',
      });
    }
  };
  // Filters by id into a new array. With ids a, b and c, removing b leaves a and c in their order;
  // an id that is not on the list leaves the same members.
  const removeResearcher = (id: string) =>
    wizard.update(() => (wizard.coResearchers = wizard.coResearchers.filter((m) => m.id !== id)), {
      clears: 'other_researchers',
    });
  // Both messages are read on each render and are undefined when there is no error, in which case
  // the matching line is left out.
  const directorError = wizard.error('thesis_director');
  const researchersError = wizard.error('other_researchers');

  return (
    <View style={blockStyles.stack}>
      <FormCard>
        <View style={blockStyles.row}>
          <View style={[styles.disc, { backgroundColor: palette.infoContainer }]}>
            <AppIcon icon={AppIcons.school} size={20} color={palette.info} />
          </View>
          <Text style={[textStyles.bodyMedium, blockStyles.grow, { color: palette.textPrimary }]}>
            {`Étudiant porteur : ${name} (Vous)`}
          </Text>
        </View>
      </FormCard>
      <FormCard>
        <FieldLabel label="Directeur de thèse" required />
        {director !== undefined && <StaffTile member={director} />}
        <AppSecondaryButton
          icon={director === undefined ? AppIcons.personSearch : AppIcons.swap}
          label={director === undefined ? 'Choisir le directeur' : 'Changer de directeur'}
          onPressed={() => void chooseDirector()}
        />
        {directorError !== undefined && <FieldError message={directorError} />}
      </FormCard>
      <FormCard>
        <View style={blockStyles.row}>
          <Text style={[textStyles.titleSmall, blockStyles.grow, { color: palette.textPrimary }]}>
            Autres chercheurs participants
          </Text>
          <Text style={[textStyles.labelSmall, { color: palette.textMuted }]}>Facultatif</Text>
        </View>
        <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
          Étudiants ou chercheurs inscrits sur la plateforme, compte validé.
        </Text>
        <View style={styles.chips}>
          {wizard.coResearchers.map((member) => (
            <View
              key={member.id}
              style={[
                styles.chip,
                { borderColor: palette.outline, backgroundColor: palette.surfaceContainerLow },
              ]}
            >
              <InitialsAvatar initials={member.initials} size={24} highlighted={false} />
              <Text style={[textStyles.labelLarge, { color: palette.textPrimary }]}>
                {member.fullName}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Retirer ${member.fullName}`}
                hitSlop={8}
                onPress={() => removeResearcher(member.id)}
              >
                <AppIcon icon={AppIcons.close} size={18} color={palette.textSecondary} />
              </Pressable>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => void addResearcher()}
            style={[styles.chip, { borderColor: palette.primary }]}
          >
            <AppIcon icon={AppIcons.plus} size={18} color={palette.primary} />
            <Text style={[textStyles.labelLarge, { color: palette.primary }]}>
              Ajouter un chercheur
            </Text>
          </Pressable>
        </View>
        {researchersError !== undefined && <FieldError message={researchersError} />}
      </FormCard>
      <FormCard>
        <WizardTextField
          field="student_other"
          controller={wizard.studentOtherController}
          label="Autre étudiant / chercheur externe"
          hint="Nom, affiliation et contact des collaborateurs"
          helperText="Collaborateurs ne disposant pas de compte sur la plateforme."
          minLines={2}
          maxLines={4}
        />
      </FormCard>
      {picker.sheet}
    </View>
  );
}

/**
 * The two dates are stored independently. Picking a new start does not touch the end: with 1 to 10
 * March chosen, moving the start to 20 March leaves the end on 10 March, which is why the step
 * must cope with an end before the start.
 */
export function CalendarStep() {
  const wizard = useWizard();
  // The clock comes from the platform object, so the earliest start follows its idea of now. That
  // bound is cut to midnight so the time of day plays no part in it, and it is dropped for a
  // resubmission, whose start may already lie in the past.
  const platform = usePlatform();
  const { palette, textStyles } = useAppTheme();
  // Start also serves as the first selectable date for the end. While it is undefined, the end
  // picker gets no lower bound.
  const start = wizard.startRecruitmentDate;
  const end = wizard.endRecruitmentDate;
  const startError = wizard.error('start_recruitment_date');
  const endError = wizard.error('end_recruitment_date');
  // One banner covers both fields, and the end error wins when both exist. The start error is not
  // lost, because each date field also receives its own message.
  const alert = endError ?? startError;
  // A duration exists only once both dates are set; until then the badge is hidden. A negative
  // result gets the danger tone, while 0 and above stay neutral, so a period that starts and ends
  // on the same day is not flagged.
  const days =
    start !== undefined && end !== undefined ? calendarDaysBetween(start, end) : undefined;
  return (
    <View style={blockStyles.stack}>
      {alert !== undefined && <InlineAlert message={alert} tone={FeedbackTone.danger} />}
      <FormCard>
        <View style={blockStyles.row}>
          <AppIcon icon={AppIcons.eventNote} size={20} color={palette.primary} />
          <Text style={[textStyles.titleSmall, { color: palette.textPrimary }]}>
            Période de recrutement
          </Text>
        </View>
        <DateField
          label="Début du recrutement"
          value={start}
          error={startError}
          hint="La date de début ne peut pas être dans le passé."
          firstDate={wizard.isResubmission ? undefined : atMidnight(platform.now())}
          onPicked={(date) =>
            wizard.update(() => (wizard.startRecruitmentDate = date), {
              clears: 'start_recruitment_date',
            })
          }
        />
        <DateField
          label="Fin du recrutement"
          value={end}
          error={endError}
          firstDate={start}
          onPicked={(date) =>
            wizard.update(() => (wizard.endRecruitmentDate = date), {
              clears: 'end_recruitment_date',
            })
          }
        />
        {days !== undefined && (
          <StatusBadge
            label={ProjectsStrings.durationDays(days)}
            tone={days < 0 ? FeedbackTone.danger : FeedbackTone.neutral}
            icon={AppIcons.timelapse}
          />
        )}
      </FormCard>
      <SwitchCard
        title="Projet financé par des partenaires"
        subtitle="Subventions, bourses industrielles ou ONG soutenant la recherche."
        value={wizard.projectIsFinanceByPartner}
        onChanged={(value) => wizard.update(() => (wizard.projectIsFinanceByPartner = value))}
      />
    </View>
  );
}

/** As many lines as the text takes: the field grows with it. */
const growsWithoutLimit = 100_000;

/**
 * The protocol part is a component of its own that calls useWizard itself. This step needs only
 * the description controller, so busy states and upload errors are handled inside the card and not
 * around the long text field.
 */
export function DescriptionStep() {
  const wizard = useWizardOnce();
  return (
    <View style={blockStyles.stack}>
      <FormCard>
        <WizardTextField
          field="project_description"
          controller={wizard.descriptionController}
          label="Description du protocole"
          required
          hint="Objectifs, population étudiée, méthodologie, déroulement de l’étude…"
          keyboardType="multiline"
          capitalization="sentences"
          minLines={10}
          maxLines={growsWithoutLimit}
        />
      </FormCard>
      <ProtocolCard />
    </View>
  );
}

/**
 * Shows one of three contents: a progress line while the wizard is busy, a single attach button
 * when there is no protocol, or the file with replace and remove buttons. The order matters,
 * because the busy test comes first and so also hides the old file while a replacement is being
 * sent.
 */
function ProtocolCard() {
  const wizard = useWizard();
  const platform = usePlatform();
  // A ref, not a plain boolean: its current value is read after each await, when the user may have
  // left this step. The wizard call still runs to its end; only the message is skipped.
  const shown = useMounted();
  const { palette, textStyles } = useAppTheme();
  const protocol = wizard.protocol;
  // In the two branches that draw buttons protocolBusy is already false, so there this flag comes
  // down to wizard.saving. A disabled button gets no handler at all.
  const disabled = wizard.protocolBusy || wizard.saving;
  const error = wizard.error('protocol_pdf');

  // Serves both the first attachment and the replacement. The existing protocol is not removed
  // beforehand, so backing out of the file picker keeps it.
  const pick = async () => {
    let picked;
    try {
      picked = await platform.pickPdf();
    } catch {
      // A picker that fails ends here with a message, and the wizard is not touched.
      if (shown.current) showAppSnackBar(WizardTexts.filesUnavailable);
      return;
    }
    // Optional chaining makes a null or undefined result and a result without a path look the
    // same. With an empty path too, the method stops silently, since there is no file to send.
    if (picked?.path === undefined || picked.path === '') return;
    // The result decides only whether the success message appears. When it is false nothing is
    // announced here, and the card relies on the error it reads under protocol_pdf.
    const attached = await wizard.attachProtocol(picked.path);
    if (attached && shown.current) showAppSnackBar(WizardTexts.protocolAttached);
  };
  // Asks first and calls the wizard only after the answer, so dismissing the sheet leaves the
  // protocol in place.
  const remove = async () => {
    const confirmed = await showConfirmSheet({
      title: 'Retirer le protocole ?',
      message: 'Le fichier sera retiré du projet. Vous pourrez en joindre un autre.',
      confirmLabel: 'Retirer',
      destructive: true,
    });
    // Only null counts as a refusal; any other result goes on to the removal.
    if (confirmed === null) return;
    const removed = await wizard.removeProtocol();
    if (removed && shown.current) showAppSnackBar(WizardTexts.protocolRemoved);
  };

  let content;
  if (wizard.protocolBusy) {
    content = (
      <View style={blockStyles.row}>
        <ActivityIndicator size={18} color={palette.primary} />
        <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
          {WizardTexts.sending}
        </Text>
      </View>
    );
  } else if (protocol === undefined) {
    // The button asks for a network because attaching sends the file, as the progress text says.
    content = (
      <AppSecondaryButton
        label="Joindre le protocole"
        icon={AppIcons.uploadFile}
        requiresNetwork
        onPressed={disabled ? undefined : () => void pick()}
      />
    );
  } else {
    // The size is optional. When it is undefined its line is left out, and the file name stands
    // alone.
    const size = protocol.sizeLabel;
    content = (
      <>
        <View style={blockStyles.row}>
          <AppIcon icon={AppIcons.pdf} size={28} color={palette.error} />
          <View style={blockStyles.grow}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[textStyles.bodyMedium, styles.fileName, { color: palette.textPrimary }]}
            >
              {fileNameForDisplay(protocol.filename)}
            </Text>
            {size !== undefined && (
              <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>{size}</Text>
            )}
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={blockStyles.grow}>
            <AppSecondaryButton
              label="Remplacer"
              icon={AppIcons.swap}
              requiresNetwork
              onPressed={disabled ? undefined : () => void pick()}
            />
          </View>
          <View style={blockStyles.grow}>
            <AppSecondaryButton
              label="Retirer"
              icon={AppIcons.delete}
              requiresNetwork
              onPressed={disabled ? undefined : () => void remove()}
            />
          </View>
        </View>
      </>
    );
  }

  return (
    <FormCard>
      <FieldLabel label="Protocole de l’étude (PDF)" />
      <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
        Facultatif. Le document complet du protocole, consulté par le comité d’éthique. PDF de 10 Mo
        maximum.
      </Text>
      {content}
      {error !== undefined && <FieldError message={error} />}
    </FormCard>
  );
}

/**
 * The disc is a circle because its radius of 18 is half its side of 36. Chips use a minimum
 * height, not a fixed one, so they can grow with larger text, and the row wraps when names no
 * longer fit.
 */
const styles = StyleSheet.create({
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 36,
  },
  fileName: { fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
});
