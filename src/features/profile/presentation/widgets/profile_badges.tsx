/*
 * Turns a profile's status and roles into small labels. The two components only draw what they are
 * given, while roleLabels works out the texts from the record without rendering anything, so a
 * caller can map its result to chips.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcons } from '@/core/widgets/app_icons';

import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileStrings } from '../profile_strings';

/** The account status as a badge. */
export function ProfileStatusBadge({ status }: { status: string }) {
  if (status === 'ACTIVATED') {
    return (
      <StatusBadge
        label={ProfileStrings.statusActive}
        tone={FeedbackTone.success}
        icon={AppIcons.verified}
      />
    );
  }
  if (status === 'REJECTED') {
    return (
      <StatusBadge
        label={ProfileStrings.statusRejected}
        tone={FeedbackTone.danger}
        icon={AppIcons.block}
      />
    );
  }
  // Every status other than the two exact, case-sensitive values above ends up here, including one
  // this code does not know.
  return (
    <StatusBadge
      label={ProfileStrings.statusPending}
      tone={FeedbackTone.warning}
      icon={AppIcons.hourglass}
    />
  );
}

/** One role as a pill. */
export function RoleChip({ label }: { label: string }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: palette.primaryContainer, borderColor: palette.primaryBorder },
      ]}
    >
      <Text style={[textStyles.labelMedium, styles.label, { color: palette.primary }]}>
        {label}
      </Text>
    </View>
  );
}

/** The role names of the profile's header, in their fixed order. */
export function roleLabels(profile: UserProfile): string[] {
  const labels: string[] = [];
  if (profile.roles.includes('student')) labels.push(ProfileStrings.roleStudent);
  // One label per seat, without merging: a student with two committee seats gets three labels.
  for (const seat of profile.committees) {
    labels.push(`${ProfileStrings.roleCommittee}${seat.positionLabel}`);
  }
  if (profile.roles.includes('director')) labels.push(ProfileStrings.roleDirector);
  if (profile.roles.includes('rapporteur')) labels.push(ProfileStrings.roleRapporteur);
  if (profile.roles.includes('account_validator')) labels.push(ProfileStrings.roleValidator);
  // A fallback for when nothing above matched. It reads the single `role`, in capitals, and not
  // the `roles` list: with no other label, a `role` of 'STUDENT' leaves the list empty and any
  // other value gives the teacher label alone.
  if (labels.length === 0 && profile.role !== 'STUDENT') labels.push(ProfileStrings.roleTeacher);
  return labels;
}

const styles = StyleSheet.create({
  chip: { borderRadius: 24, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontWeight: '600' },
});
