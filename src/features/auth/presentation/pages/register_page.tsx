/*
 * Renders the account-request wizard and chooses between three screens: the success view, the
 * loading or failure of a request to correct, and the wizard itself. The provider owns the step,
 * the affiliation choices, the picture, the errors and the sending state, while the page owns the
 * typed text, the forms and the dial code. The two halves meet in `buildRequest`, just before
 * submission. Moving forward goes through `next`, which validates the current step, and moving
 * back goes through the provider first and the router only when no step is left. The caller starts
 * the provider; the page itself only repeats a failed correction load.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBarButton } from '@/core/widgets/app_bar_button';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePaths } from '@/core/router/app_routes';
import { usePageBack } from '@/core/router/use_page_back';
import { useAppRouter } from '@/core/router/app_router_context';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppPrimaryButton, AppSecondaryButton, BottomActionBar } from '@/core/widgets/app_buttons';
import { FeedbackTone, InfoBanner, InlineAlert } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLogo } from '@/core/widgets/app_logo';
import { FormController } from '@/core/widgets/form_validation';
import { TextController } from '@/core/widgets/text_controller';
import { WizardStepper } from '@/core/widgets/wizard_stepper';
import { usePlatform } from '@/core/platform/platform_scope';
import { useNotifier } from '@/core/utils/use_notifier';
import { LoadingSpinner, LoadStateView, pagePhase } from '@/core/widgets/load_state_view';
import { ReferenceKind } from '@/features/parameters/domain/entities/reference_item';

import type { RegistrationRequest } from '../../domain/entities/registration_request';
import { AuthStrings } from '../auth_strings';
import type { RegisterProvider } from '../providers/register_provider';
import type { PickedFileReader } from '../../data/platform/picked_file_info_port';
import { RegisterCardStep } from '../widgets/register_card_step';
import {
  IdentityControllers,
  phoneDialCodes,
  RegisterIdentityStep,
} from '../widgets/register_identity_step';
import { RegisterSuccessView } from '../widgets/register_success_view';
import { RegisterUniversityStep } from '../widgets/register_university_step';
import { RegisterStrings as S } from './register_strings';

/**
 * The first entry of the table is the preselected code, so reordering the table changes the
 * default. An empty table would throw as soon as this module loads.
 */
const defaultDialCode = phoneDialCodes[0].code;

/** Splits a stored number into the first offered dial code that begins it and the rest. */
export function splitPhone(stored: string, fallback: string): { dialCode: string; number: string } {
  // Only plain spaces are removed; other separators such as dots or dashes stay in the number.
  const compact = stored.replace(/ /g, '');
  // The first match in table order wins. If one code were the beginning of another, the longer one
  // would have to come first. With '+22670112233' and an entry '+226', the result is '+226' and
  // '70112233'.
  const entry = phoneDialCodes.find((candidate) => compact.startsWith(candidate.code));
  return entry === undefined
    ? { dialCode: fallback, number: compact }
    : { dialCode: entry.code, number: compact.slice(entry.code.length) };
}

/**
 * What the page owns for the life of the route: the forms and the text of every field.
 * None holds a resource: they are dropped with the page.
 */
class RegisterPageFields {
  /**
   * One form for each step with validated fields, so that validating the identity does not involve
   * the card number. The affiliation step has none: the provider checks its choices.
   */
  readonly identityFormKey = new FormController();
  readonly cardFormKey = new FormController();
  readonly controllers = new IdentityControllers();
  readonly cardNumberController = new TextController();
}

export interface RegisterPageProps {
  provider: RegisterProvider;
  /** The length (and name) of a picked photo's file. */
  fileInfo: PickedFileReader;
  /** Correction mode: leaves the route with the result the account-status page awaits. */
  onCorrected?: (sent: boolean) => void;
}

/**
 * The three-step account-request wizard (identity, affiliation, student card) and, given
 * a correction-mode provider, the correction of a refused request.
 */
export function RegisterPage({ provider, fileInfo, onCorrected }: RegisterPageProps) {
  const { imagePicker } = usePlatform();
  // The provider is mutable and its values are read directly during render, so the page depends on
  // this hook to render again when they change.
  useNotifier(provider);
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  const textStyles = AppThemeContext.useTextStyles();
  // The initializer runs once, so the same controllers last as long as the page. Steps are
  // unmounted when the wizard moves, and their text survives because it is held here.
  const [fields] = useState(() => new RegisterPageFields());
  const [dialCode, setDialCode] = useState(defaultDialCode);
  const [prefilled, setPrefilled] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The step last scrolled for. It is a ref because updating it must not cause a render, and it
  // starts at 0 like the wizard, so opening the page does not scroll.
  const shownStep = useRef(0);
  const correcting = provider.isCorrection;
  const step = provider.step;

  // The request being corrected fills the fields once; what is typed later stays.
  const request = provider.myRequest;
  // `request` stays undefined until the load succeeds, so a failed load followed by a retry still
  // fills the fields. The flag is then set during render; without it, each render would overwrite
  // what the user typed and set state again without end.
  if (correcting && request !== undefined && !prefilled) {
    setPrefilled(true);
    const { controllers } = fields;
    controllers.firstName.setText(request.firstName);
    controllers.lastName.setText(request.lastName);
    controllers.username.setText(request.username);
    controllers.email.setText(request.email);
    fields.cardNumberController.setText(request.studyCardNumber);
    // The inverse of the joining in `buildRequest`: a stored '+226 70 11 22 33' is shown as '+226'
    // and '70112233' and sent again as '+22670112233'.
    const phone = splitPhone(request.phoneNumber, dialCode);
    setDialCode(phone.dialCode);
    controllers.phone.setText(phone.number);
  }

  useEffect(() => {
    // Skips the first run, where nothing has changed. Scrolling back to the top matters because
    // the steps share one `ScrollView`, which would otherwise keep the offset of the previous
    // step.
    if (step === shownStep.current) return;
    shownStep.current = step;
    // Waits for the next frame so that the new step is in place before scrolling. The cleanup
    // cancels the frame if the step changes again or the page goes away first.
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [step]);

  // The page may have been opened with nothing beneath it, in which case there is nothing to pop.
  // A correction then returns to the home page, and a new registration to the login page.
  const leave = () => {
    if (router.canPop()) router.pop();
    else router.go(correcting ? RoutePaths.home : RoutePaths.login);
  };

  const back = () => {
    if (provider.submitting) return;
    // `provider.back()` answers false when there is no earlier step, and only then is the route
    // left. The header and the footer button both use this function.
    if (!provider.back()) leave();
  };

  // Every way of leaving goes one step back inside the wizard; the first step and the
  // success view (which stands alone) are left as any page. A request on its way holds
  // the page.
  usePageBack(!provider.submitted && (provider.submitting || step > 0), () => {
    // The gesture is captured during a submission too, but does nothing then. The enabling
    // condition and this check have to stay in step: capturing without the check would move the
    // wizard under a request in progress.
    if (!provider.submitting) provider.back();
  });

  // Reads the controllers at the moment of sending, so the result holds the latest text. Names,
  // email and card number are trimmed, but the password is sent as typed since spaces may be part
  // of it. The '' fallbacks for the ids only satisfy the type, the affiliation step having been
  // validated earlier. A null picture path means no new photo was chosen, which a correction
  // allows.
  const buildRequest = (): RegistrationRequest => {
    const { controllers } = fields;
    return {
      firstName: controllers.firstName.text.trim(),
      lastName: controllers.lastName.text.trim(),
      username: controllers.username.text.trim(),
      email: controllers.email.text.trim(),
      phoneNumber: dialCode + controllers.phone.text.replace(/ /g, ''),
      password: correcting ? '' : controllers.password.text,
      countryId: provider.selected(ReferenceKind.country)?.id ?? '',
      universityId: provider.selected(ReferenceKind.university)?.id ?? '',
      facultyId: provider.selected(ReferenceKind.faculty)?.id ?? '',
      departmentId: provider.selected(ReferenceKind.department)?.id ?? '',
      studyCardNumber: fields.cardNumberController.text.trim().toUpperCase(),
      cardPicturePath: provider.picture?.path ?? null,
    };
  };

  const next = async () => {
    Keyboard.dismiss();
    // Stops a second press from starting another submission while the first is on its way.
    if (provider.submitting) return;
    if (step === 0) {
      // The check belongs here because `goTo` moves without validating anything.
      if (fields.identityFormKey.validate()) provider.goTo(1);
    } else if (step === 1) {
      if (provider.validateAffiliation()) provider.goTo(2);
    } else {
      // Both checks run before either result is tested, so the user sees the card number's message
      // and those for the photo and certification together. Joining the calls directly with `&&`
      // would hide the second group until the first was corrected.
      const formValid = fields.cardFormKey.validate();
      const extrasValid = provider.validateCardExtras();
      if (formValid && extrasValid) await provider.submit(buildRequest());
    }
  };

  // Tested before the other screens, because after sending the provider still holds its step and,
  // in a correction, the loaded request. This return and the next one come after the last hook, so
  // the order of hooks is the same in every render.
  if (provider.submitted) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
        {correcting ? (
          <RegisterSuccessView
            title={S.resentTitle}
            message={S.resentMessage}
            actionLabel={S.resentAction}
            onAction={() => (onCorrected === undefined ? leave() : onCorrected(true))}
          />
        ) : (
          <RegisterSuccessView
            title={S.sentTitle}
            message={S.sentMessage}
            actionLabel={S.sentAction}
            onAction={() => router.go(RoutePaths.login)}
          />
        )}
      </SafeAreaView>
    );
  }

  // Covers both the wait for the refused request and its failure, the latter offering a retry.
  // Once the request arrives this branch is no longer taken, which is why the loaded content can
  // be null.
  if (correcting && request === undefined) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
        <View style={[styles.plainBar, { backgroundColor: palette.surface }]}>
          <AppBarButton icon={AppIcons.arrowBack} label={S.back} onPress={leave} />
          <Text style={[textStyles.titleMedium, styles.plainTitle, { color: palette.textPrimary }]}>
            {S.titleCorrect}
          </Text>
        </View>
        <LoadStateView
          phase={pagePhase({ failed: provider.correctionError !== undefined, held: false })}
          error={provider.correctionError}
          onRetry={() => void provider.startCorrection()}
          frame={styles.centered}
          placeholder={<LoadingSpinner frame={styles.centered} testID="correction-loading" />}
        >
          {() => null}
        </LoadStateView>
      </SafeAreaView>
    );
  }

  // A refusal may come without a reason. With one, the banner shows "Motif du refus : …", a blank
  // line and the note; without one, the note stands alone and no empty line precedes it.
  const reason = request?.reason;
  const correctionMessage = [
    ...(reason === undefined ? [] : [`${S.refusalReason} : ${reason}`]),
    S.correctionNote,
  ].join('\n\n');

  // A single step is mounted at a time, while the header, the error and the action bar stay around
  // it. The step counts from 0, so `continueTo(step + 2)` names the next one: on step 0 the button
  // reads "Continuer vers Étape 2". Only the last button requires the network, since moving
  // between steps just changes local state.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]} edges={['top']}>
      <Header
        step={step}
        title={correcting ? S.titleCorrect : S.titleNew}
        onBack={back}
        onHelp={() => setHelpShown(true)}
      />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {correcting && step === 0 && (
          <View style={styles.below}>
            <InfoBanner
              icon={AppIcons.editNote}
              title={S.titleCorrect}
              message={correctionMessage}
              tone={FeedbackTone.warning}
            />
          </View>
        )}
        {provider.error !== undefined && (
          <View style={styles.below}>
            <InlineAlert message={provider.error} tone={FeedbackTone.danger} />
          </View>
        )}
        {step === 0 && (
          <RegisterIdentityStep
            provider={provider}
            withPassword={!correcting}
            formKey={fields.identityFormKey}
            controllers={fields.controllers}
            dialCode={dialCode}
            onDialCode={setDialCode}
          />
        )}
        {step === 1 && <RegisterUniversityStep provider={provider} />}
        {step === 2 && (
          <RegisterCardStep
            provider={provider}
            formKey={fields.cardFormKey}
            cardNumberController={fields.cardNumberController}
            picker={imagePicker}
            fileInfo={fileInfo}
          />
        )}
      </ScrollView>
      <BottomActionBar
        secondary={
          <AppSecondaryButton
            label={step === 0 ? S.back : S.previous}
            onPressed={provider.submitting ? undefined : back}
          />
        }
        primary={
          step < 2 ? (
            <AppPrimaryButton
              label={AuthStrings.continueTo(step + 2)}
              trailingIcon={AppIcons.arrowForward}
              onPressed={() => void next()}
              busy={provider.submitting}
            />
          ) : (
            <AppPrimaryButton
              label={correcting ? S.resend : S.send}
              trailingIcon={AppIcons.send}
              onPressed={() => void next()}
              busy={provider.submitting}
              requiresNetwork
            />
          )
        }
        footer={step === 2 ? <ReviewNote /> : undefined}
      />
      <HelpSheet visible={helpShown} onClose={() => setHelpShown(false)} />
    </SafeAreaView>
  );
}

function Header({
  step,
  title,
  onBack,
  onHelp,
}: {
  /**
   * Counted from 0, as in the provider. The stepper takes it unchanged, while the text adds 1: 0
   * reads "Étape 1 sur 3".
   */
  step: number;
  title: string;
  /**
   * Also called on the first step, where it leaves the page; the header does not decide between
   * the two.
   */
  onBack: () => void;
  onHelp: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: palette.surface, borderBottomColor: palette.outlineVariant },
      ]}
    >
      <View style={styles.headerRow}>
        <AppBarButton icon={AppIcons.arrowBack} label={S.back} onPress={onBack} />
        <AppLogo size={36} />
        <View style={styles.headerTexts}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.titleMedium, { color: palette.textPrimary }]}
          >
            {title}
          </Text>
          <Text style={[text.labelMedium, { color: palette.primary }]}>
            {AuthStrings.stepOf(step + 1)}
          </Text>
        </View>
        <AppBarButton icon={AppIcons.help} label={S.help} onPress={onHelp} />
      </View>
      <View style={styles.stepper}>
        <WizardStepper labels={S.stepLabels} current={step} />
      </View>
    </View>
  );
}

/**
 * Passed as the footer of the action bar on the last step only, beside the button that sends the
 * request.
 */
function ReviewNote() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={[styles.headerRow, styles.centered]}>
      <AppIcon icon={AppIcons.schedule} size={14} color={palette.textMuted} />
      <Text style={[text.bodySmall, styles.noteText, { color: palette.textMuted }]}>
        {S.reviewNote}
      </Text>
    </View>
  );
}

/**
 * The sheet stays in the tree and `visible` opens or closes it, its state being held by the page.
 * It closes on a tap on the backdrop or on the system's own request, such as the Android back
 * button. The panel is a sibling of the backdrop, not its child, so tapping the text does not
 * close it.
 */
function HelpSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={[styles.backdrop, { backgroundColor: 'rgba(0,0,0,0.4)' }]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={S.close}
      />
      <View style={[styles.sheet, { backgroundColor: palette.surface }]}>
        <Text style={[text.titleMedium, { color: palette.textPrimary }]}>{S.helpTitle}</Text>
        <Text style={[text.bodyMedium, styles.sheetBody, { color: palette.textSecondary }]}>
          {S.helpBody}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * `backdrop` takes all the height the panel leaves, which is what pushes `sheet` to the bottom at
 * the height of its content. `centered` serves both the loading frame and the review note's row,
 * so a change to it affects the two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  plainBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  plainTitle: { marginLeft: 8 },
  header: { borderBottomWidth: 1, paddingHorizontal: 8, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 12 },
  stepper: { paddingHorizontal: 8, marginTop: 8 },
  content: { padding: 16 },
  below: { marginBottom: 16 },
  noteText: { marginLeft: 6, textAlign: 'center' },
  backdrop: { flex: 1 },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  sheetBody: { marginTop: 12 },
});
