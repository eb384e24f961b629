/*
 * Checks the shared view builders by calling them as plain functions and rendering the elements
 * they return. The rate arithmetic is tested by itself first; the block tests then look for its
 * results in the texts and in the width of the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  RENDER_BOOTOMTER,
  RENDER_MATCH_DETAIL,
  RENDER_NO_MORE_DATAS,
  supportRates,
} from './renderBlocks';

// The rows cover rounding, one-sided support, and counts that are treated as 0: missing, negative
// and NaN.
describe('support rates', () => {
  it.each([
    [1, 2, 33, 67, true],
    [2, 1, 66, 34, true],
    [29, 71, 29, 71, true], // 29 / 100 * 100 is 28.999… in floating point
    [5, 0, 100, 0, true],
    [0, 5, 0, 100, true],
    [0, 0, 0, 0, false],
    [undefined, undefined, 0, 0, false],
    [-3, 3, 0, 100, true],
    [NaN, 4, 0, 100, true],
  ])('%p and %p supporters give %p%% and %p%%', (a, b, aRate, bRate, hasSupport) => {
    expect(supportRates(a, b)).toEqual({ a: aRate, b: bRate, hasSupport });
  });
});

/**
 * 1 and 2 supporters give 33% and 67%. The win rates 60 and 45 differ from these and from each
 * other, because getByText fails when a text is found twice.
 */
const match = {
  matchATeamName: 'EDG',
  matchBTeamName: 'RNG',
  matchBetAPeoples: 1,
  matchBetBPeoples: 2,
  matchATeamWinRate: 60,
  matchBTeamWinRate: 45,
};

// The boolean argument switches between the full block (false) and the compact one (true).
describe('RENDER_MATCH_DETAIL', () => {
  it('shows the full block with both win rates', async () => {
    await render(RENDER_MATCH_DETAIL(match, false));
    for (const text of [
      '战队概况',
      'EDG',
      'RNG',
      '33% 支持率',
      '支持率 67%',
      '60%',
      '近三个月的胜率',
      '45%',
    ]) {
      // getByText throws when nothing matches, so a missing text fails here by its name.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The width of team A's part must agree with the 33% in the text.
    expect(StyleSheet.flatten(screen.getByTestId('support-bar-a').props.style).width).toBe('33%');
    // The see-more bar belongs to the compact block only.
    expect(screen.queryByTestId('see-more-bar')).toBeNull();
  });

  // The press is fired on the text and reaches the handler of the bar around it.
  it('ends the compact block with the see-more bar to the team comparison', async () => {
    const onPress = jest.fn();
    await render(RENDER_MATCH_DETAIL(match, true, onPress));
    expect(screen.queryByText('近三个月的胜率')).toBeNull();
    await fireEvent.press(screen.getByText('点击查看(两队胜率/历史对战/近期战绩)'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows 0% on both sides and a neutral bar without supporters', async () => {
    await render(RENDER_MATCH_DETAIL({ ...match, matchBetAPeoples: 0, matchBetBPeoples: 0 }, true));
    expect(screen.getByText('0% 支持率')).toBeTruthy();
    expect(screen.getByText('支持率 0%')).toBeTruthy();
    // The outer bar is still drawn, but team A's part is left out altogether rather than given a
    // width of 0%.
    expect(screen.queryByTestId('support-bar-a')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('support-bar').props.style).backgroundColor,
    ).not.toBe('#A52A2A');
  });
});

describe('RENDER_NO_MORE_DATAS and RENDER_BOOTOMTER', () => {
  it.each([
    [undefined, '暂无更多数据...'],
    ['暂无比赛...', '暂无比赛...'],
  ])('placeholder with text %p shows %p under the empty box', async (text, shown) => {
    await render(RENDER_NO_MORE_DATAS(text, 120));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('empty-box-icon')).toBeTruthy();
    // The height passed in replaces the default of half the screen.
    expect(StyleSheet.flatten(screen.getByTestId('no-more-datas').props.style).height).toBe(120);
  });

  it('see-more bar is pressable as a whole', async () => {
    const onPress = jest.fn();
    await render(RENDER_BOOTOMTER('点击查看更多赛事数据', onPress));
    expect(screen.getByText('查看更多 >   ')).toBeTruthy();
    // Fired on the bar itself, not on one of its two texts.
    await fireEvent.press(screen.getByTestId('see-more-bar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
