// The parts of the comments, reply, new comment and flag pages: their app bar,
// the header row of a comment or reply, and its like and dislike toggles.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DocumentReference } from '@/backend/cloud/types';
import { type CommentReactionField, setCommentReaction } from '@/backend/comments';
import { logFirebaseEvent, StepWord, stepEventName } from '@/backend/firebase_analytics/analytics';
import { currentUserReference } from '@/backend/users/current_user';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import { BackIcon } from '@/wendra/kit/back_icon';
import MaterialIcons from '@/wendra/kit/material_icons';
import { toggleButtonProps } from '@/wendra/kit/toggle_button';
import { WendraIconButton } from '@/wendra/kit/wendra_icon_button';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { fontFace, palette, TextStyleHelper, useWendraTheme } from '@/wendra/theme';

import { AppBar } from './app_bar';

/** White app bar with a back chevron at the start and a centred title. */
export function BackAppBar({
  title,
  titleStyle,
  onBack,
  testID,
}: {
  title: string;
  titleStyle?: { fontSize?: number; bold?: boolean };
  onBack: () => unknown;
  testID: string;
}) {
  const localizations = useWDLocalizations();
  return (
    <AppBar height={60} style={styles.centreRow}>
      <View style={styles.appBarLeading}>
        <WendraIconButton
          testID={`${testID}-back`}
          icon={<BackIcon name="chevron-left" size={30} color={palette.text} />}
          borderRadius={30}
          buttonSize={60}
          fillColor="transparent"
          borderColor="transparent"
          onPressed={onBack}
          name={localizations.getText('a11yback')}
        />
      </View>
      <Text
        style={[
          styles.appBarTitle,
          {
            fontFamily: fontFace('Mulish', titleStyle?.bold ? '700' : '400'),
            fontSize: titleStyle?.fontSize ?? 22,
            fontWeight: titleStyle?.bold ? '700' : '400',
          },
        ]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </AppBar>
  );
}

/**
 * The back bar of these pages: the chevron logs the page's own back event and
 * returns to the page before.
 */
export function PageBackBar({
  backEvent,
  ...bar
}: {
  title: string;
  titleStyle?: { fontSize?: number; bold?: boolean };
  /** Trigger event name of the page's back chevron. */
  backEvent: string;
  testID: string;
}) {
  const nav = useWDNavigation();
  return (
    <BackAppBar
      {...bar}
      onBack={() => {
        logFirebaseEvent(backEvent);
        logFirebaseEvent(stepEventName('IconButton', StepWord.navigateBack));
        nav.safePop();
      }}
    />
  );
}

/** Avatar, name over time line, and the flag icon (an icon only: it does nothing). */
export function CommentHeader({
  avatar,
  username,
  time,
  flagSize,
  testID,
}: {
  avatar: React.ReactNode;
  username: string;
  time: string;
  flagSize: number;
  testID: string;
}) {
  const theme = useWendraTheme();
  return (
    <View style={styles.headerRow}>
      <View style={styles.headerStart}>
        {avatar}
        <View style={styles.nameColumn}>
          <Text
            style={TextStyleHelper.override(theme.bodyMedium, 'Nexa', { color: palette.accent })}
            testID={`${testID}-name`}
          >
            {username}
          </Text>
          <Text
            style={TextStyleHelper.override(theme.bodyMedium, 'Nexa', { fontSize: 10 })}
            testID={`${testID}-time`}
          >
            {time}
          </Text>
        </View>
      </View>
      <MaterialIcons name="flag" size={flagSize} color={palette.text} />
    </View>
  );
}

/** A round 30 x 30 picture; without an address a plain grey disc. */
export interface ToggleTarget {
  /** The comment's or reply's own document: the only one a toggle writes. */
  readonly ref: DocumentReference;
  readonly likes: readonly DocumentReference[];
  readonly dislikes: readonly DocumentReference[];
}

/** The target of a comment's or reply's toggles: the record itself. */
export function reactionTarget(record: {
  readonly reference: DocumentReference;
  readonly likesUserRefernces: readonly DocumentReference[];
  readonly dislikesUsersRefernces: readonly DocumentReference[];
}): ToggleTarget {
  return {
    ref: record.reference,
    likes: record.likesUserRefernces,
    dislikes: record.dislikesUsersRefernces,
  };
}

export interface ToggleEvents {
  /** Trigger event names of the like and the dislike icon. */
  readonly like: string;
  readonly dislike: string;
}

function contains(list: readonly DocumentReference[], ref: DocumentReference | undefined) {
  return ref !== undefined && list.some((r) => r.path === ref.path);
}

/**
 * Adds the signed-in user to the list when absent, else takes them out, with
 * one update of the target's own document. Nobody signed in: the user is sent
 * to sign in and nothing is written, so no list ever holds an empty reference.
 */
export async function toggleReaction(
  target: ToggleTarget,
  field: CommentReactionField,
  onSignInNeeded: () => void,
): Promise<void> {
  const me = currentUserReference();
  if (me === undefined) {
    onSignInNeeded();
    return;
  }
  const list = field === 'LikesUserRefernces' ? target.likes : target.dislikes;
  logFirebaseEvent(stepEventName('Icon', StepWord.backendCall));
  await setCommentReaction(target.ref, field, me, !contains(list, me));
}

/** The like group and the dislike group: each an icon over its count. */
export function ReactionToggles({
  target,
  events,
  onSignInNeeded,
  testID,
}: {
  target: ToggleTarget;
  events: ToggleEvents;
  onSignInNeeded: () => void;
  testID: string;
}) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const me = currentUserReference();
  const liked = contains(target.likes, me);
  const disliked = contains(target.dislikes, me);
  const countStyle = TextStyleHelper.override(theme.bodyMedium, 'Nexa', { fontSize: 10 });

  const run = (field: 'LikesUserRefernces' | 'DislikesUsersRefernces', eventName: string) => {
    logFirebaseEvent(eventName);
    // A failed update ends the action; it is reported, never shown.
    toggleReaction(target, field, onSignInNeeded).catch(reportActionFailure);
  };

  return (
    <View style={styles.toggles}>
      <Pressable
        style={styles.toggle}
        onPress={() => run('LikesUserRefernces', events.like)}
        {...toggleButtonProps(`${localizations.getText('a11ylike')} ${target.likes.length}`, liked)}
        testID={`${testID}-like`}
      >
        <MaterialIcons
          name={liked ? 'thumb-up' : 'thumb-up-off-alt'}
          size={20}
          color={palette.text}
        />
        <Text style={countStyle} testID={`${testID}-like-count`}>
          {String(target.likes.length)}
        </Text>
      </Pressable>
      <Pressable
        style={styles.toggle}
        onPress={() => run('DislikesUsersRefernces', events.dislike)}
        {...toggleButtonProps(
          `${localizations.getText('a11ydisl')} ${target.dislikes.length}`,
          disliked,
        )}
        testID={`${testID}-dislike`}
      >
        <MaterialIcons
          name={disliked ? 'thumb-down' : 'thumb-down-off-alt'}
          size={20}
          color={palette.text}
        />
        <Text style={countStyle} testID={`${testID}-dislike-count`}>
          {String(target.dislikes.length)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centreRow: { justifyContent: 'center' },
  appBarLeading: { position: 'absolute', start: 0, top: 0, bottom: 0, justifyContent: 'center' },
  appBarTitle: { color: palette.text, textAlign: 'center', paddingHorizontal: 64 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nameColumn: { marginStart: 8, flexShrink: 1 },
  toggles: { width: 100, height: 44.6, flexDirection: 'row', alignItems: 'center' },
  toggle: { alignItems: 'center', justifyContent: 'center', marginEnd: 16 },
});
