// What push-token registration needs of the platform: permission, the device
// token and its refreshes. Android asks the system's notification module; the
// web build asks the local services (push_token_source.web.ts).

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export interface PushTokenSource {
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  /** New tokens issued from now on; the function returned stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
