// The form shared by the new comment page and the reply page: what is being
// answered on top, one text field under it and a "post" button, and the same
// page while the answered document is still on its way or is gone.

import { ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DocumentReference } from '@/backend/cloud/types';
import { logFirebaseEvent, StepWord, stepEventName } from '@/backend/firebase_analytics/analytics';
import { currentUserReference } from '@/backend/users/current_user';
import type { TextFieldController } from '@/wendra/kit/text_field_controller';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import type { WDNavigation } from '@/wendra/nav/navigation';
import { palette, useWendraTheme } from '@/wendra/theme';
import { textOf } from '@/wendra/utils';

import { brandButtonOptions } from './brand_button';
import { KeyboardDismissPage } from './keyboard_dismiss_page';
import { NotFoundView, PageSpinner } from './page_states';

/**
 * The "post" action: logs the page's post event, then writes as the signed-in
 * user and returns to the page before. Comments and replies are signed, so
 * nobody signed in is sent to sign in first and nothing is written.
 */
export async function postSigned(
  nav: WDNavigation,
  postEvent: string,
  write: (me: DocumentReference) => Promise<unknown>,
): Promise<void> {
  logFirebaseEvent(postEvent);
  const me = currentUserReference();
  if (me === undefined) {
    logFirebaseEvent(stepEventName('Button', StepWord.navigateTo));
    nav.pushNamed('Login');
    return;
  }
  logFirebaseEvent(stepEventName('Button', StepWord.backendCall));
  await write(me);
  logFirebaseEvent(stepEventName('Button', StepWord.navigateBack));
  if (nav.isMounted()) nav.safePop();
}

/**
 * The page before its document is ready: a spinner while it loads; once it is
 * known to be missing, the app bar (to leave by) over a not-found notice.
 */
export function ComposerPending({
  status,
  pageTestID,
  testID,
  appBar,
}: {
  status: 'waiting' | 'missing';
  pageTestID: string;
  /** Prefix of the not-found and spinner testIDs. */
  testID: string;
  appBar: React.ReactNode;
}) {
  return (
    <View style={styles.page} testID={pageTestID}>
      {status === 'missing' ? (
        <>
          {appBar}
          <NotFoundView testID={`${testID}-not-found`} />
        </>
      ) : (
        <PageSpinner testID={`${testID}-spinner`} />
      )}
    </View>
  );
}

export function CommentComposer({
  pageTestID,
  testID,
  appBar,
  children,
  model,
  placeholder,
  lines,
  fieldStyle,
  postText,
  onPost,
}: {
  pageTestID: string;
  /** Prefix of the field and button testIDs. */
  testID: string;
  appBar: React.ReactNode;
  /** What is being answered, above the field. */
  children: React.ReactNode;
  /** The page model holding the field's text. */
  model: { readonly textController: TextFieldController | undefined };
  placeholder: string;
  lines: number;
  fieldStyle: TextStyle;
  postText: string;
  onPost: () => unknown;
}) {
  const theme = useWendraTheme();
  return (
    <KeyboardDismissPage testID={pageTestID}>
      {appBar}
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
          <TextInput
            testID={`${testID}-field`}
            style={[theme.bodyMedium, fieldStyle]}
            placeholder={placeholder}
            placeholderTextColor={theme.secondaryText}
            multiline
            numberOfLines={lines}
            autoFocus
            defaultValue={textOf(model.textController)}
            onChangeText={(text) => {
              model.textController?.setText(text);
            }}
          />
          <View style={styles.buttonRow}>
            <WDButtonWidget
              testID={`${testID}-post`}
              text={postText}
              onPressed={onPost}
              options={brandButtonOptions(theme)}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </KeyboardDismissPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, cursor: 'auto' },
  body: { flex: 1 },
  content: { padding: 16, gap: 16 },
  buttonRow: { alignItems: 'center' },
});
