/*
 * Renders feed-style story cards and checks what a press leads to: the route pushed, the analytics
 * events logged, the bookmarks held and the share action run. Navigation and analytics are
 * replaced by recorders that append to two arrays shared by the tests, while the app state is the
 * real singleton. These are reset before each test, so a test builds its story and card, presses
 * an element by its test ID or role, then reads what was recorded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import { type Cloud, DocumentReference, Timestamp } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { encodeRouteParams, type NavigateOptions } from '@/wendra/nav/navigation';

import { feedCardVariant, StoryCard } from './story_card';

const pushes: [string, NavigateOptions | undefined][] = [];

jest.mock('@/wendra/nav/navigation', () => ({
  ...jest.requireActual('@/wendra/nav/navigation'),
  // `pushes` is read only when a press calls `pushNamed`, by which time the array exists. The rest
  // of the navigation module stays real, so `encodeRouteParams` below is the real one.
  useWDNavigation: () => ({
    pushNamed: (name: string, options?: NavigateOptions) => pushes.push([name, options]),
  }),
}));

// The test renderer lays nothing out, so there is no rectangle to measure.
jest.mock('@/wendra/utils', () => ({
  ...jest.requireActual('@/wendra/utils'),
  getWidgetBoundingBox: async () => undefined,
}));

const events: string[] = [];

/**
 * `??` replaces only missing fields, so an empty string or an empty topic list reaches the record
 * as given. The time is set three hours before now, which the relative-time test relies on.
 */
function story(fields: { headline?: string; place?: string; topics?: string[] } = {}) {
  return NewsContentRecord.fromSnapshot({
    ref: new DocumentReference('NewsContent/s1'),
    exists: true,
    data: {
      Headlines: fields.headline ?? 'A headline',
      place: fields.place ?? 'Mysuru',
      contentwritter: 'A. Writer',
      time: Timestamp.fromMillis(Date.now() - 3 * 60 * 60 * 1000),
      Topic: (fields.topics ?? ['Topics/t1', 'Topics/t2']).map((p) => new DocumentReference(p)),
    },
  });
}

type FeedOptions = Parameters<typeof feedCardVariant>[0];

/**
 * `options` is spread last, so a test's own settings override the defaults, including an explicit
 * `onShare: undefined`.
 */
function renderCard({
  story: shown = story(),
  ...options
}: Partial<FeedOptions> & { story?: NewsContentRecord } = {}) {
  const variant = feedCardVariant({
    routeName: 'GeneralPublicHome',
    elementIds: {
      border: 'bbbbbbbb',
      margins: 'mmmmmmmm',
      photo: 'pppppppp',
      column: 'cccccccc',
      readMore: 'rrrrrrrr',
      bookmarkOutline: 'oooooooo',
      bookmarkFilled: 'ffffffff',
    },
    readMoreKey: 'ql0443e1',
    bylineKey: 'qhmkci4x',
    marginsPassTopic: true,
    ...options,
  });
  return render(
    <WDLocalizationsProvider locale="en">
      <WDAppStateProvider appState={WDAppState.instance}>
        <StoryCard story={shown} variant={variant} />
      </WDAppStateProvider>
    </WDLocalizationsProvider>,
  );
}

// The arrays are emptied in place because the mocks hold on to these same arrays. The app state is
// a singleton, so bookmarks would otherwise carry over into the next test.
beforeEach(() => {
  pushes.length = 0;
  events.length = 0;
  WDAppState.resetForTests();
  // Only analytics is provided, hence the cast; the name is recorded during the call itself, so
  // tests can read `events` right after a press.
  setCloud({
    analytics: { logEvent: async (name: string) => void events.push(name) },
  } as unknown as Cloud);
});
afterAll(() => setCloud(null));

const ONLY_STORY = { refernceOfArticle: 's1' };
const WITH_TOPIC = { refernceOfArticle: 's1', topicref: 't1' };

describe('where a tap lands decides what the story page is given', () => {
  // Columns: the test ID pressed, `marginsPassTopic`, the expected parameters, and whether the
  // page slides in. Only the border, `story-card`, slides, and only when the topic is passed.
  test.each([
    ['story-card-photo', true, ONLY_STORY, false],
    ['story-card-text', true, ONLY_STORY, false],
    ['story-card-readmore', true, ONLY_STORY, false],
    ['story-card-margins', true, WITH_TOPIC, false],
    ['story-card', true, WITH_TOPIC, true],
    // The topic page never passes the topic.
    ['story-card-margins', false, ONLY_STORY, false],
    ['story-card', false, ONLY_STORY, false],
  ])('%s (topic passed on margins: %p)', (target, marginsPassTopic, params, slides) => {
    renderCard({ marginsPassTopic });
    fireEvent.press(screen.getByTestId(target));
    // The areas are nested, so exactly one push shows that the outer areas did not also answer the
    // press.
    expect(pushes).toHaveLength(1);
    const [name, options] = pushes[0];
    expect(name).toBe('DetailedNewsPage');
    // Compared in encoded form, where the reference `NewsContent/s1` is expected as `s1` and the
    // first of the two topics as `t1`.
    expect(encodeRouteParams(name, options?.params)).toEqual(params);
    const transition = options?.extra?.__transition_info__ as
      { transitionType: string } | undefined;
    expect(transition?.transitionType).toBe(slides ? 'leftToRight' : undefined);
  });

  // The margins do ask for the topic here, but the first entry of an empty list is undefined, so
  // no `topicref` is expected.
  test('a story without topics passes the story alone from its margins', () => {
    renderCard({ story: story({ topics: [] }) });
    fireEvent.press(screen.getByTestId('story-card-margins'));
    expect(encodeRouteParams(pushes[0][0], pushes[0][1]?.params)).toEqual(ONLY_STORY);
  });

  test('each tap logs its trigger event, then its step', () => {
    renderCard();
    fireEvent.press(screen.getByTestId('story-card-photo'));
    expect(events).toEqual([
      // 41 characters without "PAGE_": cut after the 40th.
      'GENERAL_PUBLIC_HOME_Image_pppppppp_ON_TA',
      'Image_navigate_to',
    ]);
  });
});

test('empty headline and place read "abc"; the time is relative', () => {
  renderCard({ story: story({ headline: '', place: '' }) });
  expect(screen.getByTestId('story-card-headline')).toHaveTextContent('abc');
  expect(screen.getByTestId('story-card-place')).toHaveTextContent('abc');
  expect(screen.getByTestId('story-card-time')).toHaveTextContent('3 hours ago');
});

test('bookmarking and taking it back leaves the bookmarks as they were', () => {
  const appState = WDAppState.instance;
  const other = new DocumentReference('NewsContent/other');
  // A second bookmark made beforehand shows that removal takes out only this story's path and
  // leaves the others.
  appState.addToBookmarks(other);
  renderCard();
  // Found as TalkBack finds it: a toggle named "Save", off, then on.
  const save = () => screen.getByRole('togglebutton', { name: 'Save' });
  expect(save().props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(save());
  expect(save().props.accessibilityState).toEqual({ checked: true });
  expect(appState.bookmarks.map((r) => r.path)).toEqual(['NewsContent/other', 'NewsContent/s1']);
  fireEvent.press(save());
  expect(save().props.accessibilityState).toEqual({ checked: false });
  expect(appState.bookmarks.map((r) => r.path)).toEqual(['NewsContent/other']);
  // The toggle sits inside areas that open the story, so its presses must not reach them.
  expect(pushes).toEqual([]);
});

test('share runs the page’s action', async () => {
  const shared: unknown[] = [];
  renderCard({ onShare: (anchor) => void shared.push(anchor) });
  fireEvent.press(screen.getByTestId('story-card-share'));
  // The action runs only after the awaited measurement, so the test has to wait. The mocked
  // rectangle is undefined, so the array gains one undefined entry and its length is what counts.
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(pushes).toEqual([]);
});

test('a share button without an action of its page only logs its tap', async () => {
  renderCard({ onShare: undefined, routeName: 'Postspage' });
  fireEvent.press(screen.getByTestId('story-card-share'));
  // `feedCardVariant` turns the missing action into null, and the card then returns before logging
  // `IconButton_share`. At 31 characters the event name is under the limit of 40 and is expected
  // whole, `PAGE_` included.
  await waitFor(() => expect(events).toEqual(['POSTSPAGE_PAGE_share_ICN_ON_TAP']));
});
