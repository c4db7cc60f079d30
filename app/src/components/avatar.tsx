// A person's or a story's picture in a round or rounded frame. Without a
// picture the frame shows its ground, and on the profile pages a person.

import { Image, StyleSheet, View } from 'react-native';

import { currentUserPhoto } from '@/backend/users/current_user';
import { defaultProfilePhotoUrl } from '@/platform/config';
import MaterialIcons from '@/wendra/kit/material_icons';
import { palette } from '@/wendra/theme';

export interface AvatarProps {
  /** The picture's address; empty for none. */
  readonly uri: string;
  readonly size: number;
  /** The corners' radius; half the size (a circle) unless given. */
  readonly radius?: number;
  /** The ground shown without a picture (and while it loads). */
  readonly emptyColor?: string;
  /** A person drawn where there is no picture, in this colour and size. */
  readonly person?: { readonly color: string; readonly size: number };
  readonly testID?: string;
}

export function Avatar({
  uri,
  size,
  radius = size / 2,
  emptyColor = palette.emptyPhoto,
  person,
  testID,
}: AvatarProps) {
  const frame = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.frame, frame, { backgroundColor: emptyColor }]} testID={testID}>
      {uri !== '' ? (
        <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="cover" />
      ) : person ? (
        <MaterialIcons name="person" size={person.size} color={person.color} />
      ) : null}
    </View>
  );
}

/** The signed-in user's picture, or the build's default one, on the profile pages. */
export function ProfileAvatar({ size, testID }: { size: number; testID?: string }) {
  const photo = currentUserPhoto();
  return (
    <Avatar
      uri={photo !== '' ? photo : defaultProfilePhotoUrl}
      size={size}
      radius={10}
      emptyColor={palette.faintFill}
      person={{ color: palette.iconFaint, size: size * 0.7 }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
