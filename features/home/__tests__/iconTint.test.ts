import { DarkStyles, VipDarkStyles } from '../../../ui/styles';
import { meaningIconTint } from '../iconTint';

// Relative luminance and contrast ratio of two opaque colours written #RRGGBB or a name we use.
const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };
function luminance(colour: string): number {
  const hex = (NAMED[colour.toLowerCase()] ?? colour).replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('icons that carry meaning', () => {
  test.each([
    ['dark', DarkStyles],
    ['segment dark', VipDarkStyles],
  ])('in the %s look reach 3:1 on the rows and the page', (_look, sheet) => {
    const tint = String(meaningIconTint(sheet, true)?.tintColor);
    for (const ground of [sheet.bgWhite.backgroundColor, sheet.containerGray.backgroundColor]) {
      expect(contrast(tint, String(ground))).toBeGreaterThanOrEqual(3);
    }
  });

  test('the light looks keep the pictures as drawn', () => {
    expect(meaningIconTint(DarkStyles, false)).toBeNull();
  });
});
