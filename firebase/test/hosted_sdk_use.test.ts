// The hosted benchmark's floor app imports what the adapter imports from the
// SDK: this holds the reading of the adapter's sources to what the web build
// really loads, and when.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hostedSdkUse, namedImports } from '../../bench/lib/hosted_sdk';

describe("the hosted adapter's use of the SDK", () => {
  it('reads value imports only, by their SDK names', () => {
    const names = namedImports(`
      import { doc, type Firestore, DocumentReference as SdkRef } from 'firebase/firestore';
      import type { FirebaseApp } from 'firebase/app';
      import { getAuth } from 'firebase/auth';
      import { local } from './local';
    `);
    assert.deepEqual(
      [...names].map(([m, s]) => [m, [...s].sort()]),
      [
        ['firebase/firestore', ['DocumentReference', 'doc']],
        ['firebase/auth', ['getAuth']],
      ],
    );
  });

  it('finds the database and accounts with the adapter, and storage and functions in their parts', () => {
    const use = hostedSdkUse();
    assert.ok(use.eager.get('firebase/firestore')?.has('onSnapshot'));
    assert.ok(use.eager.get('firebase/auth')?.has('initializeAuth'));
    // The web build's sign-in keeps its session in the browser: the web twin is read.
    assert.ok(use.eager.get('firebase/auth')?.has('browserLocalPersistence'));
    assert.equal(use.eager.has('firebase/storage'), false);
    assert.ok(
      use.lazyParts.get('storage_part')?.get('firebase/storage')?.has('uploadBytesResumable'),
    );
    assert.ok(use.lazyParts.get('functions_part')?.get('firebase/functions')?.has('httpsCallable'));
    assert.deepEqual(use.lazyModules, ['firebase/analytics']);
  });
});
