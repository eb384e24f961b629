// The steps of text size the screens use, smallest first.
export const fontSizes = {
  tiny: 10,
  caption: 11,
  small: 12,
  note: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  titleLarge: 17,
  heading: 18,
  headingLarge: 20,
  display: 24,
  displayLarge: 28,
};
