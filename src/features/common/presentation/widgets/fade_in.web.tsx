import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in';

export type { FadeInProps } from './fade_in';

/**
 * The browser's form of the fade-in: a CSS animation, which the browser runs by itself,
 * instead of a script step on every frame while the first pages are drawn.
 */
export function FadeIn({ delay, scale, children }: FadeInProps) {
  const delayed = { animationDelay: `${delay}ms` } as ViewStyle;
  return <View style={[styles.box, scale ? styles.grow : styles.fade, delayed]}>{children}</View>;
}

// The browser's animation properties, which React Native's style types do not list.
const styles = StyleSheet.create({
  box: { alignItems: 'center', animationDuration: '500ms', animationFillMode: 'both' },
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'linear',
  },
  grow: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: [{ scale: 0.92 }] },
        to: { opacity: 1, transform: [{ scale: 1 }] },
      },
    ],
    // Close to the phone's Easing.out(Easing.back(1.2)).
    animationTimingFunction: 'cubic-bezier(0.3, 1.4, 0.6, 1)',
  },
} as Record<string, ViewStyle>);
