/*
 * Shows the wizard's current step by using its index in two parallel lists, one of headings and
 * one of components. Only the step number is taken as the snapshot, so other notifications of the
 * wizard do not redraw this level.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { StepIntro, useWizardOnce } from './wizard_blocks';
import { CalendarStep, DescriptionStep, IdentificationStep, TeamStep } from './wizard_steps_first';
import { ConsentStep, EthicsStep, RecapStep } from './wizard_steps_last';

/** The title and subtitle of each step, by index. */
export const wizardSteps = [
  {
    title: 'Identification du projet',
    subtitle: 'Renseignez les informations générales et le lieu de l’étude.',
  },
  {
    title: 'Équipe & encadrement',
    subtitle: 'Désignez le directeur de thèse et les chercheurs associés.',
  },
  {
    title: 'Calendrier & financement',
    subtitle: 'Période de recrutement des participants et financement.',
  },
  {
    title: 'Description du protocole',
    subtitle: 'Présentez les objectifs et la méthodologie de l’étude.',
  },
  {
    title: 'Consentement & compensation',
    subtitle: 'Modalités de recueil du consentement des participants.',
  },
  {
    title: 'Confidentialité & conflits d’intérêts',
    subtitle: 'Protection des données et déclarations d’intérêts.',
  },
  {
    title: 'Récapitulatif du protocole',
    subtitle: 'Vérifiez l’ensemble avant la transmission au comité d’éthique.',
  },
] as const;

/**
 * Six components stand against seven headings: the recap is left out because it is the fallback.
 * Both lists must keep the same order, and adding a step also moves the recap's heading away from
 * index 6.
 */
const stepComponents = [
  IdentificationStep,
  TeamStep,
  CalendarStep,
  DescriptionStep,
  ConsentStep,
  EthicsStep,
] as const;

/** The current step of the wizard, under its number, title and subtitle. */
export function WizardStepView() {
  const wizard = useWizardOnce();
  // Re-renders only when the step changes; each step listens to what it shows.
  const step = useSyncExternalStore(wizard.subscribe, () => wizard.step);
  // Index 6 finds its heading but no component, so it gets `RecapStep`; an index outside the list
  // gets the recap for both.
  const row = wizardSteps[step] ?? wizardSteps[6];
  const Step = stepComponents[step] ?? RecapStep;
  return (
    <View>
      <StepIntro number={step + 1} title={row.title} subtitle={row.subtitle} />
      <Step />
    </View>
  );
}
