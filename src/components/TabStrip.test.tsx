/*
 * Checks the tab strip alone, both with tabs sharing its width and with tabs that scroll, and then
 * under a tab bar with pages. No real layout happens here, so a scrolling strip learns its tab
 * widths from layout events the tests fire; until then it has no indicator to read. Such a test
 * therefore renders, reports widths, moves the pager position and only then works out the
 * indicator's edges from its style. The page index and the pager position are separate inputs, and
 * a test may change one without the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { ScrollTabBar, type ScrollTabRoute } from './ScrollTabBar';
import { TabStrip, type StripRoute } from './TabStrip';

// A phone 390 wide: the strip between the arrows is 330 wide.
const STRIP_WIDTH = 330;
/**
 * Five is past the limit of three, so the full list scrolls; tests of the shared layout take its
 * first two or three.
 */
const FIVE = ['英雄联盟', 'DOTA2', '王者荣耀', 'CS:GO', '综合'];
// Laid-out widths of the five tabs above, as a phone would report them.
const FIVE_WIDTHS = [90, 80, 100, 80, 120];

/**
 * Keys come from the position, not the title, so a replaced list keeps k0, k1 and so on: the
 * mounted tabs get new titles instead of being mounted afresh.
 */
function routesOf(titles: string[]): StripRoute[] {
  return titles.map((title, i) => ({ key: `k${i}`, title, testID: `tab-${i}` }));
}

interface StripOptions {
  titles?: string[];
  index?: number;
  width?: number;
}

/**
 * The position starts at the shown index, as with a pager at rest. The position and the press mock
 * are created once and kept over rerenders.
 */
async function renderStrip({ titles = FIVE, index = 0, width = STRIP_WIDTH }: StripOptions = {}) {
  const position = new Animated.Value(index);
  const onPressTab = jest.fn();
  const props = { position, onPressTab, height: 50, testID: 'strip' };
  const view = await render(
    <TabStrip {...props} routes={routesOf(titles)} index={index} width={width} />,
  );
  // An option left out falls back to the first render's value, not to that of the previous
  // rerender. The position stays where it was, even when the index changes.
  const rerender = (next: StripOptions) =>
    view.rerender(
      <TabStrip
        {...props}
        routes={routesOf(next.titles ?? titles)}
        index={next.index ?? index}
        width={next.width ?? width}
      />,
    );
  return { position, onPressTab, rerender };
}

/** Reports the tabs' laid-out widths, as the phone does once it has drawn them. */
async function layOut(widths: number[]) {
  // Reports one tab after another from the first. A list shorter than the tabs leaves the last
  // ones unmeasured.
  for (const [i, width] of widths.entries()) {
    await fireEvent(screen.getByTestId(`tab-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
    });
  }
}

/** Left and right edge of the drawn indicator: its box, shifted and scaled about its centre. */
function indicatorSpan(): [number, number] {
  const style = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
  let shift = 0;
  let scale = 1;
  for (const t of style.transform ?? []) {
    if ('translateX' in t) shift += t.translateX;
    if ('scaleX' in t) scale *= t.scaleX;
  }
  const width = style.width * scale;
  // The centre lies at left + shift + width / 2, and half the scaled width goes to each side. With
  // a bar 100 wide, a shift of 215 and a scale of 0.9, the centre is 265 and the span 220 to 310.
  const left = style.left + shift + style.width / 2 - width / 2;
  // Rounded to a tenth, so that floating point noise from the scale does not fail an exact
  // comparison.
  return [Math.round(left * 10) / 10, Math.round((left + width) * 10) / 10];
}

async function movePager(position: Animated.Value, to: number) {
  // Inside act, so that updates caused by the new value are done before the style is read.
  await act(async () => position.setValue(to));
}

describe('tab strip', () => {
  it.each([
    ['shared by two tabs', FIVE.slice(0, 2)],
    ['scrolling with five tabs', FIVE],
  ])('%s: a tab list of tabs named by their labels, the shown one selected', async (_, titles) => {
    await renderStrip({ titles, index: 1 });
    // a list is no accessible element of its own: found by its role, not by a name
    expect(screen.getByTestId('strip')).toHaveProp('role', 'tablist');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(titles);
    for (const [i, title] of titles.entries()) {
      const tab = screen.getByRole('tab', { name: title });
      expect(tab.props.testID).toBe(`tab-${i}`);
      if (i === 1) expect(tab).toBeSelected();
      else expect(tab).not.toBeSelected();
      expect(screen.getByText(title)).toHaveStyle({
        color: i === 1 ? colors.tabActive : colors.muted,
      });
      // a press area of 44 px or more
      expect(StyleSheet.flatten(tab.props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  it('asks for the page of the pressed tab, the shown one too', async () => {
    // The index is a prop that nobody changes here, so tab 2 is still the shown one after the
    // press on tab 3.
    const { onPressTab } = await renderStrip({ index: 2 });
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(onPressTab.mock.calls).toEqual([[3], [2]]);
  });

  describe('shared by up to three tabs', () => {
    it.each([
      [0, [0, 110]],
      [1, [110, 220]],
      [2, [220, 330]],
      // halfway through a swipe from the first page to the second
      [0.5, [55, 165]],
    ])('the indicator at pager position %s spans %j', async (at, span) => {
      // No widths are reported: a shared strip computes them, 330 / 3 = 110 a tab. The index stays
      // 0 throughout, so the span can only come from the position.
      const { position } = await renderStrip({ titles: FIVE.slice(0, 3) });
      await movePager(position, at);
      expect(indicatorSpan()).toEqual(span);
    });

    it('re-lays its tabs when the window is resized', async () => {
      const { rerender } = await renderStrip({ titles: FIVE.slice(0, 3) });
      await rerender({ width: 300 });
      expect(screen.getByTestId('tab-2')).toHaveStyle({ width: 100 });
      expect(indicatorSpan()).toEqual([0, 100]);
    });
  });

  describe('scrolling with more than three tabs', () => {
    it('draws no indicator before its tabs are measured, then under the shown one', async () => {
      await renderStrip({ index: 0 });
      expect(screen.queryByTestId('tab-indicator')).toBeNull();
      // Four of five widths are an incomplete set, which must not place an indicator yet.
      await layOut(FIVE_WIDTHS.slice(0, 4));
      expect(screen.queryByTestId('tab-indicator')).toBeNull();
      await layOut(FIVE_WIDTHS);
      expect(indicatorSpan()).toEqual([0, 90]);
    });

    it.each([
      [1, [90, 170]],
      [2, [170, 270]],
      [4, [350, 470]],
      // between the third and the fourth tab (100 and 80 wide): edges halfway, width between
      [2.5, [220, 310]],
    ])('the indicator at pager position %s spans %j', async (at, span) => {
      // At 2.5 the left edge is halfway between 170 and 270, so 220, and the width halfway between
      // 100 and 80, so 90, which ends at 310.
      const { position } = await renderStrip();
      await layOut(FIVE_WIDTHS);
      await movePager(position, at);
      expect(indicatorSpan()).toEqual(span);
    });

    it('tabs are as wide as their labels with padding, at least a quarter of the strip', async () => {
      const { rerender } = await renderStrip();
      expect(screen.getByTestId('tab-0')).toHaveStyle({
        minWidth: STRIP_WIDTH / 4,
        paddingHorizontal: 12,
      });
      await rerender({ width: 300 });
      expect(screen.getByTestId('tab-0')).toHaveStyle({ minWidth: 75 });
    });

    it.each([
      // centred where it can be: the middle of the fourth tab (310) in the middle of the strip
      // would scroll past the end (470 - 330 = 140)
      [3, 140],
      [2, 220 - STRIP_WIDTH / 2],
      [0, 0],
    ])('scrolls tab %i into view when it is shown: offset %d', async (index, x) => {
      // Spied on the prototype because the strip keeps the ref to its scroll view to itself.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const { rerender } = await renderStrip({ index: 1 });
      await layOut(FIVE_WIDTHS);
      // Reporting the widths already scrolled to tab 1. Forgetting those calls makes sure that the
      // one checked below comes from the new index.
      scrollTo.mockClear();
      await rerender({ index });
      // Tab 2 has its middle at 220, which gives 220 - 165 = 55. Tab 0 would need 45 - 165 = -120
      // and stops at 0.
      expect(scrollTo).toHaveBeenLastCalledWith({ x, y: 0, animated: true });
      scrollTo.mockRestore();
    });

    it('draws new labels when the list of tabs is replaced', async () => {
      const { rerender } = await renderStrip();
      // Four titles still make a scrolling strip. The first four keys stay the same, so those tabs
      // must redraw for their title alone, while the fifth goes away.
      await rerender({ titles: ['全部', '赛事', '战队', '选手'] });
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
        '全部',
        '赛事',
        '战队',
        '选手',
      ]);
      expect(screen.getByText('战队')).toBeTruthy();
      expect(screen.queryByText('综合')).toBeNull();
    });
  });
});

/**
 * Holds the index that the tab bar takes as a prop; without this state a press would be reported
 * but no other page shown.
 */
function Pages({ titles }: { titles: string[] }) {
  const [index, setIndex] = useState(0);
  const routes: ScrollTabRoute[] = titles.map((title, i) => ({
    key: `k${i}`,
    title,
    testID: `tab-${i}`,
  }));
  return (
    <ScrollTabBar
      routes={routes}
      index={index}
      onIndexChange={setIndex}
      renderPage={(route) => <Text>{`${route.title}的内容`}</Text>}
      arrowTestID="pages"
    />
  );
}

describe('tab bar over pages', () => {
  it.each([
    ['two', FIVE.slice(0, 2)],
    ['five', FIVE],
  ])('with %s tabs, pressing a tab shows its page and selects it', async (_, titles) => {
    await render(<Pages titles={titles} />);
    // Last is 1 or 4, so a step back leads to tab 0 or tab 3 and is possible in both cases.
    const last = titles.length - 1;
    await fireEvent.press(screen.getByTestId(`tab-${last}`));
    expect(screen.getByText(`${titles[last]}的内容`)).toBeTruthy();
    expect(screen.getByTestId(`tab-${last}`)).toBeSelected();
    expect(screen.getByTestId('tab-0')).not.toBeSelected();
    await fireEvent.press(screen.getByTestId('pages-prev'));
    expect(screen.getByTestId(`tab-${last - 1}`)).toBeSelected();
  });
});
