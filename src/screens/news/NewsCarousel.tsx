// The featured articles at the top of the news tab: one slide each, advancing on its own every
// 2 seconds while it is active, with page dots. A slide is the article's picture with its title
// and age along the bottom; pressing it opens the article. Slides out of sight are built once
// the first one has been drawn: until then they hold their place empty.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAfterFirstFrame } from '../../hooks/useAfterFirstFrame';
import { useScreenSize } from '../../hooks/useScreenSize';
import { CachedImage } from './CachedImage';
import { ageText, textOf, type NewsArticle } from './newsData';
import { CAPTION_HEIGHT, PictureCaption } from './PictureCaption';
import { colors } from '../../theme';

export const CAROUSEL_INTERVAL_MS = 2000;

/** The carousel is half as high as it is wide. */
export function carouselHeight(width: number): number {
  return width / 2;
}

export interface NewsCarouselProps {
  articles: NewsArticle[];
  onPressArticle(article: NewsArticle): void;
  width?: number;
  /** Whether it advances on its own; it stays on its slide meanwhile. Default true. */
  active?: boolean;
}

interface SlideProps {
  article: NewsArticle;
  width: number;
  onPress(article: NewsArticle): void;
}

const Slide = memo(function Slide({ article, width, onPress }: SlideProps) {
  return (
    <Pressable
      style={{ width, height: carouselHeight(width) }}
      onPress={() => onPress(article)}
      testID="carousel-slide"
      accessibilityRole="button"
    >
      <CachedImage uri={textOf(article.image)} style={StyleSheet.absoluteFill} />
      <PictureCaption title={textOf(article.title)} age={ageText(article.lastTime)} size="small" />
    </Pressable>
  );
});

export function NewsCarousel({
  articles,
  onPressArticle,
  width: givenWidth,
  active = true,
}: NewsCarouselProps) {
  const screenWidth = useScreenSize().SW;
  const width = givenWidth ?? screenWidth;
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // The offset an automatic step is scrolling to, until it gets there or a finger takes over.
  const stepTarget = useRef<number | null>(null);
  const scroller = useRef<ScrollView | null>(null);
  const count = articles.length;
  const allSlides = useAfterFirstFrame(count > 0);

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    if (!active || count <= 1) return;
    const timer = setInterval(() => {
      const next = (indexRef.current + 1) % count;
      show(next);
      stepTarget.current = next * width;
      scroller.current?.scrollTo?.({ x: next * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, count, width, show]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      // The frames of a step's animation pass the slides in between (and start on the slide it
      // leaves): they would pull the dot back. The step has already moved it.
      if (stepTarget.current !== null) {
        if (Math.abs(x - stepTarget.current) <= 1) stepTarget.current = null;
        return;
      }
      const shown = Math.round(x / width);
      if (shown >= 0 && shown < count && shown !== indexRef.current) show(shown);
    },
    [count, width, show],
  );
  // A new width (the window resized or turned) keeps the slide that was shown.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    stepTarget.current = null;
    scroller.current?.scrollTo?.({ x: indexRef.current * width, animated: false });
  }, [width]);

  const onTouchStart = useCallback(() => {
    stepTarget.current = null;
  }, []);

  if (count === 0) return null;
  return (
    <View style={{ width, height: carouselHeight(width) }} testID="news-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        scrollEventThrottle={32}
      >
        {articles.map((article, i) =>
          allSlides || i === index ? (
            <Slide
              key={`${i}:${textOf(article.detailUrl)}`}
              article={article}
              width={width}
              onPress={onPressArticle}
            />
          ) : (
            <View
              key={`${i}:${textOf(article.detailUrl)}`}
              style={{ width, height: carouselHeight(width) }}
            />
          ),
        )}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {articles.map((article, i) => (
          <View
            key={`${i}:${textOf(article.detailUrl)}`}
            style={[styles.dot, i === index && styles.dotOn]}
            testID={i === index ? 'carousel-dot-active' : 'carousel-dot'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: CAPTION_HEIGHT.small + 6,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.dotBuffer,
  },
  dotOn: { width: 14, backgroundColor: colors.accent },
});
