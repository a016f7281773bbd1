/*
 * Checks that each darker shade offered for more contrast reaches 4.5:1 on the theme's background,
 * and that the usual shade it stands in for stays below that.
 */
import { colors, moreContrastColors, paperTheme } from './theme';

/** WCAG's contrast ratio of two opaque colours written #RRGGBB. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour on top, so argument order doesn't matter and the ratio is at
  // least 1: #9E9E9E on #F6F6F6 gives about 0.97 / 0.39, or 2.5.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const background = paperTheme.colors.background;

describe('colours with more contrast', () => {
  it.each([
    ["the reader's grey", colors.grey500, moreContrastColors.grey],
    ["the table's top rows", colors.lightBlue500, moreContrastColors.lightBlue],
    ["the table's bottom rows", colors.red500, moreContrastColors.red],
  ])('%s reaches 4.5:1 on the background, where the usual shade does not', (_, usual, more) => {
    expect(contrast(usual, background)).toBeLessThan(4.5);
    expect(contrast(more, background)).toBeGreaterThanOrEqual(4.5);
  });
});
