// Analytics events. Every page logs `screen_view` when it opens and one event
// per user action; the names are fixed texts in the pages, built by the naming
// rule below (the helpers here let tests and new pages build them the same way).

import type { CloudUser } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import { valueToText } from '@/backend/schema/util';
import { currentUserUid } from '@/backend/users/current_user';

export const MAX_EVENT_NAME_LENGTH = 40;
export const MAX_PARAMETER_TEXT_LENGTH = 100;

export type EventParameters = Record<string, unknown>;

/**
 * Logs one event without waiting. The caller's map gets a "user" entry (the
 * signed-in uid, or "unset") when it has none. Null values are dropped, numbers
 * pass unchanged and everything else is sent as its text, cut to 100 characters.
 * The name is sent as given: pages pass names that already follow the rule.
 */
export function logFirebaseEvent(name: string, parameters?: EventParameters): void {
  const params = parameters ?? {};
  if (!('user' in params)) {
    const uid = currentUserUid();
    params.user = uid === '' ? 'unset' : uid;
  }
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') {
      sent[key] = value;
      continue;
    }
    const text = valueToText(value);
    sent[key] =
      text.length > MAX_PARAMETER_TEXT_LENGTH ? text.slice(0, MAX_PARAMETER_TEXT_LENGTH) : text;
  }
  // Logging never fails visibly: not awaited, and a refusal is dropped.
  try {
    getCloud()
      .analytics.logEvent(name, sent)
      .catch(() => {});
  } catch {
    // Services not started yet: the event is lost, as on a device without them.
  }
}

/** "sign_up" for the first sign-in of a new account, "login" otherwise. */
export function logFirebaseAuthEvent(user: CloudUser, method: string): void {
  const first =
    user.metadata.creationTime !== null &&
    user.metadata.creationTime === user.metadata.lastSignInTime;
  logFirebaseEvent(first ? 'sign_up' : 'login', { method });
}

/**
 * The upper snake form of a name: spaces removed, an underscore before every
 * capital except the first character, all in capitals. A name already all in
 * capitals stays as it is.
 */
export function upperSnake(name: string): string {
  const compact = name.replace(/ /g, '');
  if (compact === compact.toUpperCase()) return compact;
  let out = '';
  for (let i = 0; i < compact.length; i++) {
    const ch = compact[i];
    const isCapital = ch !== ch.toLowerCase() && ch === ch.toUpperCase();
    if (isCapital && i > 0) out += '_';
    out += ch;
  }
  return out.toUpperCase();
}

/** Names over 40 characters lose every "PAGE_", then whatever is past the 40th character. */
export function shortenEventName(name: string): string {
  if (name.length <= MAX_EVENT_NAME_LENGTH) return name;
  const withoutPage = name.split('PAGE_').join('');
  return withoutPage.length <= MAX_EVENT_NAME_LENGTH
    ? withoutPage
    : withoutPage.slice(0, MAX_EVENT_NAME_LENGTH);
}

export const TriggerWord = {
  tap: 'ON_TAP',
  initState: 'ON_INIT_STATE',
  textFieldChange: 'ON_TEXTFIELD_CHANGE',
} as const;

/** Tag of a button with a text label. */
export function buttonTag(label: string): string {
  return `${upperSnake(label)}_BTN`;
}

/** Tag of an icon button. */
export function iconTag(iconName: string): string {
  return `${iconName}_ICN`;
}

/** Tag of any other element: its kind and its identifier of eight lower-case letters and digits. */
export function elementTag(kind: string, identifier: string): string {
  return `${kind}_${identifier}`;
}

/** Page tag + "_PAGE_" + element tag + "_" + trigger word, shortened. */
export function triggerEventName(routeName: string, element: string, trigger: string): string {
  return shortenEventName(`${upperSnake(routeName)}_PAGE_${element}_${trigger}`);
}

export const StepWord = {
  navigateTo: 'navigate_to',
  navigateBack: 'navigate_back',
  updateAppState: 'update_app_state',
  backendCall: 'backend_call',
  uploadMedia: 'upload_media_to_firebase',
  auth: 'auth',
  showSnackBar: 'show_snack_bar',
  share: 'share',
  launchUrl: 'launch_u_r_l',
  waitDelay: 'wait__delay',
  drawer: 'drawer',
  sendEmail: 'send_email',
  alertDialog: 'alert_dialog',
  scrollTo: 'scroll_to',
  clearTextFields: 'clear_text_fields_pin_codes',
  simpleSearch: 'simple_search',
  setAppLanguage: 'set_app_language',
  expandImage: 'expand_image',
} as const;

export type StepWordValue = (typeof StepWord)[keyof typeof StepWord];

/** Step source (element kind, field name or route name) + "_" + step word. */
export function stepEventName(source: string, word: StepWordValue): string {
  return `${source}_${word}`;
}

/** The event every page logs once when it opens. */
export function logScreenView(routeName: string): void {
  logFirebaseEvent('screen_view', { screen_name: routeName });
}
