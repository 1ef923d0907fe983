import { DarkStyles, LightStyles, VipDarkStyles, VipStyles } from '../../../ui/styles';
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
  // [look, sheet, dark]: the light looks keep the navy pictures drawn for white rows.
  test.each([
    ['light', LightStyles, false],
    ['segment', VipStyles, false],
    ['dark', DarkStyles, true],
    ['segment dark', VipDarkStyles, true],
  ])(
    'in the %s look: a tint reaching 3:1 on the rows and the page where the drawn navy would not',
    (_look, sheet, dark) => {
      const tint = meaningIconTint(sheet, dark);
      if (!dark) {
        expect(tint).toBeNull();
        return;
      }
      for (const ground of [sheet.bgWhite.backgroundColor, sheet.containerGray.backgroundColor]) {
        expect(contrast(String(tint?.tintColor), String(ground))).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
