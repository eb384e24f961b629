import { scrollOffsetToShow, stepIndex, tabBarLayout, tabLefts } from './tabBarRules';

describe('tab bar with arrows', () => {
  it.each([
    [1, { scrollEnabled: false, tabWidth: 330 }],
    [2, { scrollEnabled: false, tabWidth: 165 }],
    [3, { scrollEnabled: false, tabWidth: 110 }],
    [4, { scrollEnabled: true, tabWidth: 'auto' }],
    [5, { scrollEnabled: true, tabWidth: 'auto' }],
  ])('%i tabs in a bar 330 wide: %j', (count, layout) => {
    expect(tabBarLayout(count, 330)).toEqual(layout);
  });

  it.each([
    [0, -1, 5, 0],
    [0, 1, 5, 1],
    [4, 1, 5, 4],
    [4, -1, 5, 3],
    [0, 1, 1, 0],
    [0, 1, 0, 0],
  ])('from page %i, step %i of %i pages: page %i', (index, delta, count, next) => {
    expect(stepIndex(index, delta, count)).toBe(next);
  });

  it('places tabs side by side from the left', () => {
    expect(tabLefts([90, 80, 100])).toEqual([0, 90, 170]);
    expect(tabLefts([])).toEqual([]);
  });

  // Five tabs 90, 80, 100, 80 and 120 wide (470 in all) in a strip 330 wide: 140 to scroll.
  it.each([
    [0, 0],
    // the second's middle (130) is left of the strip's: nothing to scroll yet
    [1, 0],
    [2, 55],
    // centring the fourth or the last would scroll past the end
    [3, 140],
    [4, 140],
    // not a tab of the strip
    [5, 0],
  ])('tab %i is shown at scroll offset %d', (index, offset) => {
    expect(scrollOffsetToShow([90, 80, 100, 80, 120], index, 330)).toBe(offset);
  });

  it('does not scroll a strip whose tabs all fit', () => {
    expect(scrollOffsetToShow([100, 100], 1, 330)).toBe(0);
  });
});
