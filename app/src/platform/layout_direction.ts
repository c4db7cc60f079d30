// Right-to-left layout on Android (and iOS): React Native fixes the direction
// when the JavaScript starts, so a change is stored with I18nManager and takes
// effect after a reload of the app.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

/** Remembers which direction a reload was last made for, so a refused change cannot loop. */
const reloadGuardKey = '__layout_direction_reload__';

export async function applyLayoutDirection(languageCode: string, rtl: boolean): Promise<void> {
  void languageCode;
  const wanted = rtl ? 'rtl' : 'ltr';
  if (I18nManager.isRTL === rtl) {
    await AsyncStorage.removeItem(reloadGuardKey);
    return;
  }
  // Without allowRTL(false) an Arabic-language device would still lay English out right to left.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if ((await AsyncStorage.getItem(reloadGuardKey)) === wanted) return;
  await AsyncStorage.setItem(reloadGuardKey, wanted);
  await reloadAppAsync('layout direction changed');
}
