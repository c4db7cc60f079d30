import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '../support/fixtures';

test('the app opens on the logo view', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('logo-view');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveCSS('background-color', 'rgb(12, 29, 54)');
  await expect(page.getByTestId('logo-image')).toBeVisible();
});

test('the web build carries only the icon sets and text faces the pages draw', () => {
  // Every font in the build is a file a reader may fetch; an icon set or face
  // no page draws (the icon package's index pulls in all of its sets) is dead weight.
  const dist = path.join(__dirname, '..', '..', 'dist');
  const fonts = fs
    .readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ttf|woff2)$/.test(file))
    .map((file) =>
      path
        .join(
          ['latin', 'cuts'].find((cut) => path.basename(path.dirname(file)) === cut) ?? '',
          path.basename(file),
        )
        .replace(/\.[0-9a-f]{32}\.(ttf|woff2)$/, ''),
    )
    .sort();
  expect(fonts).toEqual(
    [
      'LexendDeca_700Bold',
      'Mulish_400Regular',
      'Mulish_500Medium',
      'Mulish_600SemiBold',
      'Mulish_700Bold',
      // Kannada, Devanagari and Arabic faces, fetched only when their language is chosen.
      'NotoSansKannada_400Regular',
      'NotoSansKannada_500Medium',
      'NotoSansKannada_600SemiBold',
      'NotoSansKannada_700Bold',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
      'Rubik_400Regular',
      'Rubik_500Medium',
      'Rubik_600SemiBold',
      'Rubik_700Bold',
      // The icon fonts, only cuts: the icons the pages draw, from MaterialIcons, and
      // the few glyphs drawn from three other sets (the password fields' eyes, the pen, the
      // Facebook square), cut from theirs.
      'cuts/FontAwesome',
      'cuts/FontAwesome5_Solid',
      'cuts/MaterialCommunityIcons',
      'cuts/MaterialIcons',
      // The Latin cuts of the bundled faces, which the browser fetches for Latin letters.
      ...['LexendDeca_700Bold', 'Mulish_400Regular', 'Mulish_500Medium', 'Mulish_600SemiBold']
        .concat(['Mulish_700Bold', 'Poppins_600SemiBold', 'Poppins_700Bold', 'Rubik_400Regular'])
        .concat(['Rubik_600SemiBold', 'Rubik_700Bold'])
        .map((face) => `latin/${face}`),
    ].sort(),
  );
});
