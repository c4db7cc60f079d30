// The story form of every signed-in user: headline, topics, text, place and
// an optional photo. An administrator's story is published at once and also
// offered to the publisher's web site; everyone else's waits for approval.

import { useEffect } from 'react';
import {
  ActivityIndicator,
  Image as PlainImage,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { publishToSite } from '@/backend/api_requests/api_calls';
import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import type { TopicsRecord } from '@/backend/schema/topics_record';
import { isAdministrator, writeStory } from '@/backend/stories/new_story';
import { chosenTopicRefs } from '@/backend/topics';
import { loggedIn } from '@/backend/users/current_user';
import { BackTitleAppBar } from '@/components/app_bar';
import { filledButtonOptions, SUBMIT_BUTTON } from '@/components/brand_button';
import { TopicDropDown, useTopics } from '@/components/topic_drop_down';
import { usePlainPop } from '@/pages/account/plain_pop';
import { useWDLocalizations } from '@/wendra/internationalization';
import { reportActionFailure } from '@/wendra/kit/action_failure';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { useCreateModel } from '@/wendra/model';
import { useWDNavigation } from '@/wendra/nav/navigation';
import { showSnackBar } from '@/wendra/snackbar';
import { palette, useWendraTheme } from '@/wendra/theme';

import { CreatePostModel } from './create_story_model';
import { uploadPhoto } from './photo_upload';

const ROUTE = 'CreatePost';
export const AWAITING_APPROVAL_MESSAGE = 'News added and admin aproval is peding ';
const logo = require('@/assets/images/Oxlin_Logo.png');

export function CreatePost() {
  const model = useCreateModel(() => new CreatePostModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const nav = useWDNavigation();
  const pop = usePlainPop();
  const t = (key: string) => localizations.getText(key);

  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  const topics = useTopics();

  const back = () => {
    logFirebaseEvent('CREATE_POST_PAGE_chevron_left_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    pop();
  };

  const addPhoto = async () => {
    logFirebaseEvent('CREATE_POST_PAGE_Icon_c9xzeppj_ON_TAP');
    logFirebaseEvent('Icon_upload_media_to_firebase');
    const url = await uploadPhoto();
    if (url !== null) model.update((m) => (m.uploadedPhotoUrl = url));
  };

  const createPost = async (topics: readonly TopicsRecord[]) => {
    logFirebaseEvent('CREATE_POST_PAGE_CREATE_POST_BTN_ON_TAP');
    // A story needs its author: without one the sign-in comes first.
    if (!loggedIn()) {
      nav.pushNamed('Login');
      return;
    }
    const administrator = isAdministrator();
    logFirebaseEvent('Button_backend_call');
    await writeStory(
      {
        headline: model.headlineText,
        text: model.newsText,
        place: model.locationText,
        photoUrl: model.uploadedPhotoUrl,
        // The chosen topics, by reference; none chosen: no topic.
        topics: chosenTopicRefs(topics, model.selectedTopics),
      },
      administrator,
    );
    if (administrator) {
      // The services make both site calls; the second step's event follows a
      // token call that succeeded, as the post call did.
      logFirebaseEvent('Button_backend_call');
      const site = await publishToSite({ content: model.newsText, title: model.headlineText });
      model.update((m) => (m.tokenResponse = site.tokenResponse));
      if (site.tokenResponse.succeeded) logFirebaseEvent('Button_backend_call');
      logFirebaseEvent('Button_navigate_back');
      nav.safePop();
      return;
    }
    logFirebaseEvent('Button_show_snack_bar');
    showSnackBar({
      message: AWAITING_APPROVAL_MESSAGE,
      durationMs: 4000,
      backgroundColor: theme.secondary,
      textColor: palette.text,
    });
    logFirebaseEvent('Button_navigate_back');
    pop();
  };

  const spinner = (testID: string) => (
    <View style={styles.spinnerBox} testID={testID}>
      <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} />
    </View>
  );

  return (
    <SafeAreaView style={styles.root} testID={`page-${ROUTE}`}>
      <BackTitleAppBar title={t('1k3iznfg')} onBack={back} backTestID="create-post-back" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.formInner}>
          <View style={styles.header}>
            <PlainImage source={logo} style={styles.logo} />
            <Text style={styles.adminLabel}>{t('riylivox')}</Text>
          </View>
          <TextInput
            defaultValue={model.headlineText}
            onChangeText={(text) => model.setHeadline(text)}
            placeholder={t('h52f5z04')}
            multiline
            autoFocus
            style={[theme.bodyMedium, styles.headline]}
            testID="create-post-headline"
          />
          {topics === undefined ? (
            spinner('create-post-topics-waiting')
          ) : (
            <TopicDropDown
              topics={topics}
              multiSelectController={model.topicsController}
              isMultiSelect
              hintText={t('m3y9wner')}
              onMultiSelectChanged={(values) => model.update((m) => (m.selectedTopics = values))}
              borderColor={palette.iconMuted}
              textStyle={theme.bodyMedium}
              testID="create-post-topics"
            />
          )}
          <View style={styles.divider} />
          <TextInput
            defaultValue={model.newsText}
            onChangeText={(text) => model.setNewsText(text)}
            placeholder={t('6c3fgir4')}
            multiline
            numberOfLines={5}
            style={[theme.bodyMedium, styles.newsText]}
            testID="create-post-text"
          />
          <View style={styles.divider} />
          <View style={styles.locationBox}>
            <TextInput
              defaultValue={model.locationText}
              onChangeText={(text) => model.setLocation(text)}
              placeholder={t('omyd4huz')}
              aria-label={localizations.spokenText('omyd4huz', 'a11yloca')}
              style={[theme.bodyMedium, styles.location]}
              testID="create-post-location"
            />
          </View>
          <View style={styles.divider} />
          <Pressable
            style={styles.photoBox}
            onPress={() => addPhoto().catch(reportActionFailure)}
            testID="create-post-photo"
          >
            {model.uploadedPhotoUrl !== '' ? (
              <Image
                source={{ uri: model.uploadedPhotoUrl }}
                alt={null}
                style={styles.photo}
                contentFit="cover"
                testID="create-post-photo-image"
              />
            ) : null}
            <MaterialIcons name="add-a-photo" size={24} color={palette.textMuted} />
          </Pressable>
          {topics === undefined ? (
            spinner('create-post-submit-waiting')
          ) : (
            <View style={styles.submitRow}>
              <WDButtonWidget
                text={t('fs775d8g')}
                onPressed={() => createPost(topics)}
                options={filledButtonOptions(theme, SUBMIT_BUTTON)}
                testID="create-post-submit"
              />
            </View>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  form: { flexGrow: 1, backgroundColor: palette.surface },
  formInner: { paddingHorizontal: 15, paddingVertical: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 30, height: 30, borderRadius: 15 },
  adminLabel: { fontWeight: '700', color: palette.accent },
  headline: { minHeight: 44, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: palette.divider },
  newsText: { minHeight: 110, textAlignVertical: 'top', paddingVertical: 8 },
  locationBox: { height: 50, backgroundColor: palette.surface, justifyContent: 'center' },
  location: { height: 44 },
  photoBox: {
    width: 200,
    height: 150,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.iconMuted,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { position: 'absolute', top: 0, left: 0, width: 200, height: 150 },
  submitRow: { alignItems: 'center', marginTop: 12 },
  spinnerBox: { alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  spinner: { width: 50, height: 50 },
});
