import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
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
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { AppTextField } from '@/core/widgets/app_text_field';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { ErrorState } from '@/core/widgets/empty_state';
import { useTextController, type TextController } from '@/core/widgets/text_controller';

import { type AccountRequest, AccountStatus } from '../../domain/entities/account_request';
import { AccountRequestsStrings as S } from '../account_requests_strings';
import { displayableCardPicture } from '../card_picture';
import type { AccountRequestDetailProvider } from '../providers/account_request_detail_provider';
import { RequestsLoad } from '../providers/requests_load';
import { AccountStatusBadge } from '../widgets/account_status_badge';
import { CardPhotoPlaceholder, CardViewerHost, showCardViewer } from '../widgets/card_viewer';
import { requestBoxStyles } from '../widgets/request_box_styles';

const reasonLimit = 255;
const minReason = 10;

/** One section of the page: a bordered box with an icon, a title, a badge and its rows. */
function Section({
  icon,
  title,
  badge,
  children,
}: {
  icon: IconGlyph;
  title: string;
  badge?: ReactNode;
  children: ReactNode;
}) {
  const { palette, textStyles } = useAppTheme();
  const box = requestBoxStyles(palette);
  return (
    <View style={box.card}>
      <View style={styles.cardHeader}>
        <AppIcon icon={icon} size={22} color={palette.primary} />
        <Text style={[textStyles.titleMedium, styles.cardTitle]}>{title}</Text>
        {badge}
      </View>
      <View style={box.divider} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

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
      <Section
        icon={AppIcons.person}
        title={S.identitySection}
        badge={<StatusBadge label={S.identityBadge} tone={FeedbackTone.success} />}
      >
        <Row label={S.rowFullName} value={request.fullName} />
        <Row label={S.rowUsername} value={request.username} />
        <Row label={S.rowCardNumber} value={request.studyCardNumber} />
        <Row label={S.rowEmail} value={request.email} />
        <Row label={S.rowPhone} value={request.phone} />
        <Row label={S.rowRequestedAt} value={AppFormatters.date(request.requestedAt)} />
      </Section>
      <Section icon={AppIcons.institution} title={S.affiliationSection}>
        <Row label={S.rowCountry} value={request.country} />
        <Row label={S.rowUniversity} value={request.university} />
        <Row label={S.rowFaculty} value={request.faculty} />
        <Row label={S.rowDepartment} value={request.department} />
      </Section>
      <Section icon={AppIcons.card} title={S.cardSection}>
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
      </Section>
      {request.refusals.length > 0 && (
        <Section icon={AppIcons.history} title={S.refusalsSection}>
          {request.refusals.map((refusal, index) => (
            <View key={index} style={index > 0 ? styles.spaced : undefined}>
              <InlineAlert
                message={`${AppFormatters.date(refusal.date)} — ${refusal.reason}`}
                tone={FeedbackTone.danger}
              />
            </View>
          ))}
        </Section>
      )}
      {pending && (
        <Section icon={AppIcons.review} title={S.reviewSection}>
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
        </Section>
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
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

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

  let body: ReactNode;
  if (request === undefined && provider.state === RequestsLoad.error) {
    body = <ErrorState message={provider.error ?? ''} onRetry={() => void provider.retry()} />;
  } else if (request === undefined) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primary} testID="detail-loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Sections
          request={request}
          reason={reason}
          reasonError={provider.reasonError}
          onSuggestion={suggest}
          onReasonChanged={() => provider.clearReasonError()}
        />
      </ScrollView>
    );
  }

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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { flex: 1 },
  cardBody: { alignItems: 'stretch' },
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
