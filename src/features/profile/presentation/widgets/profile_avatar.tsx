/*
 * Draws a round avatar and, when a tap handler is given, a camera button over its corner. The
 * address first goes through avatarImageUri, so a picked photo wins over the record's and a
 * refused address counts as none, which brings up the initials. The picture is hidden from screen
 * readers, leaving the button as the part they announce.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app_theme_context';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import { ProfileStrings } from '../profile_strings';
import { avatarImageUri } from './avatar_source';

export interface ProfileAvatarProps {
  initials: string;
  imageUrl?: string;
  /** A photo just picked on this device, shown in place of `imageUrl`. */
  localPath?: string;
  /**
   * Diameter of the circle, 96 by default; the camera button keeps its own size of 36 whatever is
   * given here.
   */
  size?: number;
  /**
   * Leaving it out removes the camera button altogether.
   */
  onTap?: () => void;
  /**
   * Swaps the camera for a spinner and blocks presses; it has no effect without `onTap`.
   */
  busy?: boolean;
}

/** The circular photo, or the initials, with an optional camera button. */
export function ProfileAvatar({
  initials,
  imageUrl,
  localPath,
  size = 96,
  onTap,
  busy = false,
}: ProfileAvatarProps) {
  const { palette, textStyles } = useAppTheme();
  // No trust argument is passed, so the app's configuration decides which addresses are accepted.
  const uri = avatarImageUri(imageUrl, localPath);
  // Holds the address that failed and not a plain flag: the same address is not mounted again,
  // while a new one differs from it and is tried at once without any reset.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  // Half the size as radius makes the square a circle: 96 gives 48.
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: palette.primaryContainer,
    borderColor: palette.surface,
  };
  // The outer view does not clip, because the button hangs 4 units outside it; only the inner
  // circle cuts off its content.
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={[styles.circle, circle]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {uri !== undefined ? (
          failedUri !== uri && (
            <Image
              testID="profile-avatar-image"
              source={{ uri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onError={() => setFailedUri(uri)}
            />
          )
        ) : (
          <Text style={[textStyles.headlineMedium, styles.initials, { color: palette.primary }]}>
            {initials}
          </Text>
        )}
      </View>
      {onTap !== undefined && (
        <View style={styles.corner}>
          <Tooltip title={ProfileStrings.changePhoto}>
            <Pressable
              onPress={busy ? undefined : onTap}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={ProfileStrings.changePhoto}
              accessibilityState={{ disabled: busy, busy }}
              style={[
                styles.button,
                { backgroundColor: palette.primary, borderColor: palette.surface },
              ]}
            >
              {busy ? (
                <ActivityIndicator size={18} color={palette.onPrimary} />
              ) : (
                <AppIcon icon={AppIcons.camera} size={20} color={palette.onPrimary} />
              )}
            </Pressable>
          </Tooltip>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the circle is what trims the square image, which fills it absolutely, to
 * the round shape.
 */
const styles = StyleSheet.create({
  circle: {
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '700' },
  corner: { position: 'absolute', right: -4, bottom: -4 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
