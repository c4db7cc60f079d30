// What the function tests do as the app does: sign up with the auth emulator
// for an ID token, and call a function through the callable protocol.
import assert from 'node:assert/strict';

import type { Emulators } from '../emulators/harness';

export interface Account {
  uid: string;
  idToken: string;
}

export async function signUp(emu: Emulators, email: string): Promise<Account> {
  const res = await fetch(
    `http://${emu.hosts.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { localId: string; idToken: string };
  assert.equal(res.status, 200, JSON.stringify(body));
  return { uid: body.localId, idToken: body.idToken };
}

/** The function's answer: its result, or the error the callable protocol carries. */
export async function callFunction(emu: Emulators, name: string, data: unknown, idToken?: string) {
  const res = await fetch(`http://${emu.hosts.functions}/${emu.projectId}/us-central1/${name}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken && { authorization: `Bearer ${idToken}` }),
    },
    body: JSON.stringify({ data }),
  });
  return (await res.json()) as { result?: unknown; error?: { status: string; message: string } };
}
