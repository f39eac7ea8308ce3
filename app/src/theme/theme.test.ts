import { darkPalette, lightPalette } from './palette';
import { makeTheme, TEXT_SCALES, type TextScale } from './theme';
import { fontSize } from './type';

describe('makeTheme', () => {
  it.each<[boolean, TextScale, object, object]>([
    [false, 'small', lightPalette, { xxs: 7, xs: 11, body: 12, s: 14, l: 18, display: 42 }],
    [false, 'medium', lightPalette, fontSize],
    [true, 'medium', darkPalette, fontSize],
    [true, 'large', darkPalette, { xxs: 10, xs: 15, body: 18, s: 20, m: 23, display: 60 }],
  ])(
    'dark %s at the %s size: its palette, and font sizes scaled to whole units',
    (dark, size, palette, sizes) => {
      const theme = makeTheme(dark, size);
      expect(theme.dark).toBe(dark);
      expect(theme.palette).toBe(palette);
      expect(theme.fontSize).toMatchObject(sizes);
    },
  );

  it('makes every font size smaller at the small size and larger at the large one', () => {
    const [small, medium, large] = (['small', 'medium', 'large'] as const).map(
      (size) => makeTheme(false, size).fontSize,
    );
    for (const name of Object.keys(fontSize) as (keyof typeof fontSize)[]) {
      expect([small[name] < medium[name], medium[name] < large[name]]).toEqual([true, true]);
    }
  });

  it('gives the same object for the same choices, and another for any other', () => {
    const choices = [false, true].flatMap((dark) =>
      (Object.keys(TEXT_SCALES) as TextScale[]).map((size) => [dark, size] as const),
    );
    const themes = choices.map(([dark, size]) => makeTheme(dark, size));
    themes.forEach((theme, i) => expect(makeTheme(...choices[i])).toBe(theme));
    expect(new Set(themes).size).toBe(choices.length);
  });
});
