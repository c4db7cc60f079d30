// The navy action button of the sign-up, code, notification and comment forms:
// 130 x 40, raised, a white label in the theme's small title face.

import type { WDButtonOptions } from '../wendra/kit/wd_button_widget';
import { palette, TextStyleHelper, type WendraTheme } from '../wendra/theme';

export const BRAND_COLOUR = palette.brand;

export function brandButtonOptions(theme: WendraTheme): WDButtonOptions {
  return {
    width: 130,
    height: 40,
    color: BRAND_COLOUR,
    textStyle: TextStyleHelper.override(theme.titleSmall, 'Nexa', { color: palette.textOnDark }),
    elevation: 2,
    borderRadius: 8,
    borderSide: { color: 'transparent', width: 1 },
  };
}
