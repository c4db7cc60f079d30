/*
 * Pins the values the theme hands to pages: its colours, the eight text styles, the face chosen
 * for a family and weight, the two forms of restyling and the palette. Most tests compare literal
 * values, so a deliberate change of design has to be made here too. One test reads the source tree
 * instead and fails when a colour is written outside `theme.ts`. The tests share one theme object,
 * which is frozen, so their order does not matter.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  argb,
  fontAssets,
  fontFace,
  LightModeTheme,
  palette,
  TextStyleHelper,
  WendraTheme,
} from './theme';

const theme = WendraTheme.of();

describe('WendraTheme', () => {
  it('is the one light theme with the brand colour as primary', () => {
    expect(theme).toBeInstanceOf(LightModeTheme);
    // Identity, not equality: pages may ask for the theme in every render and must get the same
    // object back.
    expect(WendraTheme.of()).toBe(theme);
    expect(theme.primary).toBe('#0C1D36');
    expect([theme.primaryBackground, theme.secondaryBackground, theme.primaryBtnText]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect(theme.primaryText).toBe('#000000');
  });

  it.each([
    ['displaySmall', 'Rubik_600SemiBold', '#000000', 24, '600'],
    ['headlineMedium', 'Mulish_600SemiBold', '#57636C', 22, '600'],
    ['headlineSmall', 'Poppins_600SemiBold', '#000000', 20, '600'],
    ['titleMedium', 'Mulish_600SemiBold', '#000000', 18, '600'],
    ['titleSmall', 'Mulish_600SemiBold', '#57636C', 16, '600'],
    ['labelMedium', 'Mulish_500Medium', '#000000', 12, '500'],
    ['bodyMedium', 'Mulish_600SemiBold', '#000000', 14, '600'],
    ['bodySmall', 'Mulish_600SemiBold', '#57636C', 14, '600'],
  ] as const)(
    '%s is %s, %s, %i, %s and nothing else',
    (name, face, color, fontSize, fontWeight) => {
      // The comparison covers the whole style, so an added line height or letter spacing fails
      // here. "Nexa" styles show Mulish faces because that family is drawn with Mulish.
      expect(theme[name]).toEqual({ fontFamily: face, color, fontSize, fontWeight });
      // Equal rather than identical, since each read of a style builds a new object.
      expect(theme.typography[name]).toEqual(theme[name]);
    },
  );

  it('draws every style with a bundled face', () => {
    const names = [
      'displaySmall',
      'headlineMedium',
      'headlineSmall',
      'titleMedium',
      'titleSmall',
      'labelMedium',
      'bodyMedium',
      'bodySmall',
    ] as const;
    for (const name of names) {
      expect(fontAssets[theme[name].fontFamily as string]).toBeDefined();
    }
  });
});

describe('fontFace', () => {
  // The weight becomes a number and then the nearest one bundled for the family. Poppins without a
  // weight means 400, and of its 600 and 700 the nearer is 600; Lexend Deca has only 700, so even
  // 400 lands there.
  it.each([
    ['Nexa', undefined, 'Mulish_400Regular'],
    ['Nexa', 'bold', 'Mulish_700Bold'],
    ['Nexa', 'medium', 'Mulish_500Medium'],
    ['Nexa', '900', 'Mulish_700Bold'],
    ['Lexend Deca', 900, 'LexendDeca_700Bold'],
    ['Lexend Deca', '400', 'LexendDeca_700Bold'],
    ['Poppins', undefined, 'Poppins_600SemiBold'],
    ['Rubik', '800', 'Rubik_700Bold'],
    // Families no page draws are not bundled; the platform's font draws them.
    ['Open Sans', '300', 'Open Sans'],
    ['Roboto', 'medium', 'Roboto'],
    ['Comic Sans', '600', 'Comic Sans'],
  ] as const)('%s at %p is %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });

  it('names only registered faces, at any weight of a bundled family', () => {
    const weights = [
      undefined,
      'normal',
      'bold',
      'medium',
      'semibold',
      'light',
      'black',
      100,
      '300',
      900,
    ] as const;
    for (const family of ['Nexa', 'Mulish', 'Rubik', 'Poppins', 'Lexend Deca']) {
      // Includes a tie: Rubik at 'medium' is 500, equally far from its 400 and 600, and the first
      // listed, 400, is kept. A name built from a weight the family lacks would be missing from
      // `fontAssets`.
      for (const weight of weights) {
        expect(fontAssets[fontFace(family, weight)]).toBeDefined();
      }
    }
  });

  it('registers only the faces the theme and the pages draw', () => {
    // Each face is a file fetched at start; one no page draws is only weight.
    expect(Object.keys(fontAssets).sort()).toEqual([
      'LexendDeca_700Bold',
      'Mulish_400Regular',
      'Mulish_500Medium',
      'Mulish_600SemiBold',
      'Mulish_700Bold',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
      'Rubik_400Regular',
      'Rubik_600SemiBold',
      'Rubik_700Bold',
    ]);
  });
});

describe('TextStyleHelper.override', () => {
  it('asset form: a copy with the family and the given values, base untouched', () => {
    const base = { ...theme.bodyMedium, letterSpacing: 0.5 };
    // Copied before the call, so that a change made to `base` itself would show in the last check.
    const before = { ...base };
    // No weight is given, so the base's 600 picks the face as well as staying in the style.
    const result = TextStyleHelper.override(base, 'Nexa', { fontSize: 16, useGoogleFonts: false });
    expect(result).toEqual({
      fontFamily: 'Mulish_600SemiBold',
      color: '#000000',
      fontSize: 16,
      fontWeight: '600',
      letterSpacing: 0.5,
    });
    expect(base).toEqual(before);
  });

  it('asset form applies underline and a line height as a multiple of the size', () => {
    const result = TextStyleHelper.override(theme.bodySmall, 'Nexa', {
      decoration: 'underline',
      lineHeight: 2,
      useGoogleFonts: false,
    });
    expect(result.textDecorationLine).toBe('underline');
    // The base size is 14, so a multiple of 2 gives 28 pixels.
    expect(result.lineHeight).toBe(28);
    const bigger = TextStyleHelper.override(theme.bodySmall, 'Nexa', {
      fontSize: 20,
      lineHeight: 1.5,
      useGoogleFonts: false,
    });
    // The new size counts, not the base's: 20 times 1.5 is 30, where 14 would give 21.
    expect(bigger.lineHeight).toBe(30);
  });

  it('web-font form: a fresh style from the base colour, size, weight and letter spacing only', () => {
    const base = {
      ...theme.headlineSmall,
      letterSpacing: 1,
      textDecorationLine: 'underline' as const,
      lineHeight: 40,
    };
    // The base's underline and line height of 40 are gone; only the letter spacing comes along
    // besides colour, size and weight.
    expect(TextStyleHelper.override(base, 'Rubik')).toEqual({
      fontFamily: 'Rubik_600SemiBold',
      color: '#000000',
      fontSize: 20,
      fontWeight: '600',
      letterSpacing: 1,
    });
    // `decoration` and `lineHeight` are passed but absent from the result, because this form
    // ignores them; the italic is kept.
    expect(
      TextStyleHelper.override(theme.bodyMedium, 'Lexend Deca', {
        color: '#FFFFFF',
        fontWeight: '700',
        fontStyle: 'italic',
        decoration: 'underline',
        lineHeight: 3,
      }),
    ).toEqual({
      fontFamily: 'LexendDeca_700Bold',
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });
});

describe('palette', () => {
  // A colour spelled in a page drifts from the others of its role; every
  // colour the app draws is named here once.
  it('is the only place that spells a colour', () => {
    // The parent of this folder, so the walk covers all of `src` and not just the theme's
    // neighbours.
    const root = path.join(__dirname, '..');
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          if (full === path.join(__dirname, 'theme.ts')) continue;
          fs.readFileSync(full, 'utf8')
            .split('\n')
            .forEach((line, i) => {
              // Whole-line comments may mention colours; a comment that follows code on its line
              // is still searched.
              if (/^\s*(\/\/|\*|\/\*)/.test(line)) return;
              // Matches a quote directly followed by a hex colour of 3 to 8 digits and a closing
              // quote, or by `rgb(` or `rgba(` and a digit.
              if (/['"`](#[0-9A-Fa-f]{3,8}['"`]|rgba?\(\s*\d)/.test(line)) {
                offenders.push(`${path.relative(root, full)}:${i + 1}`);
              }
            });
        }
      }
    };
    walk(root);
    // Comparing the list with an empty one makes a failure print each file and line at once.
    expect(offenders).toEqual([]);
  });

  // Colours are noted alpha first; CSS puts the alpha last.
  it.each([
    [0xff0c1d36, '#0C1D36'],
    [0x140c1d36, '#0C1D3614'],
    [0xec0c1d36, '#0C1D36EC'],
    [0x8a000000, '#0000008A'],
    [0x7fffffff, '#FFFFFF7F'],
    [0x00000000, '#00000000'],
    [0x01020304, '#02030401'],
  ])('argb(%s) is %s', (value, css) => {
    // 0x01020304 has a different value in every byte, so a swapped pair would show: alpha 01 moves
    // to the end and gives #02030401. An alpha of ff is dropped, while 00 is written out.
    expect(argb(value)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, NaN])('argb refuses %s', (value) => {
    // 0x100000000 is one past the largest 32-bit value; 1.5 and NaN fail as non-integers.
    expect(() => argb(value)).toThrow(RangeError);
  });

  it.each([
    ['brandWash', '#0C1D3614'],
    ['brandVeil', '#0C1D36EC'],
    ['brandBand', '#0C1D3679'],
    ['radioIdle', '#0000008A'],
    ['veil', '#FFFFFF7F'],
    ['recommendedTint', '#FF59631B'],
    ['greyBand', '#75757581'],
  ] as const)('the translucent %s is %s', (role, css) => {
    // Read the last two digits as the alpha: `recommendedTint` is written 0x1bff5963 and comes out
    // as #FF59631B.
    expect(palette[role]).toBe(css);
  });

  it('keeps the colours the theme names', () => {
    expect(palette.brand).toBe(theme.primary);
    expect([palette.surface, palette.textOnDark, palette.text, palette.textMuted]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#000000',
      '#57636C',
    ]);
    // Hand-written roles must use upper-case digits and the six- or eight-digit form, as `argb`
    // does; #fff would fail.
    expect(Object.values(palette).every((c) => /^#([0-9A-F]{6}|[0-9A-F]{8})$/.test(c))).toBe(true);
  });
});
