// The head of the side menus that name the signed-in user (the profile's and
// the console's): the avatar, the name or "Name", the e-mail address or
// "email", and, where the menu shows it, the role, in white on the nearly
// opaque brand colour. It rebuilds on every new value of the user's record.

import { StyleSheet, Text, View } from 'react-native';

import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import {
  currentUserDisplayName,
  currentUserDocument,
  currentUserEmail,
} from '@/backend/users/current_user';
import { palette } from '@/wendra/theme';
import { valueOrDefault } from '@/wendra/utils';

import { ProfileAvatar } from './avatar';

export function MenuHeader({
  height,
  withRole,
  testID,
}: {
  height: number;
  withRole: boolean;
  /** The header's parts get `${testID}-avatar`, `-name`, `-email` and `-role`. */
  testID: string;
}) {
  return (
    <AuthUserStreamWidget
      builder={() => (
        <View style={[styles.header, { height }]}>
          <ProfileAvatar size={80} testID={`${testID}-avatar`} />
          <Text style={[styles.text, styles.name]} testID={`${testID}-name`}>
            {valueOrDefault(currentUserDisplayName(), 'Name')}
          </Text>
          <Text style={styles.text} testID={`${testID}-email`}>
            {valueOrDefault(currentUserEmail(), 'email')}
          </Text>
          {withRole ? (
            <Text style={styles.text} testID={`${testID}-role`}>
              {currentUserDocument()?.creatorrole ?? ''}
            </Text>
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.brandVeil,
    paddingHorizontal: 16,
    paddingTop: 40,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  text: { color: palette.textOnDark, fontSize: 14, marginTop: 6 },
  name: { fontSize: 20, fontWeight: '600' },
});
