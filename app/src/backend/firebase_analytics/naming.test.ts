/*
 * Pins the exact event names the helpers build, from the upper snake form of a route up to whole
 * trigger and step names. The trigger cases build an element tag first and pass it to
 * triggerEventName, which joins the parts and then shortens the result. The helpers keep no state,
 * so the cases can run in any order.
 */
import {
  buttonTag,
  elementTag,
  iconTag,
  shortenEventName,
  StepWord,
  stepEventName,
  TriggerWord,
  triggerEventName,
  upperSnake,
} from './analytics';

describe('event naming', () => {
  // One lower-case letter decides the form: ADMINHOME has none and stays whole, while
  // ADMINRequests is split before each capital after the first.
  it.each([
    ['GeneralPublicHome', 'GENERAL_PUBLIC_HOME'],
    ['ADMINRequests', 'A_D_M_I_N_REQUESTS'],
    ['VerifySMS', 'VERIFY_S_M_S'],
    ['WelcomePAge', 'WELCOME_P_AGE'],
    ['aboutus', 'ABOUTUS'],
    ['TamselStories', 'TAMSEL_STORIES'],
    ['ADMINHOME', 'ADMINHOME'],
    ['Send OTP', 'SEND_O_T_P'],
    ['Save Changes', 'SAVE_CHANGES'],
  ])('the upper snake form of %s is %s', (name, expected) => {
    expect(upperSnake(name)).toBe(expected);
  });

  it.each([
    // 27 characters: whole.
    ['Login', buttonTag('Login'), TriggerWord.tap, 'LOGIN_PAGE_LOGIN_BTN_ON_TAP'],
    // Over 40: "PAGE_" goes, and then exactly 40 remain.
    [
      'GeneralPublicHome',
      elementTag('Text', 'ab12cd34'),
      TriggerWord.tap,
      'GENERAL_PUBLIC_HOME_Text_ab12cd34_ON_TAP',
    ],
    // Still over 40 without "PAGE_": cut after the 40th character.
    [
      'Comments',
      elementTag('FloatingActionButton', 'q1w2e3r4'),
      TriggerWord.tap,
      'COMMENTS_FloatingActionButton_q1w2e3r4_O',
    ],
    [
      'ADMINCREATEUSER',
      buttonTag('Create Account'),
      TriggerWord.tap,
      'ADMINCREATEUSER_CREATE_ACCOUNT_BTN_ON_TA',
    ],
    [
      'ReporterYourPostPage',
      iconTag('chevron_left'),
      TriggerWord.tap,
      'REPORTER_YOUR_POST_chevron_left_ICN_ON_T',
    ],
    // 39 characters with "PAGE_": kept as it is.
    [
      'ReporterHome',
      elementTag('Text', 'tp4zzwwx'),
      TriggerWord.tap,
      'REPORTER_HOME_PAGE_Text_tp4zzwwx_ON_TAP',
    ],
    [
      'ReporterHome',
      elementTag('Container', 'y8lw1tl4'),
      TriggerWord.tap,
      'REPORTER_HOME_Container_y8lw1tl4_ON_TAP',
    ],
    [
      'VerifySMS',
      buttonTag('Send OTP'),
      TriggerWord.tap,
      'VERIFY_S_M_S_PAGE_SEND_O_T_P_BTN_ON_TAP',
    ],
  ])('%s + %s + %s gives %s', (route, element, trigger, expected) => {
    const name = triggerEventName(route, element, trigger);
    expect(name).toBe(expected);
    // Holds the limit apart from the expected text, so a row whose expectation is itself too long
    // also fails.
    expect(name.length).toBeLessThanOrEqual(40);
  });

  it('removes every "PAGE_" of a long name, not only the first', () => {
    // The input has 42 characters, just enough to be shortened at all; losing three "PAGE_" leaves
    // 27, so nothing is cut.
    expect(shortenEventName('MY_PAGE_PAGE_X_PAGE_SOMETHING_LONG_ON_TAP_')).toBe(
      'MY_X_SOMETHING_LONG_ON_TAP_',
    );
  });

  it('builds step events from the source and the step word', () => {
    // Step names are joined as given, with no change of case and no shortening.
    expect(stepEventName('Button', StepWord.launchUrl)).toBe('Button_launch_u_r_l');
    expect(stepEventName('SplashScreen', StepWord.waitDelay)).toBe('SplashScreen_wait__delay');
  });
});
