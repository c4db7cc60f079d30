// The administrators' sign-in: a form on the left half, the brand panel with the
// logo on the right. A signed-in administrator goes on to the waiting stories.

import { useEffect } from 'react';

import { WDAppState } from '@/auth/app_state';
import {
  buttonTag,
  logFirebaseEvent,
  logScreenView,
  stepEventName,
  StepWord,
  triggerEventName,
  TriggerWord,
} from '@/backend/firebase_analytics/analytics';
import { StaffLoginForm } from '@/components/staff_login';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';

import { AdminLoginModel } from './admin_login_model';

/**
 * Configures the shared staff sign-in form for the admin role and reacts to its two callbacks. The
 * tap on the button is logged at once; the app state is written and the page left only when the
 * form reports a signed-in record.
 */
const ROUTE = 'AdminLogin';

export function AdminLogin() {
  const model = useCreateModel(() => new AdminLoginModel());
  const nav = useWDNavigation();

  useEffect(() => logScreenView(ROUTE), []);

  return (
    <StaffLoginForm
      route={ROUTE}
      look="console"
      role="admin"
      model={model}
      texts={{
        emailLabel: 'ps1z98pi',
        emailHint: 'czsja1jj',
        passwordLabel: 'adrm7ccn',
        passwordHint: 'svqo4z8p',
        button: 'uwc26s9l',
        notInRole: 'xg9edn58',
      }}
      testID="admin-login"
      onTap={() => {
        logFirebaseEvent(triggerEventName(ROUTE, buttonTag('Login'), TriggerWord.tap));
        logFirebaseEvent(stepEventName('Button', StepWord.auth));
      }}
      onSignedIn={(record) => {
        // The flags and the role text are written before the navigation, so the next page finds
        // them in place from its first render. They are plain field writes, without the update
        // call.
        const appState = WDAppState.instance;
        appState.isloggedin = true;
        appState.isadmin = true;
        appState.newuserrole = record.creatorrole;
        logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
        // Asks at this moment, after the sign-in, whether the page is still mounted.
        nav.goNamedAuth('ADMINRequests', nav.isMounted());
      }}
    />
  );
}
