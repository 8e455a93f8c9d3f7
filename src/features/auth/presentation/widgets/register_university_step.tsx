/*
 * Draws one search picker for each row of `levels`, from country down to department, and a summary
 * once the provider reports the affiliation as complete. Items, selections, loading flags and
 * errors are all read from the provider, and a choice goes straight back to it through `select`. A
 * level opens only when its parent has a selection and its own list is not empty. Nothing here
 * resets the lower levels when a higher one changes; the step draws whatever the provider then
 * holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { restyle } from '@/core/theme/app_text_styles';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { FeedbackTone, InfoBanner, toneColors } from '@/core/widgets/app_feedback';
import type { IconSource } from '@/core/widgets/app_icon';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { InlineSearchPicker } from '@/core/widgets/inline_search_picker';
import {
  type ReferenceItem,
  ReferenceKind,
} from '@/features/parameters/domain/entities/reference_item';

import { RegisterStrings as S } from '../pages/register_strings';
import type { RegisterProvider } from '../providers/register_provider';

/**
 * The array order is the order on screen, so a parent must come before its child. Each `kind` also
 * serves as the React key and must appear once.
 */
const levels: readonly {
  kind: ReferenceKind;
  /**
   * Left out for the country, which therefore never waits for another choice.
   */
  parent?: ReferenceKind;
  label: string;
  icon: IconSource;
  /**
   * Shown in the disabled picker while the parent is not chosen, so a level with a `parent` needs
   * one too.
   */
  parentHint?: string;
}[] = [
  { kind: ReferenceKind.country, label: S.country, icon: AppIcons.globe },
  {
    kind: ReferenceKind.university,
    parent: ReferenceKind.country,
    label: S.university,
    icon: AppIcons.school,
    parentHint: S.universityFirst,
  },
  {
    kind: ReferenceKind.faculty,
    parent: ReferenceKind.university,
    label: S.faculty,
    icon: AppIcons.domainAdd,
    parentHint: S.facultyFirst,
  },
  {
    kind: ReferenceKind.department,
    parent: ReferenceKind.faculty,
    label: S.department,
    icon: AppIcons.microscope,
    parentHint: S.departmentFirst,
  },
];

const nameOf = (item: ReferenceItem) => item.name;

/** Step 1 of the wizard: the institution, chosen level by level from the reference lists. */
export function RegisterUniversityStep({ provider }: { provider: RegisterProvider }) {
  const text = AppThemeContext.useTextStyles();
  // Lives inside the component because it uses the theme's text styles. It is handed only to the
  // country picker; the other levels get null.
  const flagOf = (item: ReferenceItem) => {
    const flag = item.flag;
    return flag === null ? null : <Text style={text.titleMedium}>{flag}</Text>;
  };
  return (
    <View>
      <InfoBanner
        icon={AppIcons.institution}
        title={S.affiliationTitle}
        message={S.affiliationMessage}
        tone={FeedbackTone.neutral}
      />
      {levels.map((level) => {
        // Before a country is chosen, the university row gets false here and shows
        // `S.universityFirst`. Once it is chosen the hint becomes `S.select`, though the picker
        // stays disabled while `items` is empty, as during a first load.
        const parentChosen =
          level.parent === undefined || provider.selected(level.parent) !== undefined;
        const items = provider.items(level.kind);
        return (
          <View key={level.kind} style={styles.gap16}>
            <InlineSearchPicker<ReferenceItem>
              label={level.label}
              items={items}
              labelOf={nameOf}
              value={provider.selected(level.kind)}
              onChanged={(item) => provider.select(level.kind, item)}
              icon={level.icon}
              leadingBuilder={level.kind === ReferenceKind.country ? flagOf : null}
              hint={S.select}
              disabledHint={parentChosen ? S.select : level.parentHint}
              enabled={parentChosen && items.length > 0}
              loading={provider.isLoading(level.kind)}
              loadError={provider.loadError(level.kind)}
              onRetry={() => void provider.loadItems(level.kind)}
              errorText={provider.affiliationError(level.kind)}
              searchable
              searchHint={S.search}
            />
          </View>
        );
      })}
      {provider.affiliationComplete && (
        <AffiliationSummary university={provider.selected(ReferenceKind.university)?.name ?? ''} />
      )}
    </View>
  );
}

/**
 * Confirms the finished choice by naming the university only. The caller passes an empty string if
 * no university is selected, so the name is always a string here.
 */
function AffiliationSummary({ university }: { university: string }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // The success tone supplies the box and icon colours, while the text takes its colours from the
  // palette.
  const colors = toneColors(FeedbackTone.success, palette);
  return (
    <View
      style={[styles.summary, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <AppIcon icon={AppIcons.checklist} size={22} color={colors.foreground} />
      <Text style={[text.bodySmall, styles.summaryText, { color: palette.textPrimary }]}>
        <Text style={restyle(text.bodySmall, { weight: 700, color: palette.primary })}>
          {S.complete}
        </Text>
        {S.completeMessage}
        <Text style={{ color: palette.textSecondary }}>{` (${university})`}</Text>
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the summary text makes it wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  gap16: { marginTop: 16 },
  summary: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
  },
  summaryText: { flex: 1, marginLeft: 12 },
});
