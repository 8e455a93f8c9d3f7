/*
 * Collects the last inputs of the registration wizard and writes the photo and the certification
 * straight into the provider, while the card number lives in its own text controller. A tap on a
 * photo source runs the picker, then the file reader, and ends in either a stored `CardPicture` or
 * a pick error. The provider then derives the single message that decides how the photo area
 * looks. Nothing here subscribes to the provider, so the parent has to render this step again when
 * it notifies.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppThemeContext } from '@/core/theme/app_theme_context';
import { withAlpha } from '@/core/theme/color';
import { AppCheckboxTile } from '@/core/widgets/app_checkbox_tile';
import { FeedbackTone, InfoBanner, InlineAlert } from '@/core/widgets/app_feedback';
import { AppIcon, type IconSource } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTextField, FieldError, FieldLabel } from '@/core/widgets/app_text_field';
import { AutovalidateMode, type FormController, FormScope } from '@/core/widgets/form_validation';
import type { TextController } from '@/core/widgets/text_controller';
import {
  ImagePickerError,
  type ImagePickerPort,
  type ImageSource,
} from '@/core/platform/image_picker_port';

import type { PickedFileInfo, PickedFileReader } from '../../data/platform/picked_file_info_port';
import { AuthStrings } from '../auth_strings';
import { AuthValidators } from '../auth_validators';
import { RegisterStrings as S } from '../pages/register_strings';
import { CardPicture, type RegisterProvider } from '../providers/register_provider';
import { AuthTextButton } from './auth_text_button';

/** The photo asked of the device: at most 2000 × 2000 pixels, quality 85, rear camera. */
export const cardPhotoOptions = { maxWidth: 2000, maxHeight: 2000, quality: 85 } as const;

/** Step 2 of the wizard: the card number, the card photo and the certification. */
export function RegisterCardStep({
  provider,
  formKey,
  cardNumberController,
  picker,
  fileInfo,
}: {
  provider: RegisterProvider;
  formKey: FormController;
  cardNumberController: TextController;
  picker: ImagePickerPort;
  /**
   * Answers null when the file cannot be read; its optional `fileName` matters where the path has
   * no extension to check.
   */
  fileInfo: PickedFileReader;
}) {
  const palette = AppThemeContext.usePalette();
  const picture = provider.picture;
  // Read once so that the border, the tick and the message below agree. The provider ranks its
  // causes: a message from the service, a failed pick, a fault of the photo itself, then a missing
  // photo.
  const pictureError = provider.pictureError;

  // Leaves the provider untouched until the outcome is known, so the earlier photo stays on screen
  // while the picker is open.
  const pick = async (source: ImageSource) => {
    let path: string | undefined;
    let info: PickedFileInfo | null;
    // The file reader sits inside the `try` as well: if it throws, the user sees an error instead
    // of the tap ending in an unhandled rejection.
    try {
      // An undefined path means that nothing was picked; returning at once keeps the current photo
      // and its message as they were.
      path = await picker.pick({ source, ...cardPhotoOptions, preferFrontCamera: false });
      if (path === undefined) return;
      info = await fileInfo(path);
    } catch (error) {
      // Only the picker's `unsupported` reason yields the format message; any other exception, one
      // from the file reader included, yields the access message.
      provider.setPictureError(error instanceof ImagePickerError && error.reason === 'unsupported');
      return;
    }
    // A photo of the wrong format or size is stored too, because `CardPicture.problem` reports it:
    // a JPEG of 6 291 456 bytes exceeds the limit of 5 242 880, so it is previewed with an error
    // border and the size message.
    if (info === null) provider.setPictureError();
    else provider.setPicture(new CardPicture(path, info.sizeBytes, info.fileName));
  };
  // `void` drops the promise on purpose, since `pick` handles the failures of the picker and the
  // reader itself. The same handler serves a first shot and a retake.
  const onCamera = () => void pick('camera');
  const onGallery = () => void pick('gallery');

  // Typing in the card number clears only that field's service message. The certification error
  // waits for `cardValidated`, then goes away as soon as the box is ticked. In a correction
  // without a new photo, a notice says what happens to the one already sent.
  return (
    <FormScope controller={formKey}>
      <InfoBanner
        icon={AppIcons.verifiedUser}
        title={S.cardTitle}
        message={S.cardMessage}
        tone={FeedbackTone.success}
      />
      <View style={styles.gap16}>
        <AppTextField
          controller={cardNumberController}
          label={S.cardNumber}
          required
          prefixIcon={AppIcons.badge}
          validator={AuthValidators.cardNumber}
          errorText={provider.serverError('study_card_number')}
          onChanged={() => provider.clearServerError('study_card_number')}
          maxLength={12}
          helperText={S.cardNumberHelp}
          textCapitalization="characters"
          textInputAction="done"
          autovalidateMode={AutovalidateMode.disabled}
          showValid
        />
      </View>
      <View style={styles.gap16}>
        <FieldLabel label={S.photo} required />
        {picture === undefined ? (
          <EmptyPicture
            hasError={pictureError !== undefined}
            onCamera={onCamera}
            onGallery={onGallery}
          />
        ) : (
          <PicturePreview
            picture={picture}
            valid={pictureError === undefined}
            onRetake={onCamera}
            onRemove={() => provider.removePicture()}
            onGallery={onGallery}
          />
        )}
        {pictureError !== undefined && <FieldError message={pictureError} />}
        {provider.isCorrection && picture === undefined && (
          <View style={styles.gap12}>
            <InlineAlert message={S.photoKept} tone={FeedbackTone.info} icon="infoOutline" />
          </View>
        )}
      </View>
      <View style={[styles.certify, { backgroundColor: withAlpha(palette.primary, 0.05) }]}>
        <AppCheckboxTile
          value={provider.certified}
          onChanged={(value) => provider.setCertified(value)}
          label={S.certify}
          errorText={provider.cardValidated && !provider.certified ? S.certifyRequired : undefined}
        />
      </View>
    </FormScope>
  );
}

/**
 * Shown while no photo is stored. An error is marked by a thicker border (1.5 instead of 1) as
 * well as by its colour; the message itself is drawn by the parent.
 */
function EmptyPicture({
  hasError,
  onCamera,
  onGallery,
}: {
  hasError: boolean;
  onCamera: () => void;
  onGallery: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: hasError ? palette.error : palette.outline,
          borderWidth: hasError ? 1.5 : 1,
          backgroundColor: palette.inputFill,
        },
      ]}
    >
      <View style={styles.centered}>
        <AppIcon icon={AppIcons.addPhoto} size={36} color={palette.textMuted} />
        <Text style={[text.bodySmall, styles.hint, { color: palette.textSecondary }]}>
          {S.photoHint}
        </Text>
      </View>
      <SourceButtons onCamera={onCamera} onGallery={onGallery} />
    </View>
  );
}

function PicturePreview({
  picture,
  valid,
  onRetake,
  onRemove,
  onGallery,
}: {
  picture: CardPicture;
  /**
   * False for any picture error, including one from the service or from a failed attempt to
   * replace this photo.
   */
  valid: boolean;
  onRetake: () => void;
  onRemove: () => void;
  onGallery: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Holds the path that failed to load rather than a flag. If "a.jpg" fails and the user then
  // picks "b.jpg", the comparison below turns false and the new image is tried without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  // Affects the drawing only: a photo that cannot be displayed gets a placeholder, but the
  // provider is not told and `valid` does not change.
  const unreadable = broken === picture.path;
  // The format and size line appears only for a valid photo. That matters because
  // `CardPicture.format` answers "JPEG" for every extension except png, so a refused gif would be
  // misnamed. A photo of 1 572 864 bytes reads "1,5 Mo".
  return (
    <View
      style={[
        styles.box,
        {
          borderColor: valid ? palette.primaryBorder : palette.error,
          borderWidth: 1.5,
          backgroundColor: palette.surface,
        },
      ]}
    >
      <View style={styles.frame} accessible accessibilityLabel={S.preview}>
        {unreadable ? (
          <View
            style={[styles.fill, styles.centered, { backgroundColor: palette.surfaceContainer }]}
          >
            <AppIcon icon={AppIcons.brokenImage} size={36} color={palette.textMuted} />
          </View>
        ) : (
          <Image
            source={{ uri: picture.path }}
            style={styles.fill}
            resizeMode="cover"
            onError={() => setBroken(picture.path)}
          />
        )}
      </View>
      <View style={[styles.row, styles.gap8]}>
        <AuthTextButton label={S.retake} icon={AppIcons.camera} onPressed={onRetake} />
        <AuthTextButton
          label={S.remove}
          icon={AppIcons.delete}
          onPressed={onRemove}
          color={palette.error}
        />
      </View>
      {valid && (
        <View style={[styles.row, styles.center]}>
          <AppIcon icon="checkCircleOutline" size={18} color={palette.success} />
          <Text style={[text.bodySmall, styles.validText, { color: palette.success }]}>
            {AuthStrings.pictureInfo(picture.format, picture.readableSize)}
          </Text>
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: palette.outlineVariant }]} />
      <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{S.replaceVia}</Text>
      <SourceButtons onCamera={onRetake} onGallery={onGallery} />
    </View>
  );
}

/**
 * Shared by the empty box and the preview, so both offer the same two sources in the same order.
 */
function SourceButtons({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  return (
    <View style={[styles.row, styles.gap12]}>
      <OutlinedButton label={S.camera} icon={AppIcons.camera} onPress={onCamera} />
      <View style={styles.buttonGap} />
      <OutlinedButton label={S.gallery} icon={AppIcons.photoLibrary} onPress={onGallery} />
    </View>
  );
}

/**
 * Its style has `flex: 1`, so it needs a row as parent; two of them side by side split the width
 * left by the spacer equally.
 */
function OutlinedButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconSource;
  onPress: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.outlined,
        { borderColor: palette.outline, backgroundColor: palette.surface },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon icon={icon} size={20} color={palette.primary} />
      <Text style={[text.labelLarge, styles.outlinedText, { color: palette.primary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `frame` takes its height from its width: 320 wide gives 200 high. It needs `overflow: 'hidden'`
 * to clip the image to the rounded corners, and `fill` makes the image and its placeholder cover
 * the same area, so the layout does not jump when loading fails.
 */
const styles = StyleSheet.create({
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  row: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  box: { borderRadius: 16, padding: 16 },
  hint: { textAlign: 'center', marginTop: 8 },
  frame: { aspectRatio: 1.6, borderRadius: 12, overflow: 'hidden' },
  validText: { marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  buttonGap: { width: 12 },
  outlined: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  outlinedText: { marginLeft: 8 },
  pressed: { opacity: 0.85 },
  certify: { marginTop: 16, borderRadius: 12, paddingHorizontal: 8 },
});
