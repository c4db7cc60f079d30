// The hosted journeys' fixtures: the page opens the web build made for the
// emulators, and `hosted` looks at the emulators' data with the admin SDK
// (past the access rules, as a test should).
import { expect, type Page, test as base } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { DocumentReference, getFirestore, type Firestore } from 'firebase-admin/firestore';

/** The settings the global setup hands the workers. */
export const HOSTED_ENV = {
  webUrl: 'OXLIN_HOSTED_WEB_URL',
  projectId: 'OXLIN_HOSTED_PROJECT_ID',
  accounts: 'OXLIN_HOSTED_ACCOUNTS',
} as const;

// The workers' own environment, not the app's build settings.
const env: Record<string, string | undefined> = process.env;

function setting(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: run the hosted journeys with their config`);
  return value;
}

export interface StaffAccount {
  role: 'admin' | 'reporter' | 'contributor';
  email: string;
  uid: string;
  password: string;
}

export class Hosted {
  constructor(
    readonly db: Firestore,
    readonly auth: Auth,
  ) {}

  staff(role: StaffAccount['role']): StaffAccount {
    const all = JSON.parse(setting(HOSTED_ENV.accounts)) as StaffAccount[];
    return all.find((a) => a.role === role)!;
  }

  /** A document's data with references as their paths, or undefined. */
  async data(path: string): Promise<Record<string, unknown> | undefined> {
    const snap = await this.db.doc(path).get();
    return snap.exists ? plain(snap.data()!) : undefined;
  }

  /** The stories with this headline, as [id, data]. */
  async storiesHeadlined(headline: string): Promise<[string, Record<string, unknown>][]> {
    const q = await this.db.collection('NewsContent').where('Headlines', '==', headline).get();
    return q.docs.map((d) => [d.id, plain(d.data())]);
  }

  async commentsOn(storyPath: string): Promise<Record<string, unknown>[]> {
    const q = await this.db
      .collection('Comments')
      .where('ArticleRef', '==', this.db.doc(storyPath))
      .get();
    return q.docs.map((d) => ({ ...d.data(), ArticleRef: storyPath }));
  }

  /** The account's uid, once the auth emulator knows the address. */
  async uidOf(email: string): Promise<string> {
    return (await this.auth.getUserByEmail(email)).uid;
  }
}

/** References become their paths, so expectations read like the app's data. */
function plain(data: Record<string, unknown>): Record<string, unknown> {
  const conv = (v: unknown): unknown =>
    v instanceof DocumentReference ? v.path : Array.isArray(v) ? v.map(conv) : v;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, conv(v)]));
}

export const test = base.extend<{ hosted: Hosted }>({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(setting(HOSTED_ENV.webUrl));
  },
  // eslint-disable-next-line no-empty-pattern
  hosted: async ({}, use) => {
    const app = initializeApp(
      { projectId: setting(HOSTED_ENV.projectId) },
      `journey-${Date.now()}`,
    );
    await use(new Hosted(getFirestore(app), getAuth(app)));
    await deleteApp(app);
  },
});

/** Makes a reader account on the app's public sign-up page; the page then offers the login. */
export async function signUp(page: Page, name: string, email: string, password: string) {
  await page.goto('/admincreateuser');
  const form = page.getByTestId('page-ADMINCREATEUSER');
  await form.getByTestId('create-user-name').fill(name);
  await form.getByTestId('create-user-email').fill(email);
  await form.getByTestId('create-user-number').fill('12345');
  await form.getByTestId('create-user-password').fill(password);
  await form.getByTestId('create-user-confirm').fill(password);
  await form.getByTestId('create-user-submit').click();
  await expect(page.getByTestId('page-usercreatedmsg')).toBeVisible();
}

/** Signs in on the app's login page and waits until it has left it. */
export async function signIn(page: Page, email: string, password: string) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('page-Login')).toHaveCount(0);
}

export { expect };
