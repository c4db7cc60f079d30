// The router's plain pop for the account pages: the top page goes, and when
// there is no page below nothing happens (unlike safePop, which then goes to
// the root page).

import { useCallback } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';

export function usePlainPop(): () => void {
  const nav = useNavigation();
  return useCallback(() => {
    if (nav.canGoBack()) nav.dispatch(StackActions.pop());
  }, [nav]);
}
