/*
 * Shows a first-start introduction as a horizontal pager of three slides with dots and buttons
 * below it. The current slide index is the shared state: swipes and the next button change it, and
 * the dots and the choice of buttons are drawn from it. The pager's frame is measured before any
 * slide is built, because slide widths, scroll targets and the index computed from a scroll
 * position all depend on that width. Leaving waits for an attempt to store the "seen" flag and
 * then navigates, provided the page is still mounted. The illustrations are ordinary views filled
 * with sample texts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoutePaths } from '@/core/router/app_routes';
import { useAppRouter } from '@/core/router/app_router_context';
import { restyle } from '@/core/theme/app_text_styles';
import { AppThemeContext } from '@/core/theme/app_theme_context';
import { AppPrimaryButton, AppSecondaryButton } from '@/core/widgets/app_buttons';
import { FeedbackTone, StatusBadge } from '@/core/widgets/app_feedback';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIcons, type IconGlyph } from '@/core/widgets/app_icons';
import { AppLogo } from '@/core/widgets/app_logo';
import { useMounted } from '@/core/utils/use_mounted';

import type { OnboardingStorage } from '../../data/onboarding_storage';
import { OnboardingStrings as S } from '../onboarding_strings';

interface Slide {
  readonly title: string;
  readonly body: string;
  readonly illustration: () => ReactNode;
}

/**
 * The order here is the order of the pages. Titles serve as React keys for both the slides and the
 * dots, so they must stay distinct. The spoken page label has its own fixed total, which must
 * match the length of this list.
 */
const slides: readonly Slide[] = [
  { title: S.submitTitle, body: S.submitBody, illustration: () => <SubmitCard /> },
  { title: S.reviewTitle, body: S.reviewBody, illustration: () => <ReviewCard /> },
  { title: S.quitusTitle, body: S.quitusBody, illustration: () => <QuitusCard /> },
];
/**
 * Index of the last slide, 2 for three slides. It bounds the index and decides when the ways out
 * replace the next button.
 */
const last = slides.length - 1;

/**
 * The introduction of a first start. Every way out stores the "seen" flag first; the
 * way out is taken even when the flag cannot be stored (the introduction then simply
 * shows again at the next start).
 */
export function OnboardingPage({ storage }: { storage: OnboardingStorage }) {
  const router = useAppRouter();
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  const [index, setIndex] = useState(0);
  // Zero until the first layout. While the width is 0 no slide is rendered and scroll events are
  // ignored, which also avoids a division by zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  const pager = useRef<ScrollView>(null);
  // The lazy initial state creates the animated value once and keeps the same object over later
  // renders, so the listener below stays attached to the value that `next` animates.
  const [offset] = useState(() => new Animated.Value(0));
  const mounted = useMounted();

  // Links the animated value to the pager: every change of `offset` becomes a scroll position. The
  // scroll view's own animation is off because the steps already come from the timing animation,
  // with its duration and easing.
  useEffect(() => {
    const id = offset.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, animated: false }),
    );
    return () => {
      offset.removeListener(id);
    };
  }, [offset]);

  // Shown again (back from a page pushed from here, or a new size), the pager shows the
  // slide it left: a browser forgets the scroll position of a hidden page.
  useEffect(() => {
    // The offset is in points, so the same slide lies elsewhere after a resize: slide 2 is at 800
    // for a width of 400 and at 1600 for a width of 800. Without this scroll the pager would stand
    // between slides or on another one.
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: false });
    // Only a new size moves the pager; swipes and "Suivant" move it themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Catches its own failure, so callers can await it and go on to navigate in either case.
  const markSeen = async () => {
    try {
      await storage.markSeen();
    } catch (error) {
      // Nothing is logged in a release build.
      if (__DEV__) console.warn('The introduction could not be marked as seen:', error);
    }
  };

  // Replaces the introduction in the navigation history, so going back from the sign-in page does
  // not return here. Used by both the skip and the sign-in button.
  const finish = async () => {
    await markSeen();
    // The write is awaited first, and the page may have been removed meanwhile; navigating then
    // would act on behalf of a page that is gone.
    if (mounted.current) router.replace(RoutePaths.login);
  };

  // Unlike `finish`, keeps the introduction underneath, so going back from the opened page shows
  // it again.
  const push = async (location: string) => {
    await markSeen();
    if (mounted.current) router.push(location);
  };

  const next = () => {
    // The target never passes the last slide, so a press there would stay in place instead of
    // scrolling to an empty page.
    const target = Math.min(index + 1, last);
    // Swipes update `index` but not `offset`, so the value has to be brought to the current slide
    // before it is animated. After a swipe to slide 1 at width 400, `offset` could still be 0;
    // without this line the pager would jump back to the first slide and run from there, instead
    // of moving from 400 to 800.
    offset.setValue(index * width);
    Animated.timing(offset, {
      toValue: target * width,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    setIndex(target);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden page (another one pushed above it, in the browser) loses its scroll
    // position: that is no swipe back to the first slide.
    if (width === 0 || event.nativeEvent.layoutMeasurement?.width === 0) return;
    // Rounds to the nearest slide, so the index changes halfway: at width 400, an offset of 190
    // gives 0.475 and slide 0, while 210 gives 0.525 and slide 1.
    const current = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can give a position outside the list. At width 400, an offset of
    // -240 rounds to -1 and is brought back to 0.
    const clamped = Math.max(0, Math.min(last, current));
    // Scroll events arrive many times during one swipe; the state is touched only when the slide
    // really changes.
    if (clamped !== index) setIndex(clamped);
  };

  // The view around the pager reports its size through `onLayout`, and each slide then gets
  // exactly that width, so paging stops on slide borders. The view, not the pager's content, is
  // measured, since the content is empty until the size is known. The bottom actions depend on
  // `index` alone: one button before the last slide, three on it.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.topBar}>
        <AppLogo size={36} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[restyle(text.titleMedium, { weight: 700, color: palette.primary }), styles.name]}
        >
          {S.appName}
        </Text>
        <TextButton label={S.skip} onPress={() => void finish()} />
      </View>
      <View
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {width === 0
            ? null
            : slides.map((slide) => (
                <View key={slide.title} style={{ width, height: size.height }}>
                  <SlideView slide={slide} height={size.height} />
                </View>
              ))}
        </ScrollView>
      </View>
      <Dots index={index} />
      <SafeAreaView edges={['bottom']} style={styles.actions}>
        {index < last ? (
          <AppPrimaryButton label={S.next} trailingIcon={AppIcons.arrowForward} onPressed={next} />
        ) : (
          <>
            <AppPrimaryButton
              label={S.signIn}
              trailingIcon={AppIcons.arrowForward}
              onPressed={() => void finish()}
            />
            <View style={styles.gap12}>
              <AppSecondaryButton
                label={S.createAccount}
                icon={AppIcons.personAdd}
                onPressed={() => void push(RoutePaths.register)}
              />
            </View>
            <View style={styles.gap8}>
              <TextButton
                label={S.verifyQuitus}
                icon={AppIcons.qrScanner}
                onPress={() => void push(RoutePaths.verifyQuitus)}
              />
            </View>
          </>
        )}
      </SafeAreaView>
    </SafeAreaView>
  );
}

/**
 * A button without a frame, used for skipping and for the quitus check. `hitSlop` widens the touch
 * area by 8 points on each side without changing the layout.
 */
function TextButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon?: IconGlyph;
  onPress: () => void;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.textButton}>
      {icon ? <AppIcon icon={icon} size={20} color={palette.primary} style={styles.lead} /> : null}
      <Text style={[text.labelLarge, { color: palette.primary, textAlign: 'center' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The vertical padding of a slide (see `styles.slide`). */
const slidePadding = 32;

/**
 * A slide: its illustration, title and text. On a screen too short for all three the
 * illustration (a decoration) gives way, so the title and the text are never cut.
 */
function SlideView({ slide, height }: { slide: Slide; height: number }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // Both heights start at 0 and are filled in by `onLayout`, so the illustration counts as fitting
  // until it has been measured.
  const [illustrationHeight, setIllustrationHeight] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  // With an illustration of 220 and a text of 200, the slide needs 452 with its padding: it fits a
  // height of 500, but at 440 the illustration is hidden. The hidden illustration keeps reporting
  // its height, so the sum doesn't shrink when it leaves the flow; otherwise the slide would
  // switch back and forth between the two states.
  const fits = height === 0 || illustrationHeight + textHeight + slidePadding <= height;
  // The vertical scroll view remains useful without the illustration: a text that is still taller
  // than the page, for example with large system fonts, can be scrolled.
  return (
    <ScrollView contentContainerStyle={styles.slide}>
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(e: LayoutChangeEvent) => setIllustrationHeight(e.nativeEvent.layout.height)}
        style={fits ? undefined : styles.hidden}
      >
        {slide.illustration()}
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setTextHeight(e.nativeEvent.layout.height)}>
        <Text style={[text.headlineLarge, styles.slideTitle]}>{slide.title}</Text>
        <Text style={[text.bodyLarge, styles.slideBody, { color: palette.textSecondary }]}>
          {slide.body}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The row is one accessible element with a spoken position, so a screen reader announces
 * "Diapositive 2 sur 3" for index 1 rather than separate dots.
 */
function Dots({ index }: { index: number }) {
  return (
    <View style={styles.dots} accessible accessibilityLabel={S.page(index + 1)}>
      {slides.map((slide, i) => (
        <Dot key={slide.title} active={i === index} />
      ))}
    </View>
  );
}

/**
 * `grow` runs from 0 to 1 and is mapped to a width of 8 to 24, so halfway the dot is 16 wide. The
 * colour is not animated and switches at once.
 */
function Dot({ active }: { active: boolean }) {
  const palette = AppThemeContext.usePalette();
  // Starts at the state the dot is first drawn in, so the active dot is already wide on the first
  // render.
  const [grow] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver doesn't support layout properties such as width, so this animation has to
    // run in JavaScript.
    Animated.timing(grow, {
      toValue: active ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [active, grow]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: grow.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: active ? palette.primary : palette.outlineVariant,
        },
      ]}
    />
  );
}

/**
 * The common frame of the three illustrations: a header with icon, caption and badge, then the
 * content passed in. The caption takes the room left between icon and badge and is cut to one
 * line, so a long caption can't push the badge out of the card.
 */
function IllustrationCard({
  icon,
  caption,
  badge,
  tone,
  children,
}: {
  icon: IconGlyph;
  caption: string;
  badge: string;
  tone: FeedbackTone;
  children: ReactNode;
}) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: palette.surface, borderColor: palette.outlineVariant },
      ]}
    >
      <View style={styles.cardHeader}>
        <AppIcon icon={icon} size={22} color={palette.primary} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[text.titleSmall, styles.caption]}>
          {caption}
        </Text>
        <StatusBadge label={badge} tone={tone} />
      </View>
      {children}
    </View>
  );
}

/**
 * The tinted area inside a card. Its style sets a gap of 10 between direct children, so the rows
 * placed in it need no margins of their own.
 */
function InnerPanel({ children }: { children: ReactNode }) {
  const palette = AppThemeContext.usePalette();
  return (
    <View style={[styles.panel, { backgroundColor: palette.surfaceContainerLow }]}>{children}</View>
  );
}

/**
 * A sample of a draft in progress. The bar is filled to 3/7, about 42.9 %, to agree with the step
 * text "Étape 3 sur 7"; the two are separate values and have to be changed together.
 */
function SubmitCard() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <IllustrationCard
      icon={AppIcons.uploadFile}
      caption={S.submitCaption}
      badge={S.submitBadge}
      tone={FeedbackTone.info}
    >
      <InnerPanel>
        <Text numberOfLines={1} style={text.titleSmall}>
          {S.submitSampleTitle}
        </Text>
        <View style={[styles.track, { backgroundColor: palette.surfaceContainer }]}>
          <View
            style={[
              styles.progress,
              { backgroundColor: palette.primary, width: `${(3 / 7) * 100}%` },
            ]}
          />
        </View>
        <Text style={[text.bodySmall, { color: palette.textSecondary }]}>{S.submitStep}</Text>
      </InnerPanel>
    </IllustrationCard>
  );
}

/**
 * The role takes the free width, which lines the badges up on the right. Approval differs from
 * waiting by text and icon as well as by tone, so the state doesn't rest on colour alone.
 */
function ReviewRow({ role, approved }: { role: string; approved: boolean }) {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  return (
    <View style={styles.reviewRow}>
      <View style={[styles.avatar, { backgroundColor: palette.primaryContainer }]}>
        <AppIcon icon={AppIcons.person} size={18} color={palette.primary} />
      </View>
      <Text style={[text.bodyMedium, styles.caption]}>{role}</Text>
      {approved ? (
        <StatusBadge label={S.approved} tone={FeedbackTone.success} icon={AppIcons.check} />
      ) : (
        <StatusBadge label={S.waiting} tone={FeedbackTone.warning} icon={AppIcons.schedule} />
      )}
    </View>
  );
}

/**
 * Two approved roles and one waiting show both states of a row; the card's own badge uses the
 * warning tone, like the row still waiting.
 */
function ReviewCard() {
  return (
    <IllustrationCard
      icon={AppIcons.factCheck}
      caption={S.reviewCaption}
      badge={S.reviewBadge}
      tone={FeedbackTone.warning}
    >
      <InnerPanel>
        <ReviewRow role={S.president} approved />
        <ReviewRow role={S.vicePresident} approved />
        <ReviewRow role={S.rapporteur} approved={false} />
      </InnerPanel>
    </IllustrationCard>
  );
}

/**
 * A sample of the finished document. The QR tile holds an icon and a caption, not a code generated
 * from data, so there is nothing in it to scan.
 */
function QuitusCard() {
  const palette = AppThemeContext.usePalette();
  const text = AppThemeContext.useTextStyles();
  // A plain function called during render, not a component: it takes the palette and text styles
  // from the enclosing card and must not call hooks of its own.
  const mark = (icon: IconGlyph, label: string) => (
    <View style={styles.mark}>
      <AppIcon icon={icon} size={16} color={palette.success} />
      <Text style={[text.labelMedium, { color: palette.textSecondary, marginLeft: 4 }]}>
        {label}
      </Text>
    </View>
  );
  return (
    <IllustrationCard
      icon={AppIcons.verifiedUser}
      caption={S.quitusCaption}
      badge={S.quitusBadge}
      tone={FeedbackTone.success}
    >
      <InnerPanel>
        <View style={styles.quitusRow}>
          <Text style={[text.titleSmall, styles.caption]}>{S.quitusSampleTitle}</Text>
          <View style={[styles.qrTile, { backgroundColor: palette.brandDarkest }]}>
            <AppIcon icon={AppIcons.qrCode} size={28} color={palette.onBrand} />
            <Text style={[text.labelSmall, { color: palette.onBrand }]}>{S.scan}</Text>
          </View>
        </View>
        <View style={styles.marks}>
          {mark(AppIcons.signature, S.signed)}
          {mark(AppIcons.checkCircle, S.verifiable)}
        </View>
      </InnerPanel>
    </IllustrationCard>
  );
}

/**
 * Some values depend on each other. The vertical padding of `slide`, 16 above and below, is the 32
 * of `slidePadding` used in the fit test. The height of `dot` equals its narrow width of 8, which
 * makes an inactive dot round. `caption` is shared by the card header, the review rows and the
 * quitus title, so a change to it reaches all of them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 10 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  lead: { marginRight: 8 },
  slide: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  // Out of the flow but still measured, so it comes back when there is room again.
  hidden: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  slideTitle: { textAlign: 'center', marginTop: 28 },
  slideBody: { textAlign: 'center', marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  actions: { paddingHorizontal: 24, paddingBottom: 16 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  card: { borderWidth: 1, borderRadius: 20, padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  caption: { flex: 1, marginHorizontal: 8 },
  panel: { borderRadius: 14, padding: 14, gap: 10 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  progress: { height: 6, borderRadius: 3 },
  reviewRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quitusRow: { flexDirection: 'row', alignItems: 'center' },
  qrTile: {
    width: 72,
    height: 72,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  mark: { flexDirection: 'row', alignItems: 'center' },
});
