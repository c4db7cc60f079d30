/*
 * Checks that the widget runs its builder again when the signed-in user's profile arrives. The
 * test mounts the widget with nobody signed in, then pushes a sign-in and a document through the
 * fake's listeners and compares the build count and the shown name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  type Cloud,
  type CloudUser,
  DocumentReference,
  type DocumentSnapshot,
} from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { currentUserDocument, resetAuthState } from '@/backend/users/current_user';

import { AuthUserStreamWidget } from './auth_user_stream_widget';

// A service stand-in: sign-in changes and one user document, both driven by hand.
function fakeCloud() {
  const auth = new Set<(u: CloudUser | null) => void>();
  const docs = new Set<(s: DocumentSnapshot) => void>();
  const cloud = {
    auth: {
      onAuthStateChanged: (l: (u: CloudUser | null) => void) => {
        auth.add(l);
        return () => auth.delete(l);
      },
    },
    db: {
      // Ignores which document is asked for, so `profile` reaches every document listener
      // registered at that moment.
      listenDoc: (_ref: unknown, l: (s: DocumentSnapshot) => void) => {
        docs.add(l);
        return () => docs.delete(l);
      },
    },
  } as unknown as Cloud;
  return {
    cloud,
    signIn: (uid: string) => auth.forEach((l) => l({ uid } as CloudUser)),
    profile: (s: DocumentSnapshot) => docs.forEach((l) => l(s)),
  };
}

it('renders its content again on every profile change', () => {
  resetAuthState();
  const fake = fakeCloud();
  setCloud(fake.cloud);
  let builds = 0;
  render(
    <AuthUserStreamWidget
      builder={() => {
        builds += 1;
        return <Text testID="name">{currentUserDocument()?.displayName ?? 'nobody'}</Text>;
      }}
    />,
  );
  expect(screen.getByTestId('name').props.children).toBe('nobody');
  const before = builds;
  act(() => {
    // Sign-in goes first because a profile sent before anything listens for the document would
    // reach nobody.
    fake.signIn('u1');
    fake.profile({
      ref: new DocumentReference('users/u1'),
      exists: true,
      data: { display_name: 'Asha' },
    });
  });
  // Only growth is required, since the number of renders per change is not fixed.
  expect(builds).toBeGreaterThan(before);
  expect(screen.getByTestId('name').props.children).toBe('Asha');
  setCloud(null);
});
