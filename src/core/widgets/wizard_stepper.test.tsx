/*
 * Renders the three-step stepper at each position, in the dark theme for the middle one and the
 * light theme otherwise, and checks the spoken label and the state written in each node's test id.
 */
import { screen } from '@testing-library/react-native';

import { ThemeMode } from '@/core/theme/theme_controller';
import { renderThemed } from '@test/themed';

import { WizardStepper } from './wizard_stepper';

const labels = ['Identité', 'Université', 'Carte étud.'];

describe('WizardStepper', () => {
  it.each<[current: number, label: string, states: string[]]>([
    [0, 'Étape 1 sur 3 : Identité', ['current', 'upcoming', 'upcoming']],
    [1, 'Étape 2 sur 3 : Université', ['done', 'current', 'upcoming']],
    [2, 'Étape 3 sur 3 : Carte étud.', ['done', 'done', 'current']],
  ])('on step %i reads "%s" and shows each node in its state', (current, label, states) => {
    renderThemed(<WizardStepper labels={labels} current={current} />, {
      mode: current === 1 ? ThemeMode.dark : ThemeMode.light,
    });
    expect(screen.getByLabelText(label)).toBeTruthy();
    states.forEach((state, index) => {
      // The row of nodes is hidden from accessibility, so the query must ask for hidden elements
      // too.
      expect(
        screen.getByTestId(`step-node-${index}-${state}`, { includeHiddenElements: true }),
      ).toBeTruthy();
    });
  });
});
