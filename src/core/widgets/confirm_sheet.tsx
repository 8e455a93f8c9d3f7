/**
 * The confirmation sheet. The root view mounts one `<ConfirmSheetHost />` inside
 * `AppThemeProvider` (beside the pages, e.g. next to `AppSnackBarHost`);
 * `showConfirmSheet` opens the sheet in the most recently mounted host. Tests render the
 * host beside the view under test.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { SheetDraft } from '../session/kept_sheet';
import { useAppTheme } from '../theme/app_theme_context';
import { useNotifier } from '../utils/use_notifier';
import { AppPrimaryButton, AppSecondaryButton, FilledButton } from './app_buttons';
import { AppTextField } from './app_text_field';
import { FeedbackTone, InlineAlert } from './app_feedback';
import { characterCount } from './characters';
import { useInsets } from './insets';
import { SheetModal } from './sheet_modal';
import { TextController } from './text_controller';

export interface ConfirmSheetOptions {
  title: string;
  /** What the action does, shown in an alert box. */
  message: string;
  confirmLabel: string;
  /** Red confirm button and danger-toned message. */
  destructive?: boolean;
  /** When given, the sheet asks for a written text under this label. */
  inputLabel?: string;
  /** Least number of characters of the trimmed text; 1 or more marks the field required. */
  minLength?: number;
  /** Ready-made texts offered above the field. */
  suggestions?: readonly string[];
  /** What the field holds when the sheet opens (a text whose sending failed). */
  initialText?: string;
  /** A message under the field when the sheet opens, until the text is changed. */
  initialError?: string;
  /** Given the reader of the field's text when the sheet opens; answers its closing. */
  onFieldShown?: (read: () => string) => () => void;
}

interface _Request {
  id: number;
  options: ConfirmSheetOptions;
  settle: (result: string | null) => void;
}

type Open = (request: _Request) => void;

const _hosts: Open[] = [];
let _lastId = 0;

/** How far the sheet is dragged down before a release closes it. */
export const dragToCloseDistance = 80;

/**
 * Opens the confirmation sheet. Settles exactly once: with the trimmed text when the user
 * confirms ("" when the sheet asks for none), with null when the sheet is cancelled or
 * dismissed in any way (tap outside, drag down, system back, another sheet opening, the
 * host going away). Without a mounted host it settles with null at once.
 */
export function showConfirmSheet(options: ConfirmSheetOptions): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    _lastId += 1;
    const request: _Request = {
      id: _lastId,
      options,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
    const host = _hosts[_hosts.length - 1];
    if (host === undefined) request.settle(null);
    else host(request);
  });
}

/**
 * Asks with the sheet, then sends what was confirmed. `report` gets the outcome (the
 * failure's message, or nothing on success) while the page is shown. When the sheet asks
 * for a text and its sending fails, the sheet opens again with that text and the message
 * under it, until a sending succeeds or the sheet is dismissed. With `kept`, the text
 * written or being sent is what the page's sheet draft holds for `action`.
 */
export async function confirmThenSend(
  options: ConfirmSheetOptions,
  send: (text: string) => Promise<string | undefined>,
  {
    isShown,
    report,
    kept,
  }: {
    isShown: () => boolean;
    report: (failure: string | undefined) => void;
    kept?: { draft: SheetDraft; action: string };
  },
): Promise<void> {
  const sheet: ConfirmSheetOptions =
    kept === undefined
      ? options
      : { ...options, onFieldShown: (read) => kept.draft.open(kept.action, read) };
  let asked = sheet;
  for (;;) {
    const text = await showConfirmSheet(asked);
    if (text === null || !isShown()) return;
    const sent = kept?.draft.send(kept.action, text);
    let failure: string | undefined;
    try {
      failure = await send(text);
    } finally {
      sent?.();
    }
    if (!isShown()) return;
    report(failure);
    if (failure === undefined || options.inputLabel === undefined || !isShown()) return;
    asked = { ...sheet, initialText: text, initialError: failure };
  }
}

/** Whether the reason meets the minimum (user-perceived characters of the trimmed text). */
export function reasonIsValid(text: string, options: ConfirmSheetOptions): boolean {
  if (options.inputLabel === undefined) return true;
  return characterCount(text.trim()) >= (options.minLength ?? 0);
}

export function ConfirmSheetHost() {
  const [request, setRequest] = useState<_Request | null>(null);
  const current = useRef<_Request | null>(null);

  useEffect(() => {
    const open: Open = (next) => {
      current.current?.settle(null);
      current.current = next;
      setRequest(next);
    };
    _hosts.push(open);
    return () => {
      const index = _hosts.lastIndexOf(open);
      if (index >= 0) _hosts.splice(index, 1);
      current.current?.settle(null);
      current.current = null;
    };
  }, []);

  const close = (shown: _Request, result: string | null) => {
    shown.settle(result);
    if (current.current === shown) {
      current.current = null;
      setRequest(null);
    }
  };

  return (
    <SheetModal
      shown={request !== null}
      onDismiss={() => request !== null && close(request, null)}
      testID="confirm-sheet-modal"
    >
      {/* A new request is a new sheet, with its own field. */}
      {request !== null && (
        <ConfirmSheetView
          key={request.id}
          options={request.options}
          onClose={(result) => close(request, result)}
        />
      )}
    </SheetModal>
  );
}

function ConfirmSheetView({
  options,
  onClose,
}: {
  options: ConfirmSheetOptions;
  onClose: (result: string | null) => void;
}) {
  const { palette, textStyles, paper } = useAppTheme();
  const insets = useInsets();
  const [controller] = useState(() => new TextController(options.initialText ?? ''));
  const [error, setError] = useState(options.initialError);
  useNotifier(controller);
  const { onFieldShown, inputLabel: asksText } = options;
  useEffect(() => {
    if (asksText === undefined || onFieldShown === undefined) return;
    return onFieldShown(() => controller.text);
  }, [asksText, onFieldShown, controller]);
  const [drag] = useState(() => new Animated.Value(0));
  const dragStart = useRef(0);

  const {
    title,
    message,
    confirmLabel,
    destructive = false,
    inputLabel,
    minLength = 0,
    suggestions = [],
  } = options;
  const valid = reasonIsValid(controller.text, options);
  const confirm = valid ? () => onClose(controller.text.trim()) : undefined;

  const onDragStart = (event: GestureResponderEvent) => {
    dragStart.current = event.nativeEvent.pageY;
  };
  const onDragMove = (event: GestureResponderEvent) => {
    drag.setValue(Math.max(0, event.nativeEvent.pageY - dragStart.current));
  };
  const onDragEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.pageY - dragStart.current > dragToCloseDistance) onClose(null);
    else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.fill}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: paper.colors.backdrop }]}
        onPress={() => onClose(null)}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        testID="confirm-sheet-backdrop"
      />
      {/* The sheet sits at the bottom, as tall as its content, below the status bar at most. */}
      <View
        style={[styles.fill, styles.bottom, { paddingTop: insets.top }]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[
            styles.sheet,
            { backgroundColor: palette.surface },
            { transform: [{ translateY: drag }] },
          ]}
          accessibilityViewIsModal
        >
          <View
            testID="confirm-sheet-handle"
            style={styles.handleArea}
            onStartShouldSetResponder={() => true}
            onResponderGrant={onDragStart}
            onResponderMove={onDragMove}
            onResponderRelease={onDragEnd}
            onResponderTerminate={() => drag.setValue(0)}
          >
            <View style={[styles.handle, { backgroundColor: palette.outlineVariant }]} />
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
          >
            <Text style={textStyles.headlineSmall} accessibilityRole="header">
              {title}
            </Text>
            <View style={styles.gap8}>
              <InlineAlert
                message={message}
                tone={destructive ? FeedbackTone.danger : FeedbackTone.info}
              />
            </View>
            {inputLabel !== undefined && (
              <View style={styles.gap16}>
                {suggestions.length > 0 && (
                  <View style={styles.chips}>
                    {suggestions.map((suggestion) => (
                      <Pressable
                        key={suggestion}
                        onPress={() => controller.setText(suggestion)}
                        accessibilityRole="button"
                        style={[
                          styles.chip,
                          { borderColor: palette.outline, backgroundColor: palette.surface },
                        ]}
                      >
                        <Text style={[textStyles.labelLarge, { color: palette.textSecondary }]}>
                          {suggestion}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                )}
                <AppTextField
                  controller={controller}
                  label={inputLabel}
                  errorText={error}
                  onChanged={() => setError(undefined)}
                  required={minLength >= 1}
                  helperText={minLength >= 1 ? `${minLength} caractères minimum` : undefined}
                  keyboardType="multiline"
                  textCapitalization="sentences"
                  minLines={3}
                  maxLines={6}
                />
              </View>
            )}
            <View style={styles.gap24}>
              {destructive ? (
                <FilledButton
                  label={confirmLabel}
                  onPress={confirm}
                  colors={{ background: palette.error, foreground: palette.onBrand }}
                />
              ) : (
                <AppPrimaryButton label={confirmLabel} onPressed={confirm} />
              )}
            </View>
            <View style={styles.gap8}>
              <AppSecondaryButton label="Annuler" onPressed={() => onClose(null)} />
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '100%',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 24, alignItems: 'stretch' },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  // A long suggestion wraps inside the sheet instead of running past its edge.
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 32,
    justifyContent: 'center',
  },
});
