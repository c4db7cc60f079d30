// Accounts as the app would have made them, the console's sign-in, and a
// photo picked through the media source sheet.

import type { Page } from '@playwright/test';

import type { Backend } from './backend';
import type { WireMap } from './cloud_api';

/** An account with its profile record; `extra` replaces or adds record fields. */
export async function account(
  api: Backend,
  who: { email: string; password: string },
  extra: WireMap = {},
): Promise<string> {
  const { uid } = await api.signUp(who.email, who.password);
  await api.set(`users/${uid}`, {
    uid,
    email: who.email,
    display_name: who.email.split('@')[0],
    photo_url: '',
    admin: false,
    reporter: false,
    tamsel: false,
    public: true,
    creatorrole: '',
    ...extra,
  });
  return uid;
}

/** Signs in on the administrators' login page. */
export async function signInAsStaff(page: Page, who: { email: string; password: string }) {
  await page.goto('/adminLogin');
  await page.getByTestId('admin-login-username').fill(who.email);
  await page.getByTestId('admin-login-password').fill(who.password);
  await page.getByTestId('admin-login-button').click();
}

// A 1 x 1 picture, enough for the store's check of the bytes.
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps the photo box `box` and picks a picture from the gallery. */
export async function pickPhoto(page: Page, box: string, name = 'photo.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  await page.getByTestId('media-source-photoGallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
}
