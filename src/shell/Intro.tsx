// The first-launch intro: three full-screen pictures in a horizontal pager with page dots,
// "跳过" at the lower left and "›" (on the last page "完成") at the lower right.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SH, SW } from '../core/metrics';
import { INTRO_PAGE_COUNT, IntroPicture } from './LaunchPictures';
import { colors, fontSizes } from '../theme';

export interface IntroProps {
  /** Skip and done both end the intro. */
  onDone(): void;
}

export function Intro({ onDone }: IntroProps) {
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // Pages count from 0, so with three pages the last one is page 2.
  const isLast = page === INTRO_PAGE_COUNT - 1;

  // The nearest page wins: with SW 390, an offset of 190 gives 0.49 and page 0, while 200 gives
  // 0.51 and page 1. The clamp keeps an offset beyond either end from giving a page without a dot,
  // which would also upset the isLast test.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / SW);
    setPage(Math.max(0, Math.min(INTRO_PAGE_COUNT - 1, next)));
  }, []);

  // The last page returns early, so page + 1 stays a valid index. The page is set here as well as
  // scrolled to, so the dots and the button label do not depend on scroll events arriving. The
  // callback lists page among its dependencies; without it, a second press would start from an old
  // page.
  const pressNext = useCallback(() => {
    if (isLast) {
      onDone();
      return;
    }
    const next = page + 1;
    setPage(next);
    pager.current?.scrollTo({ x: next * SW, animated: true });
  }, [isLast, onDone, page]);

  // Dots and buttons come after the pager and so lie over it. The row of dots spans the full
  // width, and pointerEvents "none" lets a swipe that begins on it reach the pager.
  return (
    <View style={styles.root} testID="launch-intro">
      <StatusBar hidden />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
      >
        {Array.from({ length: INTRO_PAGE_COUNT }, (_, i) => (
          <IntroPicture key={i} index={i} width={SW} height={SH} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {Array.from({ length: INTRO_PAGE_COUNT }, (_, i) => (
          <View key={i} style={[styles.dot, i === page && styles.dotOn]} />
        ))}
      </View>
      <Pressable
        style={[styles.button, styles.skip]}
        onPress={onDone}
        testID="intro-skip"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>跳过</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.next]}
        onPress={pressNext}
        testID="intro-next"
        accessibilityRole="button"
      >
        <Text style={[styles.buttonText, !isLast && styles.arrow]}>{isLast ? '完成' : '›'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.darkBackground },
  dots: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.dotOff,
  },
  dotOn: { backgroundColor: colors.surface, width: 18 },
  button: {
    position: 'absolute',
    bottom: 26,
    height: 36,
    minWidth: 64,
    paddingHorizontal: 14,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.introButton,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outlineOnDark,
  },
  skip: { left: 20 },
  next: { right: 20 },
  buttonText: { color: colors.textOnDark, fontSize: fontSizes.bodyLarge },
  arrow: { fontSize: fontSizes.display, lineHeight: 28 },
});
