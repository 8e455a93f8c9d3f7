import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export interface FadeInProps {
  /** Milliseconds before the fade starts. */
  readonly delay: number;
  /** The child also grows from 0.92 to 1, with a slight overshoot. */
  readonly scale?: boolean;
  readonly children: ReactNode;
}

/** Fades its child in over 500 ms after `delay`; with `scale`, it also grows from 0.92 to 1. */
export function FadeIn({ delay, scale, children }: FadeInProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 500,
      delay,
      easing: scale ? Easing.out(Easing.back(1.2)) : Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [delay, progress, scale]);
  const transform = scale
    ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }]
    : [];
  return (
    <Animated.View
      style={{
        opacity: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
        transform,
        alignItems: 'center',
      }}
    >
      {children}
    </Animated.View>
  );
}
