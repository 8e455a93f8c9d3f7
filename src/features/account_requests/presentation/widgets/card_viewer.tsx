/*
 * Opens a photo over the whole screen from a plain function call and reports its closing through a
 * promise. Mounted hosts register a function in the module-level `_hosts`; `showCardViewer` calls
 * the last one, which stores the address, and a non-null address renders the modal. The promise's
 * resolver waits in the host's ref until the viewer closes, another photo replaces this one or the
 * host unmounts. Inside the page, a displayable address goes to an image moved by animated values,
 * and any other gets a placeholder.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppThemeProvider, useAppTheme } from '@/core/theme/app_theme_context';
import { ThemeMode } from '@/core/theme/theme_controller';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons } from '@/core/widgets/app_icons';

import { AccountRequestsStrings as S } from '../account_requests_strings';
import { displayableCardPicture } from '../card_picture';

const maxScale = 5;

type Show = (address: string) => Promise<void>;

/**
 * Ordered by mounting; the last entry is the one used, so an earlier host takes over again once a
 * later one unmounts.
 */
const _hosts: Show[] = [];

/**
 * Shows a student-card photo full screen, in the dark theme, with pinch-to-zoom (up to 5
 * times) and panning. Completes when the viewer is closed. It opens in the most recently
 * mounted `CardViewerHost`; without one it completes at once.
 */
export function showCardViewer(address: string): Promise<void> {
  const host = _hosts[_hosts.length - 1];
  return host ? host(address) : Promise.resolve();
}

/** Where `showCardViewer` opens its page; a screen that opens the viewer mounts one. */
export function CardViewerHost() {
  const [address, setAddress] = useState<string | null>(null);
  // Completes the caller's wait for the page shown now.
  const done = useRef<(() => void) | null>(null);

  useEffect(() => {
    const show: Show = (next) =>
      new Promise<void>((resolve) => {
        // A second photo asked for while one is open completes the first caller's wait, whose
        // resolver would otherwise be lost when the next line overwrites it.
        done.current?.();
        done.current = resolve;
        setAddress(next);
      });
    _hosts.push(show);
    return () => {
      // Removes this host's own function by identity, since hosts need not unmount in the reverse
      // order of mounting.
      const index = _hosts.lastIndexOf(show);
      if (index >= 0) _hosts.splice(index, 1);
      // A caller still waiting is released here, as no close button is left to do it.
      done.current?.();
      done.current = null;
    };
  }, []);

  const close = () => {
    done.current?.();
    done.current = null;
    setAddress(null);
  };

  // Closing unmounts the modal with its page, so the next opening starts with a fresh zoom at
  // scale 1.
  if (address === null) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={close} statusBarTranslucent>
      <AppThemeProvider mode={ThemeMode.dark}>
        <CardViewerPage address={address} onClose={close} />
      </AppThemeProvider>
    </Modal>
  );
}

/** What stands in place of a card photo that is not shown or cannot be loaded. */
export function CardPhotoPlaceholder({ size = 48 }: { size?: number }) {
  const { palette } = useAppTheme();
  return (
    <View testID="card-photo-placeholder" style={styles.placeholder}>
      <AppIcon icon={AppIcons.brokenImage} size={size} color={palette.textMuted} />
    </View>
  );
}

function CardViewerPage({ address, onClose }: { address: string; onClose: () => void }) {
  const { palette, textStyles } = useAppTheme();
  // Undefined for an address that may not be displayed; the placeholder is then rendered, and no
  // image is mounted that would request the address.
  const uri = displayableCardPicture(address);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <View style={styles.bar}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon icon="close" color={palette.textPrimary} />
        </Pressable>
        <Text numberOfLines={1} style={[textStyles.titleMedium, styles.title]}>
          {S.cardSection}
        </Text>
      </View>
      <View style={styles.body}>
        {uri !== undefined ? <ZoomableImage uri={uri} /> : <CardPhotoPlaceholder size={64} />}
      </View>
    </SafeAreaView>
  );
}

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Two fingers zoom between 1 and 5 times; one finger pans the zoomed photo. */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  /**
   * In screen points: the view lists the translations before the scale, so dragging 30 points
   * moves the photo 30 points at any zoom.
   */
  readonly pan = new Animated.ValueXY();
  private scaleNow = 1;
  private scaleAtStart = 1;
  /**
   * Finger distance when the pinch began; 0 means that none has been measured yet.
   */
  private pinchStart = 0;
  private offset = { x: 0, y: 0 };
  private offsetAtStart = { x: 0, y: 0 };
  private moveAtStart = { dx: 0, dy: 0 };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.begin(0, 0),
    onPanResponderMove: (event, gesture) => {
      if (event.nativeEvent.touches.length >= 2) {
        const d = distance(event);
        if (this.pinchStart === 0) {
          // `begin` sets `pinchStart` to 0, so the distance must be stored after it. This first
          // two-finger move just sets the baseline and leaves the scale alone.
          this.begin(gesture.dx, gesture.dy);
          this.pinchStart = d;
          return;
        }
        // Relative to the start of the pinch: from scale 2 with the fingers 100 apart, a distance
        // of 200 gives 4, and 300 gives 6, cut to 5.
        this.scaleNow = Math.min(maxScale, Math.max(1, (this.scaleAtStart * d) / this.pinchStart));
        this.scale.setValue(this.scaleNow);
      } else if (this.scaleNow > 1) {
        // `gesture.dx` counts from the start of the touch, so the movement made before the
        // baseline is taken off: offset 10, baseline 5 and `dx` 30 give 35.
        this.offset = {
          x: this.offsetAtStart.x + gesture.dx - this.moveAtStart.dx,
          y: this.offsetAtStart.y + gesture.dy - this.moveAtStart.dy,
        };
        this.pan.setValue(this.offset);
      }
    },
    onPanResponderRelease: () => {
      // Back at scale 1 the photo is centred again, since an offset left from the zoom would keep
      // it shifted.
      if (this.scaleNow > 1) return;
      this.offset = { x: 0, y: 0 };
      this.pan.setValue(this.offset);
    },
  });

  private begin(dx: number, dy: number): void {
    this.scaleAtStart = this.scaleNow;
    this.offsetAtStart = { ...this.offset };
    this.moveAtStart = { dx, dy };
    this.pinchStart = 0;
  }
}

/** The photo fitted in the screen and centred, in a pan-and-zoom view. */
function ZoomableImage({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // The initialiser runs once per mounted image, so the responder and the animated values survive
  // re-renders; a new `PinchZoom` each time would lose the zoom.
  const [zoom] = useState(() => new PinchZoom());
  if (failed) return <CardPhotoPlaceholder size={64} />;
  return (
    <Animated.View
      {...zoom.responder.panHandlers}
      style={[
        styles.zoom,
        {
          transform: [
            { translateX: zoom.pan.x },
            { translateY: zoom.pan.y },
            { scale: zoom.scale },
          ],
        },
      ]}
    >
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={styles.image}
        onError={() => setFailed(true)}
        accessibilityLabel={S.cardSection}
      />
    </Animated.View>
  );
}

/**
 * The hidden overflow of `body` keeps a zoomed photo from being drawn over the bar with the close
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  close: { padding: 8 },
  title: { flex: 1, marginLeft: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  zoom: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
