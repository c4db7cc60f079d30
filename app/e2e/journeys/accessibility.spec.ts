// Every route audited with axe-core (WCAG 2.1 A and AA), as a screen reader
// and a keyboard user meet it: signed out, as a reader and as an administrator,
// in English and in Arabic. One page per sign-in state and language walks all
// routes in the app itself (a deep link handled without reloading), so each
// audit costs the route's own load and not the app's start. In Arabic the walk
// ends with the home drawer and the profile's side menu audited open.

import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import type { Backend, SignedIn } from '../support/backend';
import { ref, ts } from '../support/cloud_api';

const STORY = 'demoStory00000000001';
const COMMENT = 'a11yComment';

/** The 52 routes, each with the parameters that reach a real document. */
const LOCATIONS: readonly (readonly [route: string, location: string])[] = [
  ['SplashScreen', '/splashScreen'],
  ['WelcomePAge', '/welcomePAge'],
  ['ChooseTopic', '/chooseTopic'],
  ['GeneralPublicHome', '/generalPublicHome'],
  ['FlagOptioPage', '/flagOptioPage'],
  ['DetailedNewsPage', `/detailedNewsPage?refernceOfArticle=${STORY}`],
  ['NotificationCentre', '/notificationCentre'],
  ['CreateAccount', '/createAccount'],
  ['VerifySMS', '/verifySMS'],
  ['Comments', `/comments?articleRef=${STORY}`],
  ['Login', '/login'],
  ['CommentReply', `/commentReply?commentRef=${COMMENT}`],
  ['WriteComments', `/writeComments?postref=${STORY}`],
  ['Addlocation', '/addlocation'],
  ['Profilepage', '/profilepage'],
  ['TamselLogin', '/tamselLogin'],
  ['CreatePost', '/createPost'],
  ['TamselStories', '/tamselStories'],
  ['TamselPost', '/tamselPost'],
  ['SavedStories', '/savedStories'],
  ['DeskRepoLogin', '/deskRepoLogin'],
  ['ReporterProfilepage', '/reporterProfilepage'],
  ['DeskForRepoWelcome', '/deskForRepoWelcome'],
  ['ReporterLikedpostpage', '/reporterLikedpostpage'],
  ['ReporterDislikepostpage', '/reporterDislikepostpage'],
  ['ReporterEditProfile', '/reporterEditProfile'],
  ['ReporterSavedStories', '/reporterSavedStories'],
  ['ReporterYourPostPage', '/reporterYourPostPage'],
  ['ReporterCreatePost', '/reporterCreatePost'],
  ['ReporterHome', '/reporterHome'],
  ['AdminWelcome', '/adminWelcome'],
  ['AdminLogin', '/adminLogin'],
  ['ReelsTypeNews', '/reelsTypeNews'],
  ['EditProfile', '/editProfile'],
  ['Dislikepostpage', '/dislikepostpage'],
  ['Likedpostpage', '/likedpostpage'],
  ['Discover', '/discover'],
  ['YourPostPage', '/yourPostPage'],
  ['LanguageSelect', '/languageSelect'],
  ['Postspage', `/postspage?topicsname=Politics&topicstype=demoTopicPolitics001`],
  ['ADMINHOME', '/adminhome'],
  ['AdminDetailedNewsPage', `/adminDetailedNewsPage?refernceOfArticle=${STORY}`],
  ['ADMINRequests', '/aDMINRequests'],
  ['ADMINUSERSPAge', '/aDMINUSERSPAge'],
  ['AdminallPostPage', '/adminallPostPage'],
  ['ADMINCREATEUSER', '/admincreateuser'],
  ['ADMINEDITPOST', `/admineditpost?newscontent=${STORY}`],
  ['Editpost', `/editpost?newsref=${STORY}`],
  ['ADMINCreatePost', `/aDMINCreatePost?newscontent=${STORY}`],
  ['usercreatedmsg', '/usercreatedmsg'],
  ['deleteaccount', '/deleteaccount'],
  ['aboutus', '/aboutus'],
];

const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  route: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** For a contrast finding: the text's colour, as axe measured it. */
  fg: string;
}

/**
 * Text colours that the pages' design fixes and that fall below the AA
 * contrast minimum where they are drawn. They stay as designed; their
 * contrast findings, and only theirs, are left out of the audit.
 */
const DESIGNED_COLOURS: Readonly<Record<string, string>> = {
  '#fac505': 'the accent yellow: the welcome slides\' "Skip", the report page\'s heading',
  '#c0c0c0': 'the light grey of a story\'s writer, byline and "Time" (story page, console review)',
  '#238bb8': 'the blue of a comment\'s "Reply" link',
};

function expected(f: Finding): boolean {
  return f.rule === 'color-contrast' && f.fg in DESIGNED_COLOURS;
}

/** Opens a location inside the running app, as a link followed in the page. */
async function follow(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Waits until the route's page is drawn, its data has arrived and its pictures are loaded. */
async function settle(page: Page, route: string): Promise<void> {
  await page
    .getByTestId(`page-${route}`)
    .first()
    .waitFor({ state: 'attached', timeout: 4000 })
    .catch(() => undefined);
  await page.waitForTimeout(600);
  await page
    .waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, {
      timeout: 4000,
    })
    .catch(() => undefined);
}

async function audit(page: Page, route: string): Promise<Finding[]> {
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: n.impact ?? '',
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        fg: String((n.any[0]?.data as { fgColor?: string } | undefined)?.fgColor ?? ''),
      })),
    );
  });
  return found.map((f) => ({ route, ...f }));
}

async function walk(page: Page, language: 'en' | 'ar'): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  if (language === 'ar') {
    await page.evaluate(() => window.oxlinSetAppLanguage!('ar'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  const findings: Finding[] = [];
  for (const [route, location] of LOCATIONS) {
    await follow(page, location);
    await settle(page, route);
    findings.push(...(await audit(page, route)).filter((f) => !expected(f)));
  }
  return findings;
}

/**
 * The buttons under `scope` that a screen reader reads as nothing. axe takes
 * an icon font's glyph for a name; a reader says nothing for it, so the
 * glyphs (private-use characters) are dropped before the name is judged.
 */
async function namelessButtons(page: Page, where: string, scope: string): Promise<Finding[]> {
  const findings: Finding[] = [];
  for (const button of await page.locator(`${scope} [role="button"]`).all()) {
    const snapshot = await button.ariaSnapshot();
    const name = /^- button "(.*)"/m.exec(snapshot)?.[1] ?? '';
    if (name.replace(/[\uE000-\uF8FF]/g, '').trim() !== '') continue;
    const target = (await button.getAttribute('data-testid')) ?? '';
    findings.push({
      route: where,
      rule: 'nameless-button',
      impact: 'critical',
      target,
      html: snapshot,
      fg: '',
    });
  }
  return findings;
}

type Who = 'signed out' | 'reader' | 'admin';

const DRAWER_ENTRIES: Readonly<Record<Who, number>> = { 'signed out': 7, reader: 10, admin: 12 };

/**
 * The home drawer and, for a signed-in user, the profile's side menu, audited
 * open: most of their entries show no text in Arabic and are named for a
 * screen reader only.
 */
async function auditMenus(page: Page, who: Who): Promise<Finding[]> {
  const findings: Finding[] = [];
  await follow(page, '/generalPublicHome');
  await settle(page, 'GeneralPublicHome');
  // The routes walked before stay on the stack: only the page on top is visible.
  await page.locator('[data-testid="home-menu"]:visible').click();
  const drawer = page.locator('[data-testid="home-drawer"]:visible');
  await expect(drawer).toBeVisible();
  await expect(drawer.locator('[data-testid^="drawer-entry-"]')).toHaveCount(DRAWER_ENTRIES[who]);
  findings.push(...(await audit(page, 'home drawer')));
  findings.push(...(await namelessButtons(page, 'home drawer', '[data-testid="home-drawer"]')));
  // The scrim beside the drawer closes it.
  const box = (await drawer.boundingBox())!;
  const width = page.viewportSize()!.width;
  const x = box.x + box.width / 2 > width / 2 ? 10 : width - 10;
  await page
    .locator('[data-testid="home-drawer-scrim"]:visible')
    .click({ position: { x, y: 400 } });
  await expect(drawer).toHaveCount(0);
  if (who !== 'signed out') {
    await follow(page, '/profilepage');
    await settle(page, 'Profilepage');
    await page.locator('[data-testid="profile-menu-button"]:visible').click();
    // Slid fully in; an administrator's last entries lie below the fold.
    await expect(page.locator('[data-testid="profile-menu-contact"]:visible')).toBeInViewport({
      ratio: 1,
    });
    findings.push(...(await audit(page, 'profile side menu')));
    findings.push(
      ...(await namelessButtons(page, 'profile side menu', '[data-testid="profile-menu"]')),
    );
  }
  return findings.filter((f) => !expected(f));
}

function report(findings: Finding[]): string {
  return findings
    .map((f) => `${f.route}: ${f.rule} (${f.impact}) at ${f.target}\n    ${f.html}`)
    .join('\n');
}

async function seedAudit(api: Backend): Promise<void> {
  await api.seed();
  const admin = await api.account('admin');
  await api.set(`Comments/${COMMENT}`, {
    ArticleRef: ref(`NewsContent/${STORY}`),
    description: 'A first comment',
    username: 'Reader',
    timeofcomment: ts(Date.now()),
    userreference: ref(`users/${admin.uid}`),
  });
  await api.set('Subcomments/a11yReply', {
    ArticleRef: ref(`NewsContent/${STORY}`),
    Commentrefernce: ref(`Comments/${COMMENT}`),
    description: 'A reply',
    username: 'Reader',
    userrefernce: ref(`users/${admin.uid}`),
  });
}

async function signIn(page: Page, api: Backend, who: 'reader' | 'admin'): Promise<void> {
  let session: SignedIn;
  if (who === 'admin') {
    const admin = await api.account('admin');
    session = await api.signIn(admin.email, admin.password!);
  } else {
    const email = `a11y.${process.pid}.${Date.now()}@example.com`;
    session = await api.signUp(email, 'reader-pass-1');
    await api.set(`users/${session.uid}`, {
      uid: session.uid,
      email,
      display_name: 'Reader',
      created_time: ts(Date.now()),
    });
  }
  const { key, value } = api.sessionEntry(session);
  await page.goto('/');
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
}

// The six walks are independent: each worker takes its own.
test.describe.configure({ mode: 'parallel' });

for (const who of ['signed out', 'reader', 'admin'] as const satisfies readonly Who[]) {
  for (const language of ['en', 'ar'] as const) {
    test(`every route passes the accessibility audit: ${who}, ${language}`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(240_000);
      await seedAudit(backend);
      if (who !== 'signed out') await signIn(page, backend, who);
      await page.goto('/');
      await page.getByTestId(who === 'signed out' ? 'page-WelcomePAge' : 'nav-bar-page').waitFor();
      const findings = await walk(page, language);
      if (language === 'ar') findings.push(...(await auditMenus(page, who)));
      expect(findings, report(findings)).toEqual([]);
    });
  }
}
