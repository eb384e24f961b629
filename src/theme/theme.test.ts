/*
 * Pins the header and page colours exactly, then checks the palette's notation and the order of
 * text sizes.
 */
import { colors, fontSizes, STYLE_CONFIG } from '.';

/**
 * Alpha may be 255, as in the header colour; a space after a comma fails.
 */
const COLOUR =
  /^(#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+|255)\)|transparent)$/;

describe('theme', () => {
  it('keeps the header colour and the page of every screen', () => {
    expect(STYLE_CONFIG.HeaderBgColor).toBe('rgba(21,25,29,255)');
    expect(STYLE_CONFIG.rootViewStyle).toEqual({
      flex: 1,
      flexDirection: 'column',
      backgroundColor: 'rgba(226,230,235,255)',
    });
  });

  it('holds only colours a style can draw', () => {
    const broken = Object.entries(colors).filter(([, value]) => !COLOUR.test(value));
    expect(broken).toEqual([]);
  });

  it('has text sizes that grow step by step', () => {
    const sizes = Object.values(fontSizes);
    // Sorts a copy, since an in-place sort would compare the array with itself.
    expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
    // Equal neighbours pass the sort check, so the set catches duplicates.
    expect(new Set(sizes).size).toBe(sizes.length);
  });
});
