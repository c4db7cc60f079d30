/*
 * Drives the development page at /dev/controlKit in a browser and checks an image upload, a place
 * search and a full-size image view. Each test begins with openKit, which returns once the page is
 * visible, and the upload test passes its files through pickFromGallery. The tests share nothing
 * but the small PNG constant. Inside the upload test the order matters: the signed-out refusal has
 * to come before the account is created, and the final refusal is compared with the URL left by
 * the successful upload.
 */
import { LOCAL_ONLY } from '../support/backend';
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

// At the top level of the file the callback is evaluated with the `build` value of each test, so
// on a hosted build all three tests are skipped.
test.skip(({ build }) => build === 'hosted', LOCAL_ONLY.devPages);

// A 1 x 1 picture, enough for the store's check of the bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openKit(page: Page) {
  await page.goto('/dev/controlKit');
  await expect(page.getByTestId('control-kit-page')).toBeVisible();
}

async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByTestId('kit-upload').click();
  await expect(page.getByTestId('media-source-sheet')).toBeVisible();
  await expect(page.getByTestId('media-source-sheet')).toContainText('Choose Source');
  // The wait is registered before the click that opens the chooser, because an event fired earlier
  // than the wait would be missed. It is awaited only after the click; awaiting it here would
  // block for good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-source-photoGallery').click();
  await (await chooser).setFiles(file);
}

test('uploads a picked picture into the user folder and refuses what it cannot store', async ({
  page,
}) => {
  await openKit(page);
  const snack = page.getByTestId('snack-bar-text');

  // Nobody signed in: nothing is sent.
  await expect(page.getByTestId('kit-uid')).toHaveText('Signed out');
  await pickFromGallery(page, { name: 'pixel.png', mimeType: 'image/png', buffer: PNG });
  await expect(snack).toHaveText('Failed to upload data');
  await expect(page.getByTestId('kit-upload-url')).toHaveCount(0);

  // The current time makes the address new on each run, so creating the account does not collide
  // with an earlier one.
  await page.getByTestId('kit-email').fill(`kit-${Date.now()}@example.com`);
  await page.getByTestId('kit-password').fill('kit-password-1');
  await page.getByTestId('kit-create-account').click();
  // textContent reads whatever is there at once, so the text has to have changed before the uid is
  // taken from it.
  await expect(page.getByTestId('kit-uid')).not.toHaveText('Signed out');
  const uid = (await page.getByTestId('kit-uid').textContent())!.trim();

  // Hold the upload until its progress message has been seen.
  let release!: () => void;
  // The executor runs synchronously, so `release` is assigned before anything can call it. Once
  // resolved, the promise no longer delays later requests that match the route.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/storage/upload**', async (route) => {
    await released;
    await route.continue();
  });
  await pickFromGallery(page, { name: 'pixel.png', mimeType: 'image/png', buffer: PNG });
  await expect(snack).toHaveText('Uploading file...');
  await expect(page.getByTestId('snack-bar-spinner')).toBeVisible();
  release();
  await expect(snack).toHaveText('Success!');
  await expect(page.getByTestId('snack-bar-spinner')).toHaveCount(0);

  const url = (await page.getByTestId('kit-upload-url').textContent())!;
  // The address must hold the signed-in user's folder, a name of exactly sixteen digits and a
  // token that is not empty and is the last parameter.
  expect(url).toMatch(
    new RegExp(`/storage/files/users/${uid}/uploads/\\d{16}\\.png\\?token=[^&]+$`),
  );
  const stored = await page.request.get(url);
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await stored.body()).equals(PNG)).toBe(true);

  // A file of another kind never reaches the store.
  await pickFromGallery(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(snack).toHaveText('Invalid file format: text/plain');
  // The URL of the first upload is still shown, so the refused file neither replaced nor cleared
  // it.
  await expect(page.getByTestId('kit-upload-url')).toHaveText(url);
});

test('picks a place from the local search and opens and closes the image view', async ({
  page,
}) => {
  await openKit(page);
  const picker = page.getByTestId('kit-place-picker');
  await expect(page.getByTestId('kit-place-picker-label')).toHaveText('Choose a place');

  // Dismissing the dialog changes nothing.
  await picker.click();
  await page.getByTestId('kit-place-picker-dialog-close').click();
  await expect(page.getByTestId('kit-place-picker-dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-place-picker-label')).toHaveText('Choose a place');

  await picker.click();
  await page.getByTestId('kit-place-picker-dialog-input').fill('hampi');
  await page.getByTestId('kit-place-picker-dialog-result-0').click();
  await expect(page.getByTestId('kit-place-picker-label')).toHaveText('Hampi');
  await expect(page.getByTestId('kit-place-text')).toHaveText('Hampi, Hampi, KA, IN');

  await page.getByTestId('kit-open-image').click();
  await expect(page.getByTestId('expanded-image-view')).toBeVisible();
  await page.getByTestId('expanded-image-view-close').click();
  await expect(page.getByTestId('expanded-image-view')).toHaveCount(0);
  await expect(page.getByTestId('control-kit-page')).toBeVisible();
});

test('two fingers pinching the picture well below its size put the image view away', async ({
  page,
}) => {
  await openKit(page);
  await page.getByTestId('kit-open-image').click();
  const view = page.getByTestId('expanded-image-view');
  await expect(view).toBeVisible();
  // boundingBox gives null for an element that is not visible, which is why visibility is awaited
  // first.
  const box = (await view.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Two touches 300 px apart drawn together to 30 px: a tenth of the fitted size.
  const cdp = await page.context().newCDPSession(page);
  // `half` is each finger's distance from the centre, so the gap is twice that. The ids tie the
  // moves to the same two fingers, and touchEnd has to carry an empty list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', half: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - half, y: cy, id: 1 },
              { x: cx + half, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 150);
  // The gaps become 240, 160, 80 and 30 px, so against the starting 300 px the scale falls in
  // steps from 0.8 to 0.1.
  for (const half of [120, 80, 40, 15]) await touch('touchMove', half);
  await touch('touchEnd', 0);
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('control-kit-page')).toBeVisible();
});
