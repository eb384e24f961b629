import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CAROUSEL_INTERVAL_MS, NewsCarousel } from './NewsCarousel';

const articles = ['甲', '乙', '丙'].map((title, i) => ({
  title,
  detailUrl: `http://x/${i}.html`,
  image: `http://x/${i}.png`,
  lastTime: 0,
}));

const activeDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-active');
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** Intervals of the carousel's period that were started and not cleared. */
function carouselIntervals() {
  const set = jest.spyOn(globalThis, 'setInterval');
  const clear = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    const cleared = new Set(clear.mock.calls.map(([id]) => id));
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

  it('opens the pressed slide with its title and age on its strip', async () => {
    const onPress = jest.fn();
    await render(<NewsCarousel articles={articles} onPressArticle={onPress} />);
    expect(screen.getByText('乙')).toBeTruthy();
    expect(screen.getAllByText(/年前$/)).toHaveLength(3);
    await fireEvent.press(screen.getAllByTestId('carousel-slide')[1]);
    expect(onPress).toHaveBeenCalledWith(articles[1]);
  });
});
