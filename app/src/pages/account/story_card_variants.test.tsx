/*
 * Checks how StoryCard behaves under the variants of the own-stories tabs and the saved list:
 * which tap area logs and opens what, which fallback texts appear, and how the bookmark and share
 * buttons act. show renders one card in the real providers; a press then runs through the card
 * into the mocked analytics and navigation, which fill `events` and `pushes`. Those two lists and
 * `appState` are shared by the tests and renewed before each one, so show must run after that
 * setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import { DocumentReference } from '@/backend/cloud/types';
import { NewsContentRecord } from '@/backend/schema/news_content_record';
import { StoryCard, type StoryCardVariant } from '@/components/story_card';
import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { TRANSITION_INFO_KEY } from '@/wendra/nav/params';

import { YOUR_POST_TABS } from './own_stories/own_stories';
import { SAVED_STORIES_VARIANT } from './saved_stories/saved_stories';

const events: string[] = [];
const pushes: { route: string; options: unknown }[] = [];

jest.mock('@/backend/firebase_analytics/analytics', () => ({
  ...jest.requireActual('@/backend/firebase_analytics/analytics'),
  // Only the sending is replaced; the rest of the module stays real, so the names the tests
  // compare come from the actual code.
  logFirebaseEvent: (name: string) => events.push(name),
}));
jest.mock('@/wendra/nav/navigation', () => {
  const actual = jest.requireActual('@/wendra/nav/navigation');
  return {
    ...actual,
    // The parameters go through the real encodeRouteParams, so tests compare the location texts: a
    // story at NewsContent/s1 appears as 's1'. The extras are kept apart because they are not part
    // of that text.
    useWDNavigation: () => ({
      // Kept as the location texts the push writes, with the extras beside them.
      pushNamed: (route: string, options?: { params?: object; extra?: object }) =>
        pushes.push({
          route,
          options: {
            queryParameters: actual.encodeRouteParams(route, options?.params),
            extra: options?.extra,
          },
        }),
    }),
  };
});

/**
 * Builds a record through the same fromSnapshot the app uses. Fields left out stay absent, which
 * is how a story without topics is made.
 */
function storyOf(fields: Record<string, unknown>, id = 's1'): NewsContentRecord {
  return NewsContentRecord.fromSnapshot({
    ref: new DocumentReference(`NewsContent/${id}`),
    exists: true,
    data: fields as never,
  });
}

/**
 * The empty headline and place exercise the fallback texts, and two topics let a test tell that
 * the first one, t1, is passed on.
 */
const topicStory = storyOf({
  Headlines: '',
  place: '',
  contentwritter: 'Asha',
  Topic: [new DocumentReference('Topics/t1'), new DocumentReference('Topics/t2')],
});

let appState: WDAppState;

function show(variant: StoryCardVariant, story = topicStory) {
  render(
    <WDLocalizationsProvider locale="en">
      <WDAppStateProvider appState={appState}>
        <StoryCard story={story} variant={variant} testID="card" />
      </WDAppStateProvider>
    </WDLocalizationsProvider>,
  );
}

beforeEach(() => {
  events.length = 0;
  pushes.length = 0;
  // Reset comes before the constructor, so bookmarks and listeners of the previous test do not
  // reach the new state.
  WDAppState.resetForTests();
  appState = new WDAppState();
});

/**
 * Tabs are picked by position, 0 for "All" and 2 for "Accepted", so reordering YOUR_POST_TABS
 * changes what these tests cover.
 */
const ALL_TAB = YOUR_POST_TABS[0].variant;
const ACCEPTED_TAB = YOUR_POST_TABS[2].variant;

describe('tap areas', () => {
  // Each area is pressed on its own element; the innermost area under a tap wins.
  it.each([
    ['card-photo', ALL_TAB, ['YOUR_POST_Image_g27y6k69_ON_TAP', 'Image_navigate_to']],
    ['card-readmore', ALL_TAB, ['YOUR_POST_PAGE_PAGE_Text_vuj1k80s_ON_TAP', 'Text_navigate_to']],
    ['card-text', ALL_TAB, ['YOUR_POST_Column_e418daar_ON_TAP', 'Column_navigate_to']],
    ['card-box', ALL_TAB, ['YOUR_POST_Container_0rjj75xd_ON_TAP', 'Container_navigate_to']],
    // "Accepted" has no photo, text or inner area of its own: their taps reach the card box.
    ['card-photo', ACCEPTED_TAB, ['YOUR_POST_Container_0elmif8e_ON_TAP', 'Container_navigate_to']],
    ['card-text', ACCEPTED_TAB, ['YOUR_POST_Container_0elmif8e_ON_TAP', 'Container_navigate_to']],
  ])('%s logs its own events and opens the story alone', (id, variant, expected) => {
    show(variant);
    fireEvent.press(screen.getByTestId(id));
    // Compares the whole list, so a tap that also ran an enclosing area's handler would add events
    // and fail.
    expect(events).toEqual(expected);
    expect(pushes).toEqual([
      {
        route: 'DetailedNewsPage',
        options: { queryParameters: { refernceOfArticle: 's1' }, extra: undefined },
      },
    ]);
  });

  it.each([
    ['card-headline-area', false],
    ['card-place-row', false],
    ['card-row', true],
    ['card-box', true],
  ])('on the saved card, %s passes the first topic: %s; every area slides in', (id, withTopic) => {
    // topicStory has two topics, so 'card-row' must give topicref 't1', while 'card-headline-area'
    // must give no topicref at all.
    show(SAVED_STORIES_VARIANT);
    fireEvent.press(screen.getByTestId(id));
    const { options } = pushes[0] as { options: { queryParameters: object; extra: object } };
    expect(options.queryParameters).toEqual(
      withTopic ? { refernceOfArticle: 's1', topicref: 't1' } : { refernceOfArticle: 's1' },
    );
    expect(options.extra).toHaveProperty(TRANSITION_INFO_KEY);
  });

  it('a story without topics opens without topicref from the areas that pass one', () => {
    show(SAVED_STORIES_VARIANT, storyOf({ Headlines: 'No topics' }));
    fireEvent.press(screen.getByTestId('card-box'));
    expect((pushes[0].options as { queryParameters: object }).queryParameters).toEqual({
      refernceOfArticle: 's1',
    });
  });
});

describe('texts', () => {
  it('an empty headline and place read "abc" where the list falls back, and stay empty on the saved card', () => {
    show(ALL_TAB);
    expect(screen.getByTestId('card-headline')).toHaveTextContent('abc');
    expect(screen.getByTestId('card-place')).toHaveTextContent('abc');
    // Removes the first card before the second is rendered, so the later lookups concern the saved
    // variant alone.
    screen.unmount();
    show(SAVED_STORIES_VARIANT);
    expect(screen.getByTestId('card-headline')).toHaveTextContent('');
    expect(screen.getByTestId('card-place')).toHaveTextContent('');
  });
});

describe('bookmark toggle', () => {
  it('adds at the end, removes the equal entry, notifies the page and never opens the story', () => {
    const other = new DocumentReference('NewsContent/other');
    // Added before the listener, so the two notifications counted at the end come from the two
    // toggles alone. It also shows that the new bookmark goes last and that removal leaves other
    // entries in place.
    appState.addToBookmarks(other);
    const notified = jest.fn();
    appState.addListener(notified);
    show(ALL_TAB);
    const toggle = screen.getByTestId('card-bookmark');

    fireEvent.press(toggle);
    expect(appState.bookmarks.map((r) => r.path)).toEqual(['NewsContent/other', 'NewsContent/s1']);
    expect(events).toEqual(['YOUR_POST_PAGE_PAGE_Icon_933y21im_ON_TAP', 'Icon_update_app_state']);
    expect(screen.getByTestId('card-bookmark')).toHaveProp('accessibilityState', {
      checked: true,
    });

    // Cleared so that the second comparison holds only the removal's events; adding and removing
    // log different icon names.
    events.length = 0;
    // Looked up again, because the first press rendered the card anew with the toggle checked.
    fireEvent.press(screen.getByTestId('card-bookmark'));
    expect(appState.bookmarks.map((r) => r.path)).toEqual(['NewsContent/other']);
    expect(events).toEqual(['YOUR_POST_PAGE_PAGE_Icon_t3munm0s_ON_TAP', 'Icon_update_app_state']);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(pushes).toEqual([]);
  });

  it('an inert share button logs nothing and opens nothing', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    show(ALL_TAB);
    // The async act lets pending work settle, so an event or push made shortly after the press
    // would still be caught.
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-share'));
    });
    expect(events).toEqual([]);
    expect(pushes).toEqual([]);
    // Shows that the press did reach the button, so the empty lists above are not the result of a
    // missed tap.
    expect(debug).toHaveBeenCalledWith('IconButton pressed ...');
    debug.mockRestore();
  });
});
