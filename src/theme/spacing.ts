// Gaps and paddings shared by the common pieces (pills, dots, switches).
export const spacing = {
  hairline: 1,
  tight: 2,
  small: 4,
  compact: 6,
  regular: 8,
  medium: 10,
  wide: 12,
  large: 16,
  page: 20,
};
