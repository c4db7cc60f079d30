// The hosted side's functions, doing what the local services do
// (cloud/src/http/server.ts): "addFcmToken" stores a device's push token under
// the caller's own user document, in the same shape, so whatever reads the
// tokens works on either side; "syncPublicProfile" keeps the public profiles.
import { createHash } from 'node:crypto';

import { initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/firestore';
import { HttpsError, onCall } from 'firebase-functions/https';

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
  for (const k of Object.keys(fields))
    if (!(k in LIMITS)) throw new HttpsError('invalid-argument', `Unknown field "${k}"`);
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
