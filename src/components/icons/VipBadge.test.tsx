/*
 * Checks which badge a level ends up with, read from the testID of the drawn picture, and which
 * levels give null instead of an element.
 */
import { render, screen } from '@testing-library/react-native';

import { GET_VIP_IAMGE } from './VipBadge';

describe('GET_VIP_IAMGE', () => {
  it.each([
    [1, 1],
    [7, 7],
    [9, 7],
    ['3', 3],
    [4.6, 4],
  ])('level %p shows badge %p', async (level, badge) => {
    await render(GET_VIP_IAMGE(level)!);
    expect(screen.getByTestId(`vip-badge-${badge}`)).toBeTruthy();
  });

  it.each([0, -1, NaN, undefined, null, '', 'x'])('level %p has no badge', (level) => {
    expect(GET_VIP_IAMGE(level)).toBeNull();
  });
});
