// The head of the comments page and the reply page: the screen view logged
// when the page opens, the back bar with the page's title, and the way to the
// login page that a like or dislike takes while nobody is signed in.

import { type ReactElement, useEffect } from 'react';

import {
  logFirebaseEvent,
  logScreenView,
  StepWord,
  stepEventName,
} from '@/backend/firebase_analytics/analytics';
import { PageBackBar } from '@/components/comment_parts';
import { useWDNavigation } from '@/wendra/nav/navigation';

export interface CommentPageHead {
  /** The page's back bar, drawn above its content. */
  readonly appBar: ReactElement;
  /** Opens the login page, as a reaction does without a signed-in user. */
  readonly signIn: () => void;
}

export function useCommentPageHead({
  route,
  title,
  backEvent,
  testID,
}: {
  /** The route whose screen view is logged. */
  route: string;
  title: string;
  /** Trigger event name of the back chevron. */
  backEvent: string;
  testID: string;
}): CommentPageHead {
  const nav = useWDNavigation();

  useEffect(() => {
    logScreenView(route);
  }, [route]);

  const signIn = () => {
    logFirebaseEvent(stepEventName('Icon', StepWord.navigateTo));
    nav.pushNamed('Login');
  };

  const appBar = <PageBackBar testID={testID} title={title} backEvent={backEvent} />;

  return { appBar, signIn };
}
