/*
 * Draws a decided request as one pressable tile: name and badge, then a details line and a refusal
 * line that each appear only when they have something to show. It holds no state, and the press
 * goes to `onTap`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_context';

import { type AccountRequest, AccountStatus } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';
import { AccountStatusBadge } from './account_status_badge';

/** A decided request, tappable; a refused one shows its latest reason. */
export function TreatedRequestTile({
  request,
  onTap,
}: {
  request: AccountRequest;
  onTap: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  // An undefined card number or faculty is dropped before the join; with both missing the result
  // is an empty string, and the line is not rendered at all.
  const details = [request.studyCardNumber, request.faculty]
    .filter((part): part is string => part !== undefined)
    .join(' • ');
  // Needs the rejected status and at least one refusal: an empty list must be ruled out before the
  // reason at index 0 is read.
  const reason =
    request.status === AccountStatus.rejected && request.refusals.length > 0
      ? request.refusals[0].reason
      : undefined;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        <Text style={[textStyles.titleSmall, styles.grow]}>{request.fullName}</Text>
        <AccountStatusBadge status={request.status} />
      </View>
      {details !== '' && (
        <Text style={[textStyles.bodySmall, styles.detail, { color: palette.textSecondary }]}>
          {details}
        </Text>
      )}
      {reason !== undefined && (
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[textStyles.bodySmall, styles.detail, { color: palette.textSecondary }]}
        >
          {S.reasonLine(reason)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 14, padding: 14 },
  pressed: { opacity: 0.88 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  detail: { marginTop: 4 },
});
