import { stepIndex, tabBarLayout } from './tabBarRules';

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
});
