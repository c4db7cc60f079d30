// Android: a key restricted to the app is checked against its package name and
// the signing certificate's fingerprint, both sent with every request.

import Constants from 'expo-constants';

import { googlePlacesAndroidCert } from '@/platform/config';

export async function appIdentificationHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const pkg = Constants.expoConfig?.android?.package;
  if (pkg) headers['X-Android-Package'] = pkg;
  if (googlePlacesAndroidCert !== '') headers['X-Android-Cert'] = googlePlacesAndroidCert;
  return headers;
}
