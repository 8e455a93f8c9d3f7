import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { recordShownSheet } from './open_sheets';

/** How long a sheet that has just closed still takes the taps meant for it. */
export const sheetClosingMs = 350;

/**
 * The modal layer of a bottom sheet. While `shown`, it holds `children` and is one of the
 * sheets on screen (a back, or leaving the page, runs `onDismiss`). Once closed it stays a
 * moment as an empty layer that takes every tap, so that the second tap of a double tap on
 * its button does not land on what lies beneath.
 */
export function SheetModal({
  shown,
  onDismiss,
  children,
  testID,
}: {
  shown: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const [closing, setClosing] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setClosing(!shown);
  }
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), sheetClosingMs);
    return () => clearTimeout(timer);
  }, [closing]);

  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!shown) return;
    return recordShownSheet(() => dismiss.current());
  }, [shown]);

  if (!shown && !closing) return null;
  const cover = (
    <View
      style={Platform.OS === 'web' ? webCover : StyleSheet.absoluteFill}
      testID="sheet-closing"
      onStartShouldSetResponder={() => true}
    />
  );
  // The browser's modal layer keeps the focus inside it: the closing cover stands beside
  // it there, so a field tapped next gets its focus.
  if (!shown && Platform.OS === 'web') return cover;
  return (
    <Modal
      visible
      transparent
      animationType={shown ? 'slide' : 'none'}
      statusBarTranslucent
      onRequestClose={() => {
        if (shown) dismiss.current();
      }}
      testID={testID}
    >
      {shown ? children : cover}
    </Modal>
  );
}

/** Over the whole window, above the pages. */
const webCover = { position: 'fixed', inset: 0, zIndex: 1000 } as unknown as ViewStyle;
