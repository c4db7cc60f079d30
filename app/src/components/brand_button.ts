// The filled action buttons of the forms: a white label in the theme's small
// title face on a solid ground, without a visible border. The navy 130 x 40 one
// with rounded corners closes the sign-up, code, notification and comment
// forms; the other forms give their own size, ground, corners or lift.

import type { WDButtonOptions } from '@/wendra/kit/wd_button_widget';
import { palette, type WendraTheme } from '@/wendra/theme';

export const BRAND_COLOUR = palette.brand;

/** Everything but the label's face and the border; the ground is the brand colour unless given. */
export type FilledButtonLook = Partial<Omit<WDButtonOptions, 'textStyle' | 'borderSide'>>;

export function filledButtonOptions(
  theme: WendraTheme,
  look: FilledButtonLook = {},
): WDButtonOptions {
  return {
    height: 40,
    ...look,
    color: look.color ?? BRAND_COLOUR,
    textStyle: { ...theme.titleSmall, color: palette.textOnDark },
    borderSide: { color: 'transparent', width: 1 },
  };
}

/** The forms' submit button: the accent ground, 130 x 40, rounded. */
export const SUBMIT_BUTTON: FilledButtonLook = {
  width: 130,
  height: 40,
  color: palette.accent,
  borderRadius: 8,
};

export function brandButtonOptions(theme: WendraTheme): WDButtonOptions {
  return filledButtonOptions(theme, { width: 130, height: 40, elevation: 2, borderRadius: 8 });
}
