/*
 * Runs browser journeys through the comments of one story: writing, replying, liking, being sent
 * to sign in, and seeing a commenter's photo. Each test first calls seedStory, which resets the
 * project, and then adds its accounts and any ready-made comments. The page is driven through its
 * visible elements, and the stored documents are read back to see what changed. The signed-in
 * journey builds on itself, so its steps must keep their order: the ids of the comment and the
 * reply are known only once both are saved and queried.
 */
import type { Page } from '@playwright/test';

import { ref, type WireDoc } from '../support/cloud_api';
import { FeedSeed, wireRef } from '../support/feed_seed';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journey_helpers';

/**
 * The id in this path has to match the one seedStory uses and the articleRef in the page
 * addresses.
 */
const STORY = 'NewsContent/story1';

/**
 * Filters on the stored reference, so a comment saved against another story, or against none, is
 * not counted.
 */
function commentsOf(api: Backend): Promise<WireDoc[]> {
  return api.query({
    collection: 'Comments',
    filters: [{ field: 'ArticleRef', op: '==', value: ref(STORY) }],
  });
}

/**
 * Unfiltered, so it returns the replies of the whole project; the count of one means something
 * only because seedStory resets first.
 */
function repliesOf(api: Backend): Promise<WireDoc[]> {
  return api.query({ collection: 'Subcomments' });
}

/**
 * Takes the second part of a path, so 'Comments/c1' gives 'c1'. It suits top-level documents only.
 */
const idOf = (doc: WireDoc) => doc.path.split('/')[1];

/**
 * Has to run before accounts or comments are added, because it begins with a reset.
 */
async function seedStory(seed: FeedSeed) {
  await seed.reset();
  await seed.topics([['pfqjmIGL2Xvm6NpB9xBB', 'India']]);
  await seed.stories([
    { id: 'story1', headline: 'Rains lash the coast', topics: ['pfqjmIGL2Xvm6NpB9xBB'] },
  ]);
}

/** Omar's comment on the story, stored with microseconds. */
const omarsComment = (uid: string) => ({
  ArticleRef: wireRef(STORY),
  description: 'First!',
  username: 'Omar',
  userreference: wireRef(`users/${uid}`),
  timeofcomment: { __t: 'ts', v: Date.UTC(2026, 0, 5, 7, 8, 9, 45) * 1000 + 7 },
});

function visible(page: Page, testId: string) {
  // A page left behind may stay in the document, hidden, with the same test ids. The filter keeps
  // such copies from matching.
  return page.locator(`[data-testid="${testId}"]:visible`);
}

test('a signed-in reader comments, replies and likes; only the comment or reply changes', async ({
  page,
  backend,
}) => {
  const seed = new FeedSeed(backend);
  await seedStory(seed);
  const reader = await seed.account('riya@example.com', 'correct-horse-7', {
    display_name: 'Riya',
  });
  await openSignedIn(page, backend, reader, '/comments?articleRef=story1');

  // 1. No comments yet: an empty list and the pen button.
  await expect(visible(page, 'comments-list')).toBeVisible();
  // Matches ids such as comment-c1-text. The hyphen after 'comment' keeps comments-list out, and a
  // reply's text starts with 'reply-'.
  await expect(page.locator('[data-testid^="comment-"][data-testid$="-text"]')).toHaveCount(0);
  await expect(visible(page, 'comments-write')).toBeVisible();

  // 2. Two taps on "post" store one comment, with the text exactly as typed.
  await visible(page, 'comments-write').click();
  const field = visible(page, 'write-comments-field');
  await expect(field).toBeVisible();
  await field.fill('  Hello\n');
  await visible(page, 'write-comments-post').dblclick();

  // 3. Back on the comments page, the comment shows.
  await expect(visible(page, 'comments-list')).toBeVisible();
  await expect.poll(async () => (await commentsOf(backend)).length).toBe(1);
  // The poll stops at the first comment, perhaps before a second one has landed. This pause gives
  // the second tap time to do its harm before the comments are counted again.
  await page.waitForTimeout(500);
  const [comment] = await commentsOf(backend);
  expect(await commentsOf(backend)).toHaveLength(1);
  expect(comment.data).toMatchObject({
    description: '  Hello\n',
    ArticleRef: { __t: 'ref', v: STORY },
    userreference: { __t: 'ref', v: `users/${reader.uid}` },
    username: 'Riya',
    timeofcomment: { __t: 'ts' },
  });
  expect(comment.data).not.toHaveProperty('LikesUserRefernces');
  const cid = idOf(comment);
  // toHaveText evens out white space in a string, so this shows only that the words appear. The
  // exact spaces and line break are covered by the stored value above.
  await expect(visible(page, `comment-${cid}-text`)).toHaveText('  Hello\n', {
    useInnerText: false,
  });
  // Accepts three or six digits after the point, so .045 and .045007 both fit but .0450 does not.
  await expect(visible(page, `comment-${cid}-time`)).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/,
  );

  // 4. A reply carries the comment's story and shows indented under the comment.
  await visible(page, `comment-${cid}-reply`).click();
  await expect(visible(page, 'comment-reply-comment')).toBeVisible();
  await visible(page, 'comment-reply-field').fill('hi');
  await visible(page, 'comment-reply-post').click();
  await expect(visible(page, 'comments-list')).toBeVisible();
  await expect.poll(async () => (await repliesOf(backend)).length).toBe(1);
  const [reply] = await repliesOf(backend);
  expect(reply.data).toMatchObject({
    description: 'hi',
    ArticleRef: { __t: 'ref', v: STORY },
    Commentrefernce: { __t: 'ref', v: comment.path },
    userrefernce: { __t: 'ref', v: `users/${reader.uid}` },
    timeofcomment: { __t: 'ts' },
  });
  const rid = idOf(reply);
  // Looked up inside this comment's own block of replies, so a reply shown elsewhere on the page
  // would not be found.
  const replyBlock = visible(page, `comment-${cid}-replies`).getByTestId(`reply-${rid}`);
  await expect(replyBlock).toBeVisible();
  // boundingBox gives null for an element that isn't visible, so both are measured only after the
  // reply has been seen.
  const commentBox = (await visible(page, `comment-${cid}-text`).boundingBox())!;
  const replyBox = (await visible(page, `reply-${rid}-text`).boundingBox())!;
  expect(replyBox.x - commentBox.x).toBeGreaterThanOrEqual(29);

  // 5. Likes land on the one document tapped, never on the user's document.
  const userBefore = await seed.doc(`users/${reader.uid}`);
  await visible(page, `reply-${rid}-like`).click();
  await expect(visible(page, `reply-${rid}-like-count`)).toHaveText('1');
  // refList is read once, without retrying; waiting for the shown count just before gives the
  // write its time.
  expect(await seed.refList(reply.path, 'LikesUserRefernces')).toEqual([`users/${reader.uid}`]);
  expect(await seed.refList(comment.path, 'LikesUserRefernces')).toEqual([]);
  await expect(visible(page, `comment-${cid}-like-count`)).toHaveText('0');

  await visible(page, `comment-${cid}-like`).click();
  await expect(visible(page, `comment-${cid}-like-count`)).toHaveText('1');
  expect(await seed.refList(comment.path, 'LikesUserRefernces')).toEqual([`users/${reader.uid}`]);
  expect(await seed.refList(reply.path, 'LikesUserRefernces')).toEqual([`users/${reader.uid}`]);
  expect(await seed.doc(`users/${reader.uid}`)).toEqual(userBefore);

  // A second tap takes the like back.
  await visible(page, `comment-${cid}-like`).click();
  await expect(visible(page, `comment-${cid}-like-count`)).toHaveText('0');
  expect(await seed.refList(comment.path, 'LikesUserRefernces')).toEqual([]);
});

test('signed out, the toggles and post send the reader to sign in and store nothing', async ({
  page,
  backend,
}) => {
  const seed = new FeedSeed(backend);
  await seedStory(seed);
  const commenter = await seed.account('omar@example.com', 'correct-horse-7', {
    display_name: 'Omar',
  });
  // The comment's time ends in 45 ms and 7 µs, that is 45,007 µs, which the page must show as
  // .045007. The reply is stored without a time on purpose.
  await seed.set({
    'Comments/c1': omarsComment(commenter.uid),
    'Subcomments/r1': {
      ArticleRef: wireRef(STORY),
      Commentrefernce: wireRef('Comments/c1'),
      description: 'Agreed',
      username: 'Omar',
    },
  });
  await page.goto('/comments?articleRef=story1');
  await expect(visible(page, 'comment-c1')).toBeVisible();
  // The stored microseconds show; a reply without a time shows no time.
  await expect(visible(page, 'comment-c1-time')).toHaveText(/\.045007$/);
  await expect(page.getByTestId('reply-r1-time')).toHaveText('');

  for (const toggle of ['comment-c1-like', 'comment-c1-dislike', 'reply-r1-like']) {
    await visible(page, toggle).click();
    await expect(visible(page, 'page-Login')).toBeVisible();
    // Each toggle leads to the login page, so the journey goes back and waits for the comment
    // before trying the next one.
    await page.goBack();
    await expect(visible(page, 'comment-c1')).toBeVisible();
  }

  // Signed out, the writing page still opens and takes text; it is posting that leads to the login
  // page.
  await visible(page, 'comments-write').click();
  await visible(page, 'write-comments-field').fill('Anonymous words');
  await visible(page, 'write-comments-post').click();
  await expect(visible(page, 'page-Login')).toBeVisible();

  expect((await seed.doc('Comments/c1')).data).not.toHaveProperty('LikesUserRefernces');
  expect((await seed.doc('Comments/c1')).data).not.toHaveProperty('DislikesUsersRefernces');
  expect((await seed.doc('Subcomments/r1')).data).not.toHaveProperty('LikesUserRefernces');
  // The one comment left is the seeded one; the anonymous text would have made two.
  expect(await commentsOf(backend)).toHaveLength(1);
});

test("the reply page shows another commenter's photo, while their e-mail and phone stay theirs", async ({
  page,
  backend,
}) => {
  const seed = new FeedSeed(backend);
  await seedStory(seed);
  // One transparent pixel, so the picture loads without a file behind it.
  const photo =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  const commenter = await seed.account('omar@example.com', 'correct-horse-7', {
    display_name: 'Omar',
    photo_url: photo,
    phone_number: '+911234567890',
  });
  const reader = await seed.account('riya@example.com', 'correct-horse-7', {
    display_name: 'Riya',
  });
  await seed.set({ 'Comments/c1': omarsComment(commenter.uid) });
  await openSignedIn(page, backend, reader, '/comments?articleRef=story1');
  await visible(page, 'comment-c1-reply').click();
  await expect(visible(page, 'comment-reply-comment')).toBeVisible();
  await expect(visible(page, 'comment-reply-avatar').locator('img')).toHaveAttribute('src', photo);

  // Read with the reader's own session, the commenter's user document is refused, although the
  // page has just shown the photo.
  await expect(backend.getAs(`users/${commenter.uid}`, reader)).rejects.toThrow(
    /permission-denied/,
  );
  // toEqual also fails on extra fields, so an e-mail or phone number in the public profile would
  // be caught.
  const shown = await backend.getAs(`publicProfiles/${commenter.uid}`, reader);
  expect(shown.data).toEqual({ display_name: 'Omar', photo_url: photo });
});
