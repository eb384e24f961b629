/*
 * Drives the carousel with fake timers and hand-made scroll events, and reads the result from the
 * dots, the slides and the intervals still running. No real scrolling happens here: an automatic
 * step moves the dot at once, but the offsets of its animation arrive only when a test sends them.
 * Time passes only through tick, so each expectation belongs to an exact moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CAROUSEL_INTERVAL_MS, NewsCarousel } from './NewsCarousel';

/**
 * A lastTime of 0 lies decades back, so each caption shows an age in years whenever the tests run.
 */
const articles = ['甲', '乙', '丙'].map((title, i) => ({
  title,
  detailUrl: `http://x/${i}.html`,
  image: `http://x/${i}.png`,
  lastTime: 0,
}));

/**
 * Position of the active dot among all dots, which is the index of the slide shown; -1 if none is
 * active.
 */
const activeDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');
/**
 * The async act lets the state updates set off by the timers render before the next expectation.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Intervals of the carousel's period that were started and not cleared. */
function carouselIntervals() {
  // Call this before rendering, or the carousel's first interval goes unseen. The spies still call
  // through, so the timers keep working.
  const set = jest.spyOn(globalThis, 'setInterval');
  const clear = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    const cleared = new Set(clear.mock.calls.map(([id]) => id));
    // Calls and results share their positions, so result i is the id that call i returned.
    // Comparing the period leaves out intervals started by others.
    return set.mock.calls.filter(
      ([, ms], i) => ms === CAROUSEL_INTERVAL_MS && !cleared.has(set.mock.results[i].value),
    ).length;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewsCarousel', () => {
  it('advances every 2 seconds, back to the first after the last, and stops when removed', async () => {
    const running = carouselIntervals();
    const view = await render(<NewsCarousel articles={articles} onPressArticle={jest.fn()} />);
    expect(activeDot()).toBe(0);
    await tick(CAROUSEL_INTERVAL_MS - 1);
    expect(activeDot()).toBe(0);
    await tick(1);
    expect(activeDot()).toBe(1);
    await tick(CAROUSEL_INTERVAL_MS);
    expect(activeDot()).toBe(2);
    await tick(CAROUSEL_INTERVAL_MS);
    expect(activeDot()).toBe(0);
    // Three steps have passed on one interval: moving to another slide does not restart it.
    expect(running()).toBe(1);
    await view.unmount();
    expect(running()).toBe(0);
  });

  it('does not tick with a single slide and draws nothing without slides', async () => {
    const running = carouselIntervals();
    const view = await render(
      <NewsCarousel articles={articles.slice(0, 1)} onPressArticle={jest.fn()} />,
    );
    expect(running()).toBe(0);
    await view.rerender(<NewsCarousel articles={[]} onPressArticle={jest.fn()} />);
    expect(screen.queryByTestId('news-carousel')).toBeNull();
  });

  it('draws the shown slide first and the others once a frame has passed; opens the pressed slide with its title and age on its strip', async () => {
    const onPress = jest.fn();
    await render(<NewsCarousel articles={articles} onPressArticle={onPress} />);
    // The places held for the other two slides are plain views without this testID.
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(1);
    expect(screen.queryByText('乙')).toBeNull();
    await tick(17);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.getAllByText(/年前$/)).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('carousel-slide')[1]);
    expect(onPress).toHaveBeenCalledWith(articles[1]);
  });

  it('keeps the dot on the slide a step goes to while its animation passes the others; a swipe moves it', async () => {
    const width = 100;
    await render(<NewsCarousel articles={articles} onPressArticle={jest.fn()} width={width} />);
    // the scroll view itself: the carousel's first child
    const scroller = () => {
      const node = screen.getByTestId('news-carousel').children[0];
      if (typeof node === 'string') throw new Error('no scroll view');
      return node;
    };
    const scrollTo = async (x: number) =>
      fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // Both steps fire within one act. The second still goes from 1 to 2 because the carousel keeps
    // its current index in a ref, which does not wait for a render.
    await tick(CAROUSEL_INTERVAL_MS * 2);
    expect(activeDot()).toBe(2);
    // the step from the last slide back to the first scrolls past the middle one
    await tick(CAROUSEL_INTERVAL_MS);
    // The step is heading for offset 0, so 199 to 40 are ignored and 0 ends it. Taken as a swipe,
    // 199 would round to slide 2 and 100 to slide 1, pulling the dot away.
    for (const x of [199, 150, 100, 40, 0]) {
      await scrollTo(x);
      expect(activeDot()).toBe(0);
    }
    // the step has arrived: a swipe moves the dot again
    await scrollTo(width);
    expect(activeDot()).toBe(1);
    // a finger during a step takes over at once
    await tick(CAROUSEL_INTERVAL_MS);
    expect(activeDot()).toBe(2);
    // The step to slide 2 still waits for offset 200. Without the touch, the scroll to 100 would
    // be ignored and the dot would stay on 2.
    await fireEvent(scroller(), 'touchStart');
    await scrollTo(width);
    expect(activeDot()).toBe(1);
  });
});
