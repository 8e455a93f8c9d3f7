/*
 * Lets the user pick one item from a list that unfolds inside its own box, with an
 * accent-insensitive search. The caller owns the chosen value and receives a new one through
 * `onChanged`; the component keeps only whether it is open, what is typed, and the last `enabled`
 * it saw. On each render of an open panel the typed text is normalised and matched against the
 * normalised labels, and the remaining options are drawn with the chosen one marked. Loading and
 * disabling both block the header, but only disabling folds the panel.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { restyle } from '../theme/app_text_styles';
import { useAppTheme } from '../theme/app_theme_context';
import { withAlpha } from '../theme/color';
import { AppIcon, type IconSource } from './app_icon';
import { boxedInput, FieldError, FieldLabel } from './app_text_field';

/**
 * The two strings are read in parallel: the letter at an index here becomes the one at the same
 * index in `_plain`. A letter added to one needs its partner at the same place in the other, or
 * those after it map wrongly. For example é is at index 5, and `_plain[5]` is "e".
 */
const _accented = 'àâäáãéèêëíìîïóòôöõúùûüçñÀÂÄÁÃÉÈÊËÍÌÎÏÓÒÔÖÕÚÙÛÜÇÑ';
const _plain = 'aaaaaeeeeiiiiooooouuuucnaaaaaeeeeiiiiooooouuuucn';

/**
 * The text the search compares: lower-cased, trimmed, and stripped of the accents of
 * French (and ñ) one code unit at a time. Inner spaces, other letters (œ, æ, å…) and
 * punctuation stay as they are.
 */
export function normalizeSearchText(text: string): string {
  let result = '';
  // Lower-casing comes first, so " ÉCO " turns into "éco" and then, letter by letter, into "eco".
  // Only the ends are trimmed, so "  a  b  " keeps its two inner spaces.
  for (const unit of text.toLowerCase().trim()) {
    const index = _accented.indexOf(unit);
    result += index >= 0 ? _plain[index] : unit;
  }
  return result;
}

/** The items whose display text contains the normalised query, in their order. */
export function filterItems<T>(items: readonly T[], labelOf: (item: T) => string, query: string) {
  const q = normalizeSearchText(query);
  // A blank query filters nothing. The copy means the caller gets a new array here too, as it does
  // from `filter`.
  if (q === '') return [...items];
  return items.filter((item) => normalizeSearchText(labelOf(item)).includes(q));
}

/**
 * Tells whether an option is the chosen value: never when nothing is chosen, at once when both are
 * the same object, and otherwise by the option's own `equals` method if it has one. Items without
 * `equals` match by identity only, so a rebuilt copy of the chosen item would not be marked.
 */
function same<T>(a: T, b: T | null | undefined): boolean {
  if (b === null || b === undefined) return false;
  if (a === b) return true;
  const equals = (a as { equals?: unknown }).equals;
  // `call` keeps the option as `this`, which a method reading its own fields needs. Only a strict
  // `true` counts as a match.
  return typeof equals === 'function' && (equals as (other: T) => boolean).call(a, b) === true;
}

/** The search field takes the focus on opening from this many items on. */
const _focusFrom = 9;

export interface InlineSearchPickerProps<T> {
  label: string;
  items: readonly T[];
  /**
   * Gives the text that is shown, searched and used in the option's key, so it runs for every item
   * on each render of an open panel with a non-blank query and should be cheap.
   */
  labelOf: (item: T) => string;
  onChanged: (item: T) => void;
  /**
   * Null and undefined both mean that nothing is chosen. A value absent from `items` is still
   * shown in the header.
   */
  value: T | null | undefined;
  icon: IconSource;
  /**
   * A null result falls back to `icon` in the header and leaves an option without a leading
   * element.
   */
  leadingBuilder?: ((item: T) => ReactNode | null) | null;
  hint: string;
  /**
   * Replaces `hint` while the picker is disabled and nothing is chosen; without it `hint` stays.
   */
  disabledHint?: string;
  enabled: boolean;
  loading: boolean;
  /**
   * While set, it is shown with the retry button in place of `errorText`, though `errorText` still
   * colours the border.
   */
  loadError?: string;
  onRetry?: () => void;
  errorText?: string;
  /** Every use passes true; without it the panel lists the options without a search field. */
  searchable: boolean;
  searchHint: string;
}

/**
 * Chooses one item in place: the closed face shows the chosen item; a tap unfolds a
 * search field and the matching options inside the same box. The caller keeps the value.
 */
export function InlineSearchPicker<T>({
  label,
  items,
  labelOf,
  onChanged,
  value,
  icon,
  leadingBuilder,
  hint,
  disabledHint,
  enabled,
  loading,
  loadError,
  onRetry,
  errorText,
  searchable,
  searchHint,
}: InlineSearchPickerProps<T>) {
  const { palette, textStyles } = useAppTheme();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Disabling the picker closes its panel (at that render, not after it).
  const [wasEnabled, setWasEnabled] = useState(enabled);
  // Setting state during render makes React run the component again before drawing its children.
  // Storing the new `enabled` makes this condition false on that pass; without it the renders
  // would repeat endlessly. Clearing `open` keeps the panel folded when the picker is enabled
  // again.
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) setOpen(false);
  }

  const isOpen = open && enabled;
  const hasValue = value !== null && value !== undefined;
  // Clearing the query on each toggle makes every opening start from the full list, also after a
  // choice, which folds the panel but leaves the typed text in state.
  const toggle = () => {
    setQuery('');
    setOpen((shown) => !shown);
  };
  // Loading only stops the header from reacting. A panel already open stays open, and choosing an
  // option still closes it.
  const canToggle = enabled && !loading;

  const leading = hasValue ? (leadingBuilder?.(value) ?? null) : null;
  // A validation error wins over the open state: an open picker with `errorText` has the error
  // colour.
  const borderColor =
    errorText !== undefined ? palette.error : isOpen ? palette.primary : palette.outline;
  const borderWidth = isOpen || errorText !== undefined ? 1.5 : 1;
  const valueText = hasValue ? labelOf(value) : undefined;

  let trailing: ReactNode;
  // The spinner takes precedence even over an open panel. The tick appears only on a closed picker
  // with a value; otherwise an arrow shows which way the panel will move.
  if (loading) {
    trailing = <ActivityIndicator size={18} color={palette.primary} testID="picker-loading" />;
  } else if (!hasValue || isOpen) {
    trailing = (
      <AppIcon
        icon={isOpen ? 'keyboardArrowUp' : 'keyboardArrowDown'}
        size={24}
        color={palette.textMuted}
      />
    );
  } else {
    trailing = <AppIcon icon="checkCircleOutline" size={20} color={palette.success} />;
  }

  // A closed picker skips the filtering, so labels are not normalised on renders that show no
  // options.
  const filtered = isOpen ? filterItems(items, labelOf, query) : [];

  return (
    <View>
      <FieldLabel label={label} required />
      <View
        style={[
          styles.box,
          {
            backgroundColor: enabled ? palette.inputFill : palette.surfaceContainer,
            borderColor,
            borderWidth,
          },
        ]}
      >
        <Pressable
          onPress={canToggle ? toggle : undefined}
          disabled={!canToggle}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={valueText === undefined ? undefined : { text: valueText }}
          accessibilityState={{ disabled: !enabled, expanded: isOpen, busy: loading }}
          style={styles.header}
        >
          {leading ?? (
            <AppIcon icon={icon} size={20} color={enabled ? palette.primary : palette.textMuted} />
          )}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.valueText,
              valueText === undefined
                ? [textStyles.bodyMedium, { color: palette.textMuted }]
                : restyle(textStyles.bodyLarge, { weight: 500, color: palette.textPrimary }),
            ]}
          >
            {valueText ?? (enabled ? hint : (disabledHint ?? hint))}
          </Text>
          {trailing}
        </Pressable>
        {isOpen && (
          <View style={styles.panel}>
            <View style={[styles.divider, { backgroundColor: withAlpha(palette.outline, 0.6) }]} />
            {searchable && (
              <View style={[styles.search, { backgroundColor: palette.surfaceContainerLow }]}>
                <AppIcon icon="search" size={20} color={palette.textMuted} />
                <TextInput
                  value={query}
                  onChangeText={setQuery}
                  placeholder={searchHint}
                  placeholderTextColor={palette.textMuted}
                  autoFocus={items.length >= _focusFrom}
                  autoCorrect={false}
                  accessibilityLabel={searchHint}
                  style={[
                    textStyles.bodyMedium,
                    styles.searchInput,
                    boxedInput,
                    { color: palette.textPrimary },
                  ]}
                />
              </View>
            )}
            <ScrollView
              style={styles.options}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
            >
              {filtered.length === 0 ? (
                <Text style={[textStyles.bodyMedium, styles.empty, { color: palette.textMuted }]}>
                  Aucun résultat
                </Text>
              ) : (
                filtered.map((item, index) => {
                  // Selection is judged per item, so several items equal to the value would all be
                  // marked. The index in the key keeps options with identical labels apart.
                  const selected = same(item, value);
                  // The chosen option shows a tick in this place, so its own leading element is
                  // not built.
                  const optionLeading = selected ? null : (leadingBuilder?.(item) ?? null);
                  return (
                    <Pressable
                      key={`${index}-${labelOf(item)}`}
                      onPress={() => {
                        // This also runs when the option already chosen is tapped again, so the
                        // caller may receive the value it holds.
                        onChanged(item);
                        setOpen(false);
                      }}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      style={[
                        styles.option,
                        selected
                          ? {
                              backgroundColor: palette.primaryContainer,
                              borderColor: palette.primaryBorder,
                              borderWidth: 1,
                            }
                          : styles.optionIdle,
                      ]}
                    >
                      {selected ? (
                        <AppIcon
                          icon="checkCircleOutline"
                          size={20}
                          color={palette.primary}
                          style={styles.optionLead}
                        />
                      ) : (
                        optionLeading !== null && (
                          <View style={styles.optionLead}>{optionLeading}</View>
                        )
                      )}
                      <Text
                        numberOfLines={2}
                        ellipsizeMode="tail"
                        style={[
                          styles.optionText,
                          restyle(textStyles.bodyMedium, {
                            weight: selected ? 600 : 400,
                            color: selected ? palette.primary : palette.textSecondary,
                          }),
                        ]}
                      >
                        {labelOf(item)}
                      </Text>
                      {selected && (
                        <View style={[styles.pill, { backgroundColor: palette.primary }]}>
                          <Text style={[textStyles.labelSmall, { color: palette.onPrimary }]}>
                            Sélectionné
                          </Text>
                        </View>
                      )}
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          </View>
        )}
      </View>
      {loadError !== undefined ? (
        <View style={styles.loadError}>
          <View style={styles.grow}>
            <FieldError message={loadError} />
          </View>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            accessibilityLabel="Réessayer"
            style={styles.retry}
          >
            <AppIcon icon="refresh" size={18} color={palette.primary} />
            <Text style={[textStyles.labelLarge, styles.retryText, { color: palette.primary }]}>
              Réessayer
            </Text>
          </Pressable>
        </View>
      ) : (
        errorText !== undefined && <FieldError message={errorText} />
      )}
    </View>
  );
}

/**
 * `overflow` clips the panel to the box's rounded corners. An idle option has a transparent border
 * as wide as the selected one's, so its content does not shift when selected. Options take at
 * least 48 + 4 = 52 of height, so the 240 limit shows fewer than five before scrolling.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, overflow: 'hidden' },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  valueText: { flex: 1, marginLeft: 12 },
  panel: { paddingHorizontal: 12, paddingBottom: 12 },
  divider: { height: 1 },
  search: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 8, paddingVertical: 10 },
  options: { marginTop: 8, maxHeight: 240 },
  empty: { margin: 16 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    marginBottom: 4,
  },
  optionIdle: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'transparent' },
  optionLead: { marginRight: 8 },
  optionText: { flex: 1 },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  loadError: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
  retry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  retryText: { marginLeft: 4 },
});
