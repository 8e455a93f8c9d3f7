/*
 * Draws numbered circles joined by lines above a row of step names, and presents the whole to
 * screen readers as one progress element with a single sentence. It holds no state: everything
 * follows from the labels and a zero-based `current`, so the caller moves the stepper by passing
 * another index.
 */
import { StyleSheet, Text, View } from 'react-native';

import { restyle } from '../theme/app_text_styles';
import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon } from './app_icon';

/** The accessibility label of the stepper: "Étape 2 sur 3 : Université". */
export function stepperLabel(labels: readonly string[], current: number): string {
  // With three labels, `current` 1 reads "Étape 2 sur 3". An index outside the list leaves the
  // name empty instead of printing "undefined"; the number itself is not clamped, so callers keep
  // `current` within the labels.
  return `Étape ${current + 1} sur ${labels.length} : ${labels[current] ?? ''}`;
}

/**
 * These words also end each node's test id, as in `step-node-1-current`, so renaming one breaks
 * the lookups in the tests.
 */
type StepState = 'done' | 'current' | 'upcoming';

/**
 * With `current` 1, indexes 0, 1 and 2 give done, current and upcoming.
 */
function stateOf(index: number, current: number): StepState {
  if (index < current) return 'done';
  return index === current ? 'current' : 'upcoming';
}

function StepNode({ index, current }: { index: number; current: number }) {
  const { palette, textStyles } = useAppTheme();
  const state = stateOf(index, current);
  // Done and current nodes share the filled colours; the check mark and the halo tell them apart.
  const filled = state !== 'upcoming';
  const circle = (
    <View
      testID={`step-node-${index}-${state}`}
      style={[
        styles.node,
        {
          backgroundColor: filled ? palette.primary : palette.surface,
          borderColor: filled ? palette.primary : palette.outline,
        },
      ]}
    >
      {state === 'done' ? (
        <AppIcon icon="check" size={20} color={palette.onPrimary} />
      ) : (
        <Text
          style={[
            textStyles.labelLarge,
            { color: state === 'current' ? palette.onPrimary : palette.textMuted },
          ]}
        >
          {String(index + 1)}
        </Text>
      )}
    </View>
  );
  // Only the current node gets the halo, whose negative margin cancels its padding, so the circles
  // do not shift when the step changes.
  if (state !== 'current') return circle;
  return (
    <View style={[styles.halo, { backgroundColor: withAlpha(palette.primary, 0.18) }]}>
      {circle}
    </View>
  );
}

/** Where the user stands in a short multi-step form: numbered nodes joined by lines. */
export function WizardStepper({ labels, current }: { labels: readonly string[]; current: number }) {
  const { palette, textStyles } = useAppTheme();
  const last = labels.length - 1;
  return (
    <View
      accessible
      accessibilityLabel={stepperLabel(labels, current)}
      accessibilityRole="progressbar"
    >
      <View style={styles.nodes} importantForAccessibility="no-hide-descendants">
        {labels.map((label, index) => (
          <View key={`node-${index}-${label}`} style={index < last ? styles.nodeWithLine : null}>
            <StepNode index={index} current={current} />
            {index < last && (
              <View
                testID={`step-line-${index}`}
                style={[
                  styles.line,
                  { backgroundColor: index < current ? palette.primary : palette.outline },
                ]}
              />
            )}
          </View>
        ))}
      </View>
      <View style={styles.labels} importantForAccessibility="no-hide-descendants">
        {labels.map((label, index) => (
          <Text
            key={`label-${index}-${label}`}
            style={[
              styles.label,
              { textAlign: index === 0 ? 'left' : index === last ? 'right' : 'center' },
              index === current
                ? restyle(textStyles.labelMedium, { weight: 600, color: palette.primary })
                : restyle(textStyles.labelMedium, { weight: 500, color: palette.textMuted }),
            ]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Radii are half the outer size: 36 / 2 = 18 for the node, and (36 + 2 × 4) / 2 = 22 for the halo.
 */
const styles = StyleSheet.create({
  nodes: { flexDirection: 'row', alignItems: 'center' },
  nodeWithLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  node: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { borderRadius: 22, padding: 4, margin: -4 },
  line: { flex: 1, height: 2, marginHorizontal: 4 },
  labels: { flexDirection: 'row', marginTop: 6 },
  label: { flex: 1 },
});
