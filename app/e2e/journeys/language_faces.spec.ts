import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// Each language's title and subtitle on the topic choice (a bold and a regular
// face), and the face that must draw its script.
const LANGUAGES = [
  {
    code: 'kn',
    title: 'ನಿಮ್ಮ ವಿಷಯಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ',
    subtitle: 'ನಿಮ್ಮ ಮುಖಪುಟದಲ್ಲಿ ಇಷ್ಟದ ಇನ್ನಷ್ಟು ಸುದ್ದಿಗಳನ್ನು ನೋಡಲು ನಿಮ್ಮ ನೆಚ್ಚಿನ ವಿಷಯಗಳನ್ನು ಆಯ್ಕೆಮಾಡಿ',
    face: 'Noto Sans Kannada',
  },
  {
    code: 'hi',
    title: 'अपने विषय चुनें',
    subtitle: 'अपनी होम स्क्रीन पर पसंद की और ख़बरें देखने के लिए अपने पसंदीदा विषय चुनें',
    face: 'Poppins',
  },
  {
    code: 'ar',
    title: 'اختر مواضيعك',
    subtitle: 'اختر مواضيعك المفضلة لترى المزيد من القصص التي تحبها على شاشتك الرئيسية',
    face: 'Rubik',
  },
  {
    code: 'en',
    title: 'Choose your topics',
    subtitle: 'Select your favourite topics to see more stories you like on your home screen',
    face: 'Mulish',
  },
] as const;

/**
 * The fonts the browser really drew an element's own text with. A character
 * no loaded face has falls to a system font (or to a missing-glyph box drawn
 * by one), which is not one of the app's bundled faces.
 */
async function fontsDrawing(page: Page, cdp: CDPSession, text: Locator) {
  await text.evaluate((el) => el.setAttribute('data-glyphs', ''));
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-glyphs]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await page.locator('[data-glyphs]').evaluate((el) => el.removeAttribute('data-glyphs'));
  return fonts.map((f) => ({ family: f.familyName, bundled: f.isCustomFont }));
}

async function expectBundledFaces(page: Page, text: Locator, face: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The script's faces load once the language is chosen.
  await expect(async () => {
    const fonts = await fontsDrawing(page, cdp, text);
    // Spaces and digits may come from the Latin face of the same name.
    expect(fonts.every((f) => f.bundled)).toBe(true);
    expect(fonts.map((f) => f.family)).toContain(face);
  }).toPass();
}

for (const language of LANGUAGES) {
  test(`in ${language.code}, the topic choice draws every letter with a bundled face`, async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await page.evaluate((code) => localStorage.setItem('__locale_key__', code), language.code);
    await page.goto('/chooseTopic');
    await expect(page.getByText(language.title, { exact: true })).toBeVisible();
    for (const text of [language.title, language.subtitle]) {
      await expectBundledFaces(page, page.getByText(text, { exact: true }), language.face);
    }
    await page.screenshot({ path: testInfo.outputPath(`choose-topic-${language.code}.png`) });
  });
}

// Texts without a family of their own (the tab labels) use the system stack.
for (const language of LANGUAGES.filter((l) => l.code !== 'en')) {
  test(`in ${language.code}, the tab labels draw with the script's face too`, async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await page.evaluate((code) => localStorage.setItem('__locale_key__', code), language.code);
    await page.goto('/discover');
    const label = page.getByTestId('nav-tab-Discover').locator('div[dir]').last();
    await expect(label).not.toHaveText('');
    await expectBundledFaces(page, label, language.face);
    await page.screenshot({ path: testInfo.outputPath(`discover-${language.code}.png`) });
  });
}
