/*
 * Runs applyLayoutDirection against a stubbed I18nManager and a mocked reload, so a change of
 * direction can be followed without restarting anything. Each test sets the direction the device
 * has now, makes the call and counts the reloads. The reload guard is kept in AsyncStorage and
 * outlasts a call, so the order of calls within a test matters and the storage is cleared before
 * the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './layout_direction';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => {}) }));

const reload = reloadAppAsync as jest.MockedFunction<typeof reloadAppAsync>;

function deviceIsRTL(value: boolean) {
  // configurable lets a test define isRTL a second time with another value; without it that would
  // throw.
  Object.defineProperty(I18nManager, 'isRTL', { value, configurable: true });
}

beforeEach(async () => {
  reload.mockClear();
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('applyLayoutDirection (Android)', () => {
  it('switching to Arabic forces right to left and reloads once', async () => {
    deviceIsRTL(false);
    await applyLayoutDirection('ar', true);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('English on a right-to-left device turns it off again', async () => {
    deviceIsRTL(true);
    await applyLayoutDirection('en', false);
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the direction is already right', async () => {
    deviceIsRTL(true);
    await applyLayoutDirection('ar', true);
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload in a loop when the platform keeps the old direction', async () => {
    deviceIsRTL(false);
    await applyLayoutDirection('ar', true);
    // the app came back and the direction still did not take
    await applyLayoutDirection('ar', true);
    // The second call finds the guard already at 'rtl' and returns before the reload.
    expect(reload).toHaveBeenCalledTimes(1);
    // once it takes, a later change may reload again
    deviceIsRTL(true);
    // isRTL now matches, so this call only removes the guard.
    await applyLayoutDirection('ar', true);
    await applyLayoutDirection('en', false);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
