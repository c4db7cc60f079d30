// The app's one theme: fifteen colours and eight named text styles, all light.
//
// Fonts are bundled with the app rather than fetched at run time, so a first
// start without network still draws the right faces. React Native picks a face
// by its registered name, not by family plus weight, so every style here names
// the exact face ("Rubik_600SemiBold") and keeps the weight for the record.

import { LexendDeca_700Bold } from '@expo-google-fonts/lexend-deca/700Bold';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import type { TextStyle } from 'react-native';

// ---------------------------------------------------------------------------
// Fonts

export type BundledWeight = 400 | 500 | 600 | 700;

const weightNames: Record<BundledWeight, string> = {
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
};

/**
 * Nexa is not freely licensed, so it is drawn with Mulish, a plain geometric
 * sans of similar width. This is the only place that knows.
 */
export const NEXA_STAND_IN = 'Mulish';

/** The families pages name, with the prefix of their bundled face names. */
const familyPrefixes: Record<string, string> = {
  Nexa: 'Mulish',
  Mulish: 'Mulish',
  Rubik: 'Rubik',
  Poppins: 'Poppins',
  'Lexend Deca': 'LexendDeca',
};

/**
 * The weights bundled per family: only those the theme and the pages draw,
 * since every face is a file the start-up fetches. Another weight uses the
 * family's nearest bundled one; a page that needs a new weight adds it here.
 */
export const bundledWeights: Record<string, readonly BundledWeight[]> = {
  Mulish: [400, 500, 600, 700],
  Rubik: [400, 600, 700],
  Poppins: [600, 700],
  LexendDeca: [700],
};

/** Every bundled face by its registered name; the start-up loads them all. */
export const fontAssets: Record<string, number> = {
  LexendDeca_700Bold,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Rubik_400Regular,
  Rubik_600SemiBold,
  Rubik_700Bold,
};

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: FontWeight | undefined): number {
  if (weight === undefined || weight === 'normal' || weight === 'regular') return 400;
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return weight;
  const parsed = Number(weight);
  if (Number.isFinite(parsed)) return parsed;
  // Named weights such as 'medium' or 'semibold'.
  const named: Record<string, number> = {
    ultralight: 200,
    thin: 100,
    light: 300,
    medium: 500,
    semibold: 600,
    condensedBold: 700,
    condensed: 400,
    heavy: 800,
    black: 900,
  };
  return named[weight] ?? 400;
}

function nearestBundledWeight(weights: readonly BundledWeight[], weight: number): BundledWeight {
  let best = weights[0];
  for (const w of weights) {
    if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  }
  return best;
}

/**
 * The registered face that draws `family` at `weight`. An unknown family is
 * passed through unchanged, so the platform draws its fallback font.
 */
export function fontFace(family: string, weight?: FontWeight): string {
  const prefix = familyPrefixes[family];
  if (prefix === undefined) return family;
  const w = nearestBundledWeight(bundledWeights[prefix], numericWeight(weight));
  return `${prefix}_${w}${weightNames[w]}`;
}

// ---------------------------------------------------------------------------
// Colours by role
//
// Every colour the app draws, named by what it is for. Several roles share a
// value today (the page ground and the text on the brand colour are both
// white); they stay separate names so that one can change without the other.

/**
 * The CSS text of a 32-bit colour written alpha first (0xAARRGGBB), as design
 * notes give colours: "#RRGGBB" when opaque, else "#RRGGBBAA". A translucent
 * colour is written through this, never by hand, because CSS puts the alpha
 * last and reading 0x140C1D36 as "#140C1D36" gives dark purple instead of a
 * light navy wash.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const hex = (shift: number) =>
    ((value >>> shift) & 0xff).toString(16).toUpperCase().padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 0xff ? '' : hex(24)}`;
}

const roles = {
  // The brand: app bars, buttons, spinners, the splash and selected controls.
  brand: '#0C1D36',
  /** The brand behind the side menus' headers, nearly opaque. */
  brandVeil: argb(0xec0c1d36),
  /** The brand as a faint wash: the selected tab of the status-tab lists. */
  brandWash: argb(0x140c1d36),
  /** The brand, translucent, at the foot of a recommended story's band. */
  brandBand: argb(0x790c1d36),
  /** Headings, links and role labels of the forms and comments. */
  accent: '#0E465E',
  /** The gold of chosen chips, the report page's title and the welcome slides. */
  highlight: '#FAC505',
  highlightPale: '#FFECA8',
  teal: '#39D2C0',
  coral: '#FF5963',
  link: '#1C4494',
  replyLink: '#238BB8',
  radioActive: '#2196F3',
  /** Black at 54 %: idle radio marks and the labels of the idle bottom tabs. */
  radioIdle: argb(0x8a000000),
  /** Accepting and rejecting a waiting story. */
  accept: '#36B633',
  reject: '#C22F36',
  error: '#E21C3D',
  /** The red of a like and of the account-deletion warning. */
  alert: '#FF0000',
  /**
   * The red of the account-deletion button: the reddest red under which its
   * white label still meets the contrast minimum (4.5:1).
   */
  alertButton: '#EE0000',
  /** The rule under the flash-news headline. */
  flashRule: '#B70021',

  // Grounds
  surface: '#FFFFFF',
  backdrop: '#000000',
  snackBar: '#323232',
  sheetTile: '#FAFAFA',
  heroFill: '#F1F4F8',
  shimmer: '#EDE8E8',
  /** Half-transparent white behind a headline laid over its photo. */
  veil: argb(0x7fffffff),
  /** The lighter veil behind the reporter home's newest headline. */
  heroVeil: argb(0xb3ffffff),
  /** Black at 54 % behind an open menu, sheet or dialog. */
  scrim: argb(0x8a000000),
  /** Black at 40 % behind the place search. */
  dialogScrim: argb(0x66000000),
  /** Black at 12 % over a pressed button, 10 % over a pressed icon button. */
  pressedOverlay: argb(0x1f000000),
  pressedIcon: argb(0x1a000000),
  /** The faint red behind a recommended story's photo. */
  recommendedTint: argb(0x1bff5963),
  /** Translucent grey at the top of a recommended story's band. */
  greyBand: argb(0x81757575),
  chipIdle: '#E9E9E9',
  chipFill: '#DCE3EE',
  /** The ground of a missing photo or avatar. */
  emptyPhoto: '#DBE2E7',
  emptyPhotoStrong: '#C0C7D0',
  faintFill: '#EEEEEE',
  dotIdle: '#D9D9D9',

  // Text and icons
  text: '#000000',
  textStrong: '#14181B',
  textMuted: '#57636C',
  /** Text and icons drawn on the brand colour or on dark ground. */
  textOnDark: '#FFFFFF',
  textFaint: '#C0C0C0',
  icon: '#181818',
  iconMuted: '#757575',
  iconFaint: '#9E9E9E',
  /** An unselected tab's label: the lightest grey that meets the contrast minimum on white. */
  tabUnselected: '#767676',
  iconShare: '#646160',
  accentGrey: '#616161',
  deepInk: '#090F13',
  dialogTitle: '#1D1B20',
  dialogBody: '#49454F',
  dialogAction: '#65558F',

  // Lines
  outline: '#000000',
  shadow: '#000000',
  line: '#E0E3E7',
  divider: '#E0E0E0',
  fieldBorder: '#C7CED6',
  radioBorder: '#878787',
};

export type PaletteRole = keyof typeof roles;
export const palette: Readonly<Record<PaletteRole, string>> = Object.freeze(roles);

/**
 * Text styles several pages share beside the theme's eight. Some name no
 * weight on purpose: their face already is the weight, and naming it again
 * would make a browser thicken the face a second time.
 */
export const textStyles = Object.freeze({
  /** The centred title of a page's bar. */
  barTitle: { fontFamily: fontFace('Nexa', '600'), fontSize: 22 },
  barTitleLight: { fontFamily: fontFace('Mulish', '400'), fontSize: 22 },
} satisfies Record<string, TextStyle>);

// ---------------------------------------------------------------------------
// Colours and text styles

export interface WendraColors {
  readonly primary: string;
  readonly secondary: string;
  readonly alternate: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly primaryBackground: string;
  readonly secondaryBackground: string;
  readonly accent1: string;
  readonly accent2: string;
  readonly accent4: string;
  readonly error: string;
  readonly info: string;
  readonly primaryBtnText: string;
  readonly gray200: string;
  readonly black600: string;
}

/** The eight named text styles. */
export interface Typography {
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly labelMedium: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

function style(family: string, color: string, fontSize: number, fontWeight: FontWeight): TextStyle {
  return Object.freeze({ fontFamily: fontFace(family, fontWeight), color, fontSize, fontWeight });
}

/** The eight styles, taking their text colours from the theme they are built for. */
export class ThemeTypography implements Typography {
  constructor(readonly theme: WendraColors) {}

  get displaySmall(): TextStyle {
    return style('Rubik', this.theme.primaryText, 24, '600');
  }
  get headlineMedium(): TextStyle {
    return style('Nexa', this.theme.secondaryText, 22, '600');
  }
  get headlineSmall(): TextStyle {
    return style('Poppins', this.theme.primaryText, 20, '600');
  }
  get titleMedium(): TextStyle {
    return style('Nexa', this.theme.primaryText, 18, '600');
  }
  get titleSmall(): TextStyle {
    return style('Nexa', this.theme.secondaryText, 16, '600');
  }
  get labelMedium(): TextStyle {
    return style('Nexa', this.theme.primaryText, 12, '500');
  }
  get bodyMedium(): TextStyle {
    return style('Nexa', this.theme.primaryText, 14, '600');
  }
  get bodySmall(): TextStyle {
    return style('Nexa', this.theme.secondaryText, 14, '600');
  }
}

/** Colours plus text styles. The app has one implementation, the light theme. */
export abstract class WendraTheme implements WendraColors, Typography {
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent4: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly primaryBtnText: string;
  abstract readonly gray200: string;
  abstract readonly black600: string;

  /**
   * The theme of the app. It depends on nothing, so pages may call it in every
   * render; the same object comes back each time.
   */
  static of(): WendraTheme {
    return lightTheme;
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends WendraTheme {
  readonly primary = palette.brand;
  readonly secondary = palette.teal;
  readonly alternate = palette.coral;
  readonly primaryText = palette.text;
  readonly secondaryText = palette.textMuted;
  readonly primaryBackground = palette.surface;
  readonly secondaryBackground = palette.surface;
  readonly accent1 = palette.accentGrey;
  readonly accent2 = palette.iconMuted;
  readonly accent4 = palette.faintFill;
  readonly error = palette.error;
  readonly info = palette.link;
  readonly primaryBtnText = palette.textOnDark;
  readonly gray200 = palette.emptyPhoto;
  readonly black600 = palette.deepInk;
}

const lightTheme: WendraTheme = Object.freeze(new LightModeTheme());

/** Hook form of `WendraTheme.of` for components. */
export function useWendraTheme(): WendraTheme {
  return lightTheme;
}

// ---------------------------------------------------------------------------
// Restyling

export interface OverrideOptions {
  color?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: TextStyle['fontStyle'];
  decoration?: TextStyle['textDecorationLine'];
  /** A multiple of the font size. */
  lineHeight?: number;
  /** Defaults to true. False copies the base style; true builds a fresh one (see `override`). */
  useGoogleFonts?: boolean;
}

/**
 * A restyled copy of `base` in `fontFamily`. The base is never changed.
 *
 * - `useGoogleFonts: false` copies every attribute of the base and replaces the
 *   given ones; `decoration` and `lineHeight` apply only in this form.
 * - `useGoogleFonts: true` (the default) starts a fresh style in the family that
 *   takes colour, size, weight and font style from the options or else the base,
 *   and only the letter spacing besides.
 */
function override(base: TextStyle, fontFamily: string, options: OverrideOptions = {}): TextStyle {
  const fontSize = options.fontSize ?? base.fontSize;
  const fontWeight = options.fontWeight ?? base.fontWeight;
  if (options.useGoogleFonts === false) {
    const result: TextStyle = { ...base, fontFamily: fontFace(fontFamily, fontWeight) };
    if (options.color !== undefined) result.color = options.color;
    if (options.fontSize !== undefined) result.fontSize = options.fontSize;
    if (options.fontWeight !== undefined) result.fontWeight = options.fontWeight;
    if (options.fontStyle !== undefined) result.fontStyle = options.fontStyle;
    if (options.decoration !== undefined) result.textDecorationLine = options.decoration;
    if (options.lineHeight !== undefined) {
      // React Native takes line heights in pixels; 14 is the platform's default size.
      result.lineHeight = options.lineHeight * (fontSize ?? 14);
    }
    return result;
  }
  const result: TextStyle = { fontFamily: fontFace(fontFamily, fontWeight) };
  const color = options.color ?? base.color;
  const fontStyle = options.fontStyle ?? base.fontStyle;
  if (color !== undefined) result.color = color;
  if (fontSize !== undefined) result.fontSize = fontSize;
  if (fontWeight !== undefined) result.fontWeight = fontWeight;
  if (fontStyle !== undefined) result.fontStyle = fontStyle;
  if (base.letterSpacing !== undefined) result.letterSpacing = base.letterSpacing;
  return result;
}

export const TextStyleHelper = { override };
