/*
 * Draws the last three steps of the project form: consent and compensation, confidentiality and
 * conflicts of interest, then a recap with the final certification. The steps read and change the
 * shared wizard object, passing wizard.update the key of an error to clear where a field has one.
 * The recap turns the wizard's current state into plain label and value pairs on each render, so
 * it keeps no copy that could go stale. Each recap section carries the index of its step, which
 * serves both to find errors and to jump back for editing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppFormatters } from '@/core/utils/app_formatters';
import { AppCheckboxTile } from '@/core/widgets/app_checkbox_tile';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';

import { ProjectsStrings } from '../../projects_strings';
import {
  wizardFieldStep,
  type ProjectWizardProvider,
} from '../../providers/project_wizard_provider';
import {
  blockStyles,
  FieldError,
  FieldLabel,
  FormCard,
  SwitchCard,
  useWizard,
  WizardTextField,
} from './wizard_blocks';
import { fileNameForDisplay } from '@/core/utils/file_names';

/**
 * The code is what the wizard stores, while the label and explanation are only shown. The consent
 * step and the recap both match on the code, so changing one here means changing it wherever
 * stored values are read or written. The array order is the order on screen, and "as const" keeps
 * the codes as literal types.
 */
export const consentOptions = [
  { code: 'written', label: 'Écrit', explanation: 'Formulaire signé par le participant.' },
  {
    code: 'oral',
    label: 'Oral',
    explanation: 'Consentement recueilli verbalement, devant témoin.',
  },
  {
    code: 'community',
    label: 'Communautaire',
    explanation: 'Accord des autorités communautaires.',
  },
  {
    code: 'implicit',
    label: 'Implicite',
    explanation: 'Participation valant consentement (données anonymes).',
  },
] as const;

export const certificationText =
  'Je certifie sur l’honneur l’exactitude et l’exhaustivité des informations fournies.';
/**
 * Shown under the checkbox only after a submission attempt with the box still empty, not on first
 * sight of the recap.
 */
export const certificationError = 'Vous devez certifier l’exactitude des informations.';

/**
 * The compensation switch and its text are separate values. The switch handler changes only the
 * flag and clears the error of the dependent text, so text typed earlier stays in the controller.
 * With "Transport" typed, the recap shows "Transport" while the switch is on and "Non" once it is
 * off.
 */
export function ConsentStep() {
  const wizard = useWizard();
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={blockStyles.stack}>
      <FormCard>
        <FieldLabel label="Forme de consentement" required />
        <View accessibilityRole="radiogroup" style={styles.choices}>
          {consentOptions.map((option) => {
            // Derived from the wizard on each render, not held locally. As the four codes differ,
            // at most one option is checked, and choosing another unchecks the first with no extra
            // step.
            const chosen = wizard.consent === option.code;
            return (
              <Pressable
                key={option.code}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={option.label}
                onPress={() =>
                  wizard.update(() => (wizard.consent = option.code), { clears: 'consent' })
                }
                style={[
                  styles.choice,
                  chosen
                    ? {
                        backgroundColor: palette.primaryContainer,
                        borderColor: palette.primaryBorder,
                      }
                    : { backgroundColor: palette.inputFill, borderColor: palette.outline },
                ]}
              >
                <AppIcon
                  icon={chosen ? AppIcons.radioChecked : AppIcons.circleOutline}
                  size={22}
                  color={chosen ? palette.primary : palette.textMuted}
                />
                <View style={blockStyles.grow}>
                  <Text style={[textStyles.titleSmall, { color: palette.textPrimary }]}>
                    {option.label}
                  </Text>
                  <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
                    {option.explanation}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <WizardTextField
          field="comment_on_modalities_of_consent"
          controller={wizard.consentCommentController}
          label="Commentaires sur les modalités"
          minLines={2}
          maxLines={4}
        />
      </FormCard>
      <SwitchCard
        title="Compensation des participants"
        subtitle="Indemnisation, remboursement de frais ou contrepartie."
        value={wizard.participantsCompensation}
        onChanged={(value) =>
          wizard.update(() => (wizard.participantsCompensation = value), {
            clears: 'compensation_type',
          })
        }
        field={
          <WizardTextField
            field="compensation_type"
            controller={wizard.compensationTypeController}
            label="Type de compensation"
            required
          />
        }
      />
    </View>
  );
}

/**
 * Of the two switches, only the conflict linked to the person's function has a description field,
 * so only that one passes an error key to clear.
 */
export function EthicsStep() {
  const wizard = useWizard();
  const { palette, textStyles } = useAppTheme();
  const measuresError = wizard.error('confidentiality_measures');
  // Receives the new state of the box and not a request to flip it, so a repeated call with the
  // same arguments gives the same set.
  const toggle = (id: string, ticked: boolean) =>
    wizard.update(
      () => {
        // Works on a copy so that the set held until now is never changed in place. Starting from
        // a and b, unticking a gives a new set with just b, and ticking b again leaves a and b.
        const next = new Set(wizard.confidentialityMeasures);
        if (ticked) next.add(id);
        else next.delete(id);
        // Replaces the reference, which lets code comparing the old set with the new one notice
        // the change.
        wizard.confidentialityMeasures = next;
      },
      { clears: 'confidentiality_measures' },
    );
  return (
    <View style={blockStyles.stack}>
      <FormCard>
        <FieldLabel label="Mesures de confidentialité" required />
        <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
          Sélectionnez au moins une mesure.
        </Text>
        {wizard.measureOptions.map((measure) => (
          <AppCheckboxTile
            key={measure.id}
            value={wizard.confidentialityMeasures.has(measure.id)}
            onChanged={(value) => toggle(measure.id, value)}
            label={measure.name}
          />
        ))}
        {measuresError !== undefined && <FieldError message={measuresError} />}
      </FormCard>
      <SwitchCard
        title="Intérêt familial avec les partenaires"
        value={wizard.familyInterestWithPartner}
        onChanged={(value) => wizard.update(() => (wizard.familyInterestWithPartner = value))}
      />
      <SwitchCard
        title="Conflit d’intérêt lié à la fonction"
        value={wizard.conflictOfInterestDueToFunction}
        onChanged={(value) =>
          wizard.update(() => (wizard.conflictOfInterestDueToFunction = value), {
            clears: 'conflict_of_interest_description',
          })
        }
        field={
          <WizardTextField
            field="conflict_of_interest_description"
            controller={wizard.conflictDescriptionController}
            label="Description du conflit d’intérêt"
            required
            minLines={2}
            maxLines={5}
          />
        }
      />
    </View>
  );
}

/**
 * Shared placeholder for recap values that are missing.
 */
const notGiven = 'Non renseigné';

/**
 * Undefined, an empty string and text made only of spaces all become the placeholder; anything
 * else is returned trimmed. For example "  CHU " gives "CHU" and "   " gives "Non renseigné".
 */
function given(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? notGiven : trimmed;
}

/** A recap section has an error when a field entered on its step has one. */
export function sectionHasError(wizard: ProjectWizardProvider, step: number): boolean {
  // Walks the pairs of field key and step index, and stops at the first match, since one error is
  // enough to mark the section.
  for (const [field, fieldStep] of wizardFieldStep) {
    // The presence of the key is what counts, not the text of its message. An error whose field is
    // not listed in wizardFieldStep marks no section.
    if (fieldStep === step && wizard.fieldErrors.has(field)) return true;
  }
  return false;
}

/**
 * The step index starts at 0 while the number in the title starts at 1, so "3. Calendrier &
 * financement" has step 2. Titles must differ between sections, and labels within one section,
 * because both are used as React keys.
 */
interface Section {
  readonly title: string;
  readonly step: number;
  readonly icon: IconGlyph;
  readonly entries: readonly (readonly [label: string, value: string])[];
}

/**
 * Only reads the wizard and formats what it finds; nothing is written back. Text comes straight
 * from the controllers, so the recap shows what is typed at the time of the render.
 */
function recapSections(w: ProjectWizardProvider): Section[] {
  // The start decides how the period reads. Without it the whole entry is the placeholder, even if
  // an end is set; with a start but no end, a dash stands after the arrow.
  const start = w.startRecruitmentDate;
  const end = w.endRecruitmentDate;
  // The recap gives the length of the description, not its text. Outer spaces are trimmed first,
  // so "  abc " counts as 3. String length counts UTF-16 units, so many emoji count as 2.
  const description = w.descriptionController.text.trim();
  const consent = consentOptions.find((o) => o.code === w.consent)?.label ?? 'Écrit';
  // Upper-casing happens before the empty check in the entry below. Done the other way round, a
  // missing acronym would show the placeholder itself in capitals.
  const acronym = w.acronymController.text.trim();
  // The step values must agree with wizardFieldStep and with what wizard.goTo expects. If a step
  // is moved, its index here has to move too, or the edit button would open the wrong step and
  // errors would mark the wrong card.
  return [
    {
      title: '1. Identification',
      step: 0,
      icon: AppIcons.badge,
      entries: [
        ['Titre du projet', given(w.titleController.text)],
        ['Acronyme du projet', given(acronym.toUpperCase())],
        ['Service concerné', given(w.serviceController.text)],
        ['Lieu de l’étude', given(w.placeController.text)],
      ],
    },
    {
      title: '2. Équipe de recherche',
      step: 1,
      icon: AppIcons.groups,
      entries: [
        ['Directeur de thèse', w.director?.fullName ?? notGiven],
        ['CO-CHERCHEURS ASSOCIÉS', ProjectsStrings.coResearchersCount(w.coResearchers.length)],
      ],
    },
    {
      title: '3. Calendrier & financement',
      step: 2,
      icon: AppIcons.event,
      entries: [
        [
          'Période de recrutement',
          start === undefined
            ? notGiven
            : `${AppFormatters.shortDate(start)} → ${end === undefined ? '—' : AppFormatters.shortDate(end)}`,
        ],
        ['Financement partenaire', w.projectIsFinanceByPartner ? 'Oui' : 'Non'],
      ],
    },
    {
      title: '4. Description',
      step: 3,
      icon: AppIcons.document,
      entries: [
        [
          'Description du protocole',
          description === '' ? notGiven : `${description.length} caractères`,
        ],
        [
          'Protocole de l’étude (PDF)',
          w.protocol ? fileNameForDisplay(w.protocol.filename) : 'Non joint',
        ],
      ],
    },
    {
      title: '5. Consentement & compensation',
      step: 4,
      icon: AppIcons.verifiedUser,
      entries: [
        ['Forme de consentement', consent],
        [
          'Compensation des participants',
          w.participantsCompensation ? given(w.compensationTypeController.text) : 'Non',
        ],
      ],
    },
    {
      title: '6. Confidentialité & conflits',
      step: 5,
      icon: AppIcons.shield,
      entries: [
        [
          'Mesures de confidentialité',
          ProjectsStrings.measuresCount(w.confidentialityMeasures.size),
        ],
        ['Conflits d’intérêts', w.conflictOfInterestDueToFunction ? 'Oui' : 'Non'],
      ],
    },
  ];
}

/**
 * Form answers are read-only here and are changed by going back through the edit button of their
 * section. Only the thesis switch and the certification are set on this step.
 */
export function RecapStep() {
  // The certification message is worked out on each render from submitAttempted and certified.
  // Ticking the box removes it at once, and unticking it after an attempt brings it back, which is
  // why that update passes no error key.
  const wizard = useWizard();
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={blockStyles.stack}>
      {recapSections(wizard).map((section) => {
        // Colours the section icon and sets its test id, while the title keeps its normal colour.
        // The test id is absent on sections without errors, so tests can count the marked ones.
        const inError = sectionHasError(wizard, section.step);
        return (
          <FormCard key={section.title}>
            <View style={blockStyles.row}>
              <AppIcon
                icon={section.icon}
                size={22}
                color={inError ? palette.error : palette.primary}
                testID={inError ? 'recap-section-error' : undefined}
              />
              <Text
                accessibilityRole="header"
                style={[textStyles.titleSmall, blockStyles.grow, { color: palette.textPrimary }]}
              >
                {section.title}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Modifier ${section.title}`}
                onPress={() => wizard.goTo(section.step)}
                style={styles.edit}
              >
                <AppIcon icon={AppIcons.edit} size={16} color={palette.primary} />
                <Text style={[textStyles.labelLarge, { color: palette.primary }]}>Modifier</Text>
              </Pressable>
            </View>
            {section.entries.map(([label, value]) => (
              <View key={label} style={styles.entry}>
                <Text
                  style={[
                    textStyles.bodySmall,
                    styles.entryLabel,
                    { color: palette.textSecondary },
                  ]}
                >
                  {label}
                </Text>
                <Text
                  style={[textStyles.bodyMedium, blockStyles.grow, { color: palette.textPrimary }]}
                >
                  {value}
                </Text>
              </View>
            ))}
          </FormCard>
        );
      })}
      <SwitchCard
        title="Ce projet nécessite une thèse de doctorat"
        subtitle="Débloquera le dépôt de la thèse après l’approbation du projet par le comité."
        value={wizard.thesisRequired}
        onChanged={(value) => wizard.update(() => (wizard.thesisRequired = value))}
      />
      <View
        style={[
          styles.certification,
          { backgroundColor: withAlpha(palette.secondary, 0.12), borderColor: palette.secondary },
        ]}
      >
        <AppCheckboxTile
          value={wizard.certified}
          onChanged={(value) => wizard.update(() => (wizard.certified = value))}
          label={certificationText}
          errorText={wizard.submitAttempted && !wizard.certified ? certificationError : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The fixed label width of 130 lines the values up in one column across entries, and alignment to
 * the top keeps a label beside the first line of a value that wraps. The edit button has a minimum
 * height of 40, as its icon of 16 alone would be a small target.
 */
const styles = StyleSheet.create({
  choices: { gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, paddingHorizontal: 8 },
  entry: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  entryLabel: { width: 130 },
  certification: { borderRadius: 16, borderWidth: 1, padding: 8 },
});
