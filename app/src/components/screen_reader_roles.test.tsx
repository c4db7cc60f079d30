// The shared controls as a screen reader meets them: found by their role and
// name, in English and in Arabic, with the state each one reports.

import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  createLocale,
  WDLocalizations,
  WDLocalizationsProvider,
} from '@/wendra/internationalization';
import { FormFieldController } from '@/wendra/kit/form_field_controller';
import MaterialIcons from '@/wendra/kit/material_icons';
import { TabController } from '@/wendra/kit/tab_controller';
import { WendraButtonTabBar } from '@/wendra/kit/wendra_button_tab_bar';
import { WendraDropDown } from '@/wendra/kit/wendra_drop_down';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';

import { BackTitleAppBar, BrandAppBar } from './app_bar';

/**
 * Builds a component for the `wrapper` option of `render`, which hands it nothing but children;
 * the locale therefore has to be closed over here.
 */
function inLanguage(locale: string) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <WDLocalizationsProvider locale={locale}>{children}</WDLocalizationsProvider>;
  };
}

describe('back buttons', () => {
  // Neither bar is given a name for its button below, so the expected word can only come from the
  // locale.
  it.each([
    ['en', 'Back'],
    ['ar', 'رجوع'],
    ['hi', 'वापस'],
  ])('are named in the page language (%s)', (locale, name) => {
    const onBack = jest.fn();
    render(
      <>
        <BackTitleAppBar title="Saved" onBack={onBack} backTestID="a" />
        <BrandAppBar title="Delete" onBack={onBack} chevronSize={24} backTestID="b" />
      </>,
      { wrapper: inLanguage(locale) },
    );
    // Throws when no button has this exact name; the comparison of test ids that follows then
    // proves that both bars matched, in the order they are drawn.
    const buttons = screen.getAllByRole('button', { name });
    expect(buttons.map((b) => b.props.testID)).toEqual(['a', 'b']);
    // Both bars share one mock, so one press on each adds up to the two calls expected.
    buttons.forEach((b) => fireEvent.press(b));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('an icon button that stays on or off', () => {
  // Pressing does nothing here: the button's state comes from the `pressed` prop alone, and the
  // test changes it by rendering again.
  function Like({ pressed }: { pressed: boolean }) {
    return (
      <WendraIconButton
        icon={<MaterialIcons name="thumb-up" size={24} color="#000000" />}
        borderRadius={20}
        buttonSize={40}
        borderColor="transparent"
        onPressed={() => {}}
        name="Like"
        pressed={pressed}
      />
    );
  }

  it('is a toggle that reports whether it is on', () => {
    const { rerender } = render(<Like pressed={false} />);
    expect(screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState).toEqual({
      checked: false,
    });
    // Updates the button already on screen rather than mounting a second one, so this covers a
    // change of state and not just a first draw.
    rerender(<Like pressed />);
    expect(screen.getByRole('togglebutton', { name: 'Like' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // Without a pressed state it is a plain button.
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });
});

describe('a button tab bar', () => {
  const colors = {
    backgroundColor: '#0C1D36',
    labelColor: '#FFFFFF',
    unselectedLabelColor: '#000000',
    unselectedBorderColor: '#0C1D36',
  };

  // With every label blank, the names are all that tells the tabs apart. Labels, names and the
  // controller's length are all three long and match by position.
  it('marks the selected tab and takes the names given for blank labels', () => {
    const controller = new TabController(3);
    render(
      <WendraButtonTabBar
        tabs={['', '', '']}
        names={['مراسل', 'تامسل', 'عام']}
        controller={controller}
        {...colors}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // `getByRole` throws unless exactly one tab matches, so the bare call is itself the assertion.
    for (const name of ['مراسل', 'تامسل', 'عام']) screen.getByRole('tab', { name });
    // Nothing has been pressed yet: a new controller starts on the first tab, so the first name is
    // the selected one.
    expect(screen.getByRole('tab', { name: 'مراسل' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'عام' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'عام' }));
    // An empty `act` lets React finish updates still waiting after the press, before the selection
    // is read.
    act(() => undefined);
    expect(screen.getByRole('tab', { name: 'عام' })).toBeSelected();
    // The old tab must let go as well; checking only the new one would miss a bar that marks two
    // tabs.
    expect(screen.getByRole('tab', { name: 'مراسل' })).not.toBeSelected();
  });
});

describe('a drop-down', () => {
  it('says whether its menu is open, and ticks its choices', () => {
    render(
      <WendraDropDown<string>
        options={['Politics', 'Sports']}
        hintText="Choose topics"
        isMultiSelect
        multiSelectController={new FormFieldController<string[]>()}
        testID="dd"
      />,
      { wrapper: inLanguage('en') },
    );
    // Looked up afresh at each use, since a press redraws the field. It matches only while nothing
    // is chosen, because the hint then serves as the name; once "Sports" is ticked, the field goes
    // by that instead.
    const field = () => screen.getByRole('button', { name: 'Choose topics' });
    expect(field()).toBeCollapsed();
    fireEvent.press(field());
    expect(field()).toBeExpanded();
    // The controller is created without a value, so both choices start unticked. They are
    // checkboxes because the drop-down allows several choices.
    expect(screen.getByRole('checkbox', { name: 'Politics' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Sports' })).not.toBeChecked();
    // A tick leaves the menu open: the choice is still there to be read afterwards, and "Close"
    // has to be pressed to shut it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sports' }));
    expect(screen.getByRole('checkbox', { name: 'Sports' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closed, the field is read by the choice it now shows.
    expect(screen.getByRole('button', { name: 'Sports' })).toBeCollapsed();
  });
});

describe('spokenText', () => {
  // Profile's "Login" and "Pending" have English texts only.
  it.each([
    ['en', 'nylhrp5u', 'a11ylgin', 'Login'],
    ['ar', 'nylhrp5u', 'a11ylgin', 'تسجيل الدخول'],
    ['kn', 'cdyzdyck', 'a11ypend', 'ಬಾಕಿ ಇದೆ'],
    // A text the language has is read as it is shown.
    ['ar', 'a11yback', 'a11ylgin', 'رجوع'],
  ])('%s %s reads %s', (locale, key, nameKey, spoken) => {
    // The first key's own text wins when the language has one, and the second key's text is read
    // otherwise. In Arabic, 'a11yback' reads as its own "رجوع" although a name key is given, while
    // 'nylhrp5u' falls through to the text of 'a11ylgin'.
    expect(new WDLocalizations(createLocale(locale)).spokenText(key, nameKey)).toBe(spoken);
  });
});
