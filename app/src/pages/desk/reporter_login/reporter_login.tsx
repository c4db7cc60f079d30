// The reporter desk's login: e-mail address and password on the left, the
// brand panel on the right. A reporter who signs in reaches the hub; anyone
// else stays on the page, signed in but without the desk.

import { useEffect } from 'react';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { StaffLoginForm } from '@/components/staff_login';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';

import { DeskRepoLoginModel } from './reporter_login_model';

const ROUTE = 'DeskRepoLogin';

export function DeskRepoLogin() {
  const model = useCreateModel(() => new DeskRepoLoginModel());
  const nav = useWDNavigation();

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  return (
    <StaffLoginForm
      route={ROUTE}
      look="desk"
      role="REPORTER"
      model={model}
      texts={{
        emailLabel: 'm3ownrce',
        emailHint: 'm95ugeym',
        passwordLabel: 'soej61du',
        passwordHint: 'iz5gvj1y',
        button: 'dz8zyk0a',
        // Told to a user who signs in here without the desk's role; they stay signed in.
        notInRole: 'j8ht9lgm',
      }}
      testID="desk-login"
      onTap={() => logFirebaseEvent('DESK_REPO_LOGIN_PAGE_LOGIN_BTN_ON_TAP')}
      onSignedIn={() => {
        logFirebaseEvent('Button_navigate_to');
        nav.pushNamed('ReporterProfilepage');
      }}
    />
  );
}
