// Where the app-level push handler gets opened messages from: the messaging part
// of the Cloud port. Kept behind this one function so the handler can be driven by
// a stand-in in tests.

import type { CloudMessaging } from '@/backend/cloud/types';

let source: (() => CloudMessaging | null) | undefined;

export function setMessagingSource(get: () => CloudMessaging | null): void {
  source = get;
}

export function getMessaging(): CloudMessaging | null {
  try {
    return source ? source() : null;
  } catch (e) {
    // The services are not up (a start that failed): no push messages then.
    console.log(`Error: ${String(e)}`);
    return null;
  }
}
