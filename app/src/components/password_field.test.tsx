/*
 * Tests the password field through a small form that owns whether the password shows, as a page
 * would. Presses on the eye travel through that state and back into the field, where the icon, the
 * hiding of the text and the toggle's reported state are read. The focus cases replace both ends
 * of the focus check: what counts as focused now, and the focus call itself.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { WDLocalizationsProvider } from '@/wendra/internationalization';
import { CommunityIcons } from '@/wendra/kit/few_glyph_icons';

import { PasswordField } from './password_field';

function Form({
  firstAutoFocus,
  onFocusPassword,
}: {
  firstAutoFocus: boolean;
  onFocusPassword: () => void;
}) {
  // The field keeps no visibility of its own, so without this state a press on the eye would
  // change nothing.
  const [visible, setVisible] = useState(false);
  return (
    <WDLocalizationsProvider locale="en">
      {firstAutoFocus ? <TextInput autoFocus testID="first" /> : null}
      <PasswordField
        value="secret"
        onChangeText={() => {}}
        placeholder="Password"
        visible={visible}
        onToggleVisible={() => setVisible((v) => !v)}
        inputStyle={{}}
        eyeColor="grey"
        autoFocus
        inputRef={(input) => {
          // React attaches refs before it runs effects, so the field's opening effect already
          // calls this replacement and the test can count it.
          if (input) input.focus = onFocusPassword;
        }}
        testID="form"
      />
    </WDLocalizationsProvider>
  );
}

it('shows the outlined eye struck through while hidden and open while shown', async () => {
  render(<Form firstAutoFocus={false} onFocusPassword={() => {}} />);
  // The icon font settles after its load.
  await act(async () => {});
  // A function, not a value, so each check reads the icon drawn after the latest press.
  const eye = () => screen.UNSAFE_getByType(CommunityIcons).props.name;
  expect(screen.getByTestId('form-password')).toHaveProp('secureTextEntry', true);
  expect(eye()).toBe('eye-off-outline');
  fireEvent.press(screen.getByTestId('form-eye'));
  expect(screen.getByTestId('form-password')).toHaveProp('secureTextEntry', false);
  expect(eye()).toBe('eye-outline');
  fireEvent.press(screen.getByTestId('form-eye'));
  expect(eye()).toBe('eye-off-outline');
});

it.each([
  ['alone, it takes the focus', null, 1],
  ['after a field that has the focus, it leaves it there', 'first', 0],
])('%s', async (_case, focused, focusCalls) => {
  // The field only compares the focused input with null, so an empty object is enough to stand for
  // another field holding the focus.
  const spy = jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(focused === null ? (null as never) : ({} as never));
  const onFocus = jest.fn();
  render(<Form firstAutoFocus={focused !== null} onFocusPassword={onFocus} />);
  await act(async () => {});
  expect(onFocus).toHaveBeenCalledTimes(focusCalls);
  spy.mockRestore();
});

it('is read as a labelled password field with a toggle that says whether the password shows', async () => {
  render(<Form firstAutoFocus={false} onFocusPassword={() => {}} />);
  await act(async () => {});
  expect(screen.getByLabelText('Password')).toHaveProp('autoComplete', 'current-password');
  // The name stays "Show password" in both states; only `checked` changes, from false to true
  // after one press.
  const eye = screen.getByRole('togglebutton', { name: 'Show password' });
  expect(eye).toHaveProp('accessibilityState', { checked: false });
  fireEvent.press(eye);
  expect(screen.getByRole('togglebutton', { name: 'Show password' })).toHaveProp(
    'accessibilityState',
    { checked: true },
  );
});
