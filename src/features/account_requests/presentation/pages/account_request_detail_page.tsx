import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppFormatters } from '@/core/utils/app_formatters';
import { useNotifier } from '@/core/utils/use_notifier';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import {
  FeedbackTone,
  InfoBanner,
  InlineAlert,
  showAppSnackBar,
  StatusBadge,
} from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppTextField } from '@/core/widgets/app_text_field';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { statusPhase } from '@/core/widgets/load_phase';
import { useTextController, type TextController } from '@/core/widgets/text_controller';
import { LoadingSpinner, LoadStateView } from '@/core/widgets/load_state_view';
import { SectionCard } from '@/core/widgets/section_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { useMounted } from '@/core/utils/use_mounted';

import { type AccountRequest, AccountStatus } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';
import { displayableCardPicture } from '../card_picture';
import type { AccountRequestDetailProvider } from '../providers/account_request_detail_provider';
import { AccountStatusBadge } from '../widgets/account_status_badge';
import { CardPhotoPlaceholder, CardViewerHost, showCardViewer } from '../widgets/card_viewer';

const reasonLimit = 255;
const minReason = 10;

/** One line of a section: a label and its value ("—" when none). */
function Row({ label, value }: { label: string; value: string | undefined }) {
  const { palette, textStyles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bodyMedium, styles.rowLabel, { color: palette.textSecondary }]}>
        {label}
      </Text>
      <Text style={[textStyles.titleSmall, styles.rowValue]}>{value ?? '—'}</Text>
    </View>
  );
}

function CardPhoto({ address }: { address: string }) {
  const uri = displayableCardPicture(address);
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) {
    return (
      <View style={styles.photo}>
        <CardPhotoPlaceholder />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={styles.photo}
      onError={() => setFailed(true)}
      accessibilityLabel={S.cardSection}
    />
  );
}

function Sections({
  request,
  reason,
  reasonError,
  onSuggestion,
  onReasonChanged,
}: {
  request: AccountRequest;
  reason: TextController;
  reasonError: string | undefined;
  onSuggestion: (text: string) => void;
  onReasonChanged: () => void;
}) {
  const { palette, textStyles } = useAppTheme();
  const pending = request.status === AccountStatus.pending;
  const photo = request.studyCardPicture;
  const showable = displayableCardPicture(photo);
  return (
    <>
      {pending ? (
        <InfoBanner
          icon={AppIcons.verifiedUser}
          title={S.mandateTitle}
          message={S.mandateMessage}
          tone={FeedbackTone.info}
        />
      ) : (
        <InlineAlert message={S.alreadyTreated} tone={FeedbackTone.neutral} />
      )}
      <SectionCard
        divided
        icon={AppIcons.person}
        title={S.identitySection}
        trailing={<StatusBadge label={S.identityBadge} tone={FeedbackTone.success} />}
      >
        <Row label={S.rowFullName} value={request.fullName} />
        <Row label={S.rowUsername} value={request.username} />
        <Row label={S.rowCardNumber} value={request.studyCardNumber} />
        <Row label={S.rowEmail} value={request.email} />
        <Row label={S.rowPhone} value={request.phone} />
        <Row label={S.rowRequestedAt} value={AppFormatters.date(request.requestedAt)} />
      </SectionCard>
      <SectionCard divided icon={AppIcons.institution} title={S.affiliationSection}>
        <Row label={S.rowCountry} value={request.country} />
        <Row label={S.rowUniversity} value={request.university} />
        <Row label={S.rowFaculty} value={request.faculty} />
        <Row label={S.rowDepartment} value={request.department} />
      </SectionCard>
      <SectionCard divided icon={AppIcons.card} title={S.cardSection}>
        {photo === undefined ? (
          <Text style={[textStyles.bodyMedium, { color: palette.textSecondary }]}>
            {S.noCardPhoto}
          </Text>
        ) : (
          <>
            <CardPhoto address={photo} />
            {showable !== undefined && (
              <View style={styles.spaced}>
                <AppSecondaryButton
                  label={S.zoomButton}
                  icon={AppIcons.zoomIn}
                  onPressed={() => void showCardViewer(showable)}
                />
              </View>
            )}
          </>
        )}
      </SectionCard>
      {request.refusals.length > 0 && (
        <SectionCard divided icon={AppIcons.history} title={S.refusalsSection}>
          {request.refusals.map((refusal, index) => (
            <View key={index} style={index > 0 ? styles.spaced : undefined}>
              <InlineAlert
                message={`${AppFormatters.date(refusal.date)} — ${refusal.reason}`}
                tone={FeedbackTone.danger}
              />
            </View>
          ))}
        </SectionCard>
      )}
      {pending && (
        <SectionCard divided icon={AppIcons.review} title={S.reviewSection}>
          <Text style={[textStyles.bodySmall, { color: palette.textSecondary }]}>
            {S.reviewIntro}
          </Text>
          <Text style={[textStyles.labelLarge, styles.spaced]}>{S.suggestionsLabel}</Text>
          <View style={styles.suggestions}>
            {S.suggestions.map((text) => (
              <Chip key={text} mode="outlined" compact onPress={() => onSuggestion(text)}>
                {text}
              </Chip>
            ))}
          </View>
          <View style={styles.spaced}>
            <AppTextField
              controller={reason}
              label=""
              hint={S.reasonHint}
              keyboardType="multiline"
              textCapitalization="sentences"
              minLines={3}
              maxLines={6}
              maxLength={reasonLimit}
              errorText={reasonError}
              onChanged={onReasonChanged}
              testID="reason-field"
            />
          </View>
          <Text style={[textStyles.bodySmall, styles.spaced, { color: palette.textMuted }]}>
            {S.reviewFootnote}
          </Text>
        </SectionCard>
      )}
    </>
  );
}

/**
 * One account request with its two decisions. `onClose` leaves the page with whether a
 * decision was made; the back button calls it.
 */
export function AccountRequestDetailPage({
  provider,
  onClose,
}: {
  provider: AccountRequestDetailProvider;
  onClose: (changed: boolean) => void;
}) {
  useNotifier(provider);
  const { palette, textStyles } = useAppTheme();
  const reason = useTextController();
  const open = useMounted();

  const request = provider.request;

  const approve = async () => {
    if (request === undefined) return;
    const confirmed = await showConfirmSheet({
      title: S.approveTitle(request.fullName),
      message: S.approveMessage,
      confirmLabel: S.approveConfirm,
    });
    if (confirmed === null || !open.current) return;
    const result = await provider.approve();
    if (open.current) showAppSnackBar(result ?? S.approved);
  };

  const reject = async () => {
    const r = reason.text.trim();
    if (r.length < minReason) {
      const result = await provider.reject(r);
      if (open.current && result !== undefined) showAppSnackBar(result);
      return;
    }
    const confirmed = await showConfirmSheet({
      title: S.rejectTitle,
      message: S.rejectMessage(r),
      confirmLabel: S.rejectConfirm,
      destructive: true,
    });
    if (confirmed === null || !open.current) return;
    const result = await provider.reject(r);
    if (open.current) showAppSnackBar(result ?? S.rejected);
  };

  const suggest = (text: string) => {
    const t = reason.text.trim();
    reason.setText(t === '' ? `${text}.` : `${t} ${text}.`);
    provider.clearReasonError();
  };

  const body = (
    <LoadStateView
      phase={statusPhase(provider.state, { held: request !== undefined })}
      error={provider.error}
      onRetry={() => void provider.retry()}
      placeholder={<LoadingSpinner testID="detail-loading" />}
    >
      {() =>
        request !== undefined && (
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <Sections
              request={request}
              reason={reason}
              reasonError={provider.reasonError}
              onSuggestion={suggest}
              onReasonChanged={() => provider.clearReasonError()}
            />
          </ScrollView>
        )
      }
    </LoadStateView>
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={[styles.appBar, { backgroundColor: palette.surface }]}>
        <Pressable
          onPress={() => onClose(provider.changed)}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          hitSlop={8}
          style={styles.back}
        >
          <AppIcon icon={AppIcons.arrowBack} color={palette.textPrimary} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[textStyles.labelSmall, { color: palette.textSecondary }]}>
            {S.detailOverline}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={textStyles.titleMedium}>
            {request?.fullName ?? ''}
          </Text>
        </View>
        {request !== undefined && <AccountStatusBadge status={request.status} />}
      </View>
      <View style={styles.fill}>{body}</View>
      {request !== undefined && request.status === AccountStatus.pending && (
        <BottomActionBar
          secondary={
            <AppSecondaryButton
              label={S.rejectButton}
              requiresNetwork
              onPressed={!provider.busy && request.can('reject') ? () => void reject() : undefined}
            />
          }
          primary={
            <AppPrimaryButton
              label={S.approveButton}
              icon="check"
              requiresNetwork
              busy={provider.busy}
              onPressed={request.can('approve') ? () => void approve() : undefined}
            />
          }
        />
      )}
      <CardViewerHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 8,
    paddingRight: 16,
    paddingVertical: 6,
    gap: 8,
  },
  back: { padding: 8 },
  titles: { flex: 1 },
  list: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', paddingVertical: 6, gap: 8 },
  rowLabel: { flex: 2 },
  rowValue: { flex: 3, textAlign: 'right' },
  photo: {
    width: '100%',
    aspectRatio: 1.6,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginTop: 12 },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
