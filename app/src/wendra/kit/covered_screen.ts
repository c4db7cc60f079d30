// Live data that reaches a screen lying under another one (the home feed under
// the story a reader opened from it) is drawn as a transition: the screen on
// top, which the reader is looking at, redraws first, and the covered one
// follows without holding it up. What either screen shows ends up the same.

import { startTransition, useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Gives a function that applies a state update at once on the screen in
 * front, and as a transition on a screen covered by another. Outside a
 * navigator (tests of a lone component) every update applies at once.
 */
export function useCoveredScreenUpdates(): (update: () => void) => void {
  // A screen keeps its navigation object for its life, so the listeners a
  // screen starts once may keep this function.
  const navigation = useContext(NavigationContext);
  return useCallback(
    (update: () => void) => {
      if (navigation !== undefined && !navigation.isFocused()) startTransition(update);
      else update();
    },
    [navigation],
  );
}
