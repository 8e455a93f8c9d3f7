import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const _noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The current safe-area insets, zero where no safe-area provider is mounted. */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? _noInsets;
}
