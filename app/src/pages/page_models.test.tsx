/*
 * Checks that seven account and desk pages each make one page model on mounting and dispose it on
 * unmounting. Spies on two methods of the WendraModel prototype append to a single list, which
 * every case compares in full, so a missing, extra or misplaced entry fails. The list and the app
 * state are reset before each case, which keeps the cases independent of their order.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { WDAppState, WDAppStateProvider } from '@/auth/app_state';
import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { WendraModel } from '@/wendra/model';

import { Aboutus } from './account/about_us/about_us';
import { Dislikepostpage } from './account/disliked_stories/disliked_stories';
import { Likedpostpage } from './account/liked_stories/liked_stories';
import { SavedStories } from './account/saved_stories/saved_stories';
import { ReporterDislikepostpage } from './desk/reporter_disliked_stories/reporter_disliked_stories';
import { ReporterLikedpostpage } from './desk/reporter_liked_stories/reporter_liked_stories';
import { ReporterSavedStories } from './desk/reporter_saved_stories/reporter_saved_stories';

// The actual module is spread first, so its other exports keep working and logFirebaseEvent alone
// becomes a no-op.
jest.mock('@/backend/firebase_analytics/analytics', () => ({
  ...jest.requireActual('@/backend/firebase_analytics/analytics'),
  logFirebaseEvent: () => {},
}));
// Nobody is signed in and nothing is saved, so these pages ask the store nothing.
jest.mock('@/backend/users/current_user', () => ({
  ...jest.requireActual('@/backend/users/current_user'),
  currentUserReference: () => undefined,
}));

/**
 * Filled by the two spies below and compared by the test.
 */
const lifecycle: string[] = [];

beforeAll(() => {
  // A function expression, not an arrow, because `this` has to be the model the call was made on.
  jest.spyOn(WendraModel.prototype, 'maybeInitState').mockImplementation(function (
    this: WendraModel,
  ) {
    lifecycle.push(`init ${this.constructor.name}`);
    // The real method no longer runs, so its replacement has to mark the model as initialized.
    this.initialized = true;
  });
  jest.spyOn(WendraModel.prototype, 'maybeDispose').mockImplementation(function (
    this: WendraModel,
  ) {
    lifecycle.push(`dispose ${this.constructor.name}`);
  });
});

beforeEach(() => {
  // Empties the array in place, since the spies write to this same constant.
  lifecycle.length = 0;
  WDAppState.resetForTests();
});

// The pages without input state of their own still have a model of their own,
// made when the page starts and disposed when it closes.
it.each<[string, ComponentType]>([
  ['Aboutus', Aboutus],
  ['Likedpostpage', Likedpostpage],
  ['Dislikepostpage', Dislikepostpage],
  ['SavedStories', SavedStories],
  ['ReporterLikedpostpage', ReporterLikedpostpage],
  ['ReporterDislikepostpage', ReporterDislikepostpage],
  ['ReporterSavedStories', ReporterSavedStories],
])('%s makes its own page model and disposes it', async (name, Page) => {
  const shown = render(
    <NavigationContainer>
      <WDAppStateProvider appState={new WDAppState()}>
        <WDLocalizationsProvider locale="en">
          <Page />
        </WDLocalizationsProvider>
      </WDAppStateProvider>
    </NavigationContainer>,
  );
  // Lets pending effects and promises settle before the list is compared.
  await act(async () => {});
  expect(lifecycle).toEqual([`init ${name}Model`]);
  shown.unmount();
  // Settles again, so that work left over from unmounting is included.
  await act(async () => {});
  expect(lifecycle).toEqual([`init ${name}Model`, `dispose ${name}Model`]);
});
