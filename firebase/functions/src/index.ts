// The hosted side's functions, doing what the local services do
// (cloud/src/http/server.ts): "addFcmToken" stores a device's push token under
// the caller's own user document, in the same shape, so whatever reads the
// tokens works on either side; "syncPublicProfile" keeps the public profiles;
// "publishToSite" offers an administrator's story to the publisher's web site.
import { createHash } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/firestore';
import { HttpsError, onCall } from 'firebase-functions/https';
import { defineSecret } from 'firebase-functions/params';

import { publishToSite as callSite, SITE_TIMEOUT_MS } from './site';

initializeApp();

export interface FcmTokenRequest {
  userDocPath: string;
  fcmToken: string;
  deviceType: string;
}

const LIMITS: Record<keyof FcmTokenRequest, [min: number, max: number]> = {
  userDocPath: [0, 1500],
  fcmToken: [1, 4096],
  deviceType: [0, 64],
};

/** The request's data, checked: exactly the three texts, each within its length. */
export function parseFcmTokenRequest(data: unknown): FcmTokenRequest {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new HttpsError('invalid-argument', 'data of addFcmToken must be an object');
  const fields = data as Record<string, unknown>;
  // Own keys only: "constructor" or "valueOf" is in every object, not a field.
  for (const k of Object.keys(fields))
    if (!Object.hasOwn(LIMITS, k)) throw new HttpsError('invalid-argument', `Unknown field "${k}"`);
  for (const [k, [min, max]] of Object.entries(LIMITS)) {
    const v = fields[k];
    if (typeof v !== 'string') throw new HttpsError('invalid-argument', `"${k}" must be a text`);
    if (v.length < min || v.length > max)
      throw new HttpsError('invalid-argument', `"${k}" must have ${min} to ${max} characters`);
  }
  return fields as unknown as FcmTokenRequest;
}

/** The token's document id: a hash, so one device's token is stored once however often it is sent. */
export const tokenId = (fcmToken: string) =>
  createHash('sha256').update(fcmToken).digest('hex').slice(0, 20);

export const addFcmToken = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in to register a device');
  const data = parseFcmTokenRequest(request.data);
  if (data.userDocPath !== `users/${uid}`)
    throw new HttpsError('permission-denied', '"userDocPath" must be your own user document');
  const db = getFirestore();
  await db.doc(`${data.userDocPath}/fcm_tokens/${tokenId(data.fcmToken)}`).set({
    fcm_token: data.fcmToken,
    device_type: data.deviceType,
    created_at: FieldValue.serverTimestamp(),
    user: db.doc(data.userDocPath),
  });
  return { ok: true };
});

// ---- Public profiles -------------------------------------------------------

/** What every signed-in user may see of a user: the name and the photo. */
export function publicProfileOf(data: Record<string, unknown> | undefined) {
  const out: Record<string, unknown> = {};
  for (const k of ['display_name', 'photo_url'])
    if (data && Object.hasOwn(data, k) && data[k] !== undefined) out[k] = data[k];
  return out;
}

/**
 * Keeps publicProfiles/{uid} in step with the name and photo of users/{uid};
 * the users document itself, with the e-mail and phone, only its owner and the
 * administrators may read.
 */
export const syncPublicProfile = onDocumentWritten('users/{uid}', async (event) => {
  const target = getFirestore().doc(`publicProfiles/${event.params.uid}`);
  const after = event.data?.after;
  if (!after?.exists) {
    await target.delete();
    return;
  }
  const before = publicProfileOf(event.data?.before?.data());
  const next = publicProfileOf(after.data());
  if (JSON.stringify(before) === JSON.stringify(next) && event.data?.before?.exists) return;
  await target.set(next);
});

// ---- The publisher's web site ----------------------------------------------

// The site's bearer token lives in the secret manager (in the emulator: the
// functions folder's .secret.local, or the environment); the address and the
// time-out are plain settings of the functions' environment (.env files).
const siteAccessToken = defineSecret('OXLIN_SITE_ACCESS_TOKEN');

const SITE_LIMITS = { title: 100_000, content: 1_000_000 } as const;

/** The request's data, checked: exactly a title and a content, each a text within its length. */
export function parseSiteRequest(data: unknown): { title: string; content: string } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new HttpsError('invalid-argument', 'data of publishToSite must be an object');
  const fields = data as Record<string, unknown>;
  for (const k of Object.keys(fields))
    if (!Object.hasOwn(SITE_LIMITS, k))
      throw new HttpsError('invalid-argument', `Unknown field "${k}"`);
  for (const [k, max] of Object.entries(SITE_LIMITS)) {
    const v = fields[k];
    if (typeof v !== 'string') throw new HttpsError('invalid-argument', `"${k}" must be a text`);
    if (v.length > max)
      throw new HttpsError('invalid-argument', `"${k}" must have at most ${max} characters`);
  }
  return { title: fields.title as string, content: fields.content as string };
}

/** The calls' time-out from the environment: the default when unset, 1 ms to 10 minutes. */
export function siteTimeoutMs(raw: string | undefined): number {
  if (raw === undefined || raw === '') return SITE_TIMEOUT_MS;
  const n = Number(raw);
  if (!Number.isSafeInteger(n) || n < 1 || n > 600_000)
    throw new HttpsError(
      'internal',
      'OXLIN_SITE_TIMEOUT_MS must be a whole number from 1 to 600000',
    );
  return n;
}

export const publishToSite = onCall({ secrets: [siteAccessToken] }, async (request) => {
  const uid = request.auth?.uid;
  if (!uid) throw new HttpsError('unauthenticated', 'Sign in to publish to the web site');
  // The same test as the database rules: the caller's stored profile says admin.
  const profile = await getFirestore().doc(`users/${uid}`).get();
  if (profile.get('admin') !== true)
    throw new HttpsError('permission-denied', 'Only administrators may publish to the web site');
  const story = parseSiteRequest(request.data);
  return callSite(
    {
      baseUrl: process.env.OXLIN_SITE_BASE_URL || undefined,
      accessToken: siteAccessToken.value() || undefined,
      timeoutMs: siteTimeoutMs(process.env.OXLIN_SITE_TIMEOUT_MS),
    },
    story,
  );
});
