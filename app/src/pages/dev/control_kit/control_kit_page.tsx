// A development page that shows every control of the kit working against the
// local services: media upload, drop-downs, the button tab bar, the place
// picker, the static map and the expanded image view. Builds for the hosted
// services leave it out (see wendra/nav/dev_routes.ts).

import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getCloud } from '@/backend/firebase/firebase_config';
import { LatLng, type WDPlace } from '@/backend/values';
import { useOpenExpandedImage } from '@/wendra/kit/expanded_image_route';
import { FormFieldController } from '@/wendra/kit/form_field_controller';
import MaterialIcons from '@/wendra/kit/material_icons';
import { Image } from '@/wendra/kit/picture';
import { TabController } from '@/wendra/kit/tab_controller';
import { type WDButtonOptions, WDButtonWidget } from '@/wendra/kit/wd_button_widget';
import { WendraButtonTabBar } from '@/wendra/kit/wendra_button_tab_bar';
import { WendraDropDown } from '@/wendra/kit/wendra_drop_down';
import { WendraPlacePicker } from '@/wendra/kit/wendra_place_picker';
import { WendraStaticMap } from '@/wendra/kit/wendra_static_map';
import { selectMediaWithSourceBottomSheet, uploadSelectedMedia } from '@/wendra/media/select_media';
import { useAppStateNotifier } from '@/wendra/nav/app_state_notifier';
import { palette, useWendraTheme } from '@/wendra/theme';

/**
 * Exercises the kit's controls on one scrolling page, each in a titled section that prints its
 * outcome or shows it as a picture or map. State lives in the page component: controllers are
 * created once and handed to the controls, while callbacks store results such as the chosen place
 * or the tapped tab. Sections also feed each other, since an uploaded picture becomes the one that
 * the expanded image view opens. The account section signs in and out through the cloud's auth
 * object, and the user id shown comes from the app state notifier.
 */
const TOPICS = ['Politics', 'Sports', 'Cinema', 'Business', 'Technology'];
/**
 * Supplies the tab labels, the length given to the tab controller and the name printed after a
 * tap, so adding a label here is enough.
 */
const TABS = ['Published', 'Waiting', 'Rejected'];
/**
 * Opened by the image viewer until an upload has given a URL.
 */
const FALLBACK_PICTURE = require('@/assets/images/icon.png');

/**
 * Draws a heading and its controls with common spacing, so a new control needs only a title and
 * its children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useWendraTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.titleSmall, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Keeps the state of all sections together, so a change in one control renders the whole page
 * again; the controllers survive that because they are held in state.
 */
export function ControlKitPage() {
  const theme = useWendraTheme();
  const notifier = useAppStateNotifier();
  // Empty when nobody is logged in and also when the user object is missing; the account section
  // prints "Signed out" for both.
  const uid = notifier.loggedIn ? (notifier.user?.uid ?? '') : '';

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [authError, setAuthError] = useState('');
  const [uploadedUrl, setUploadedUrl] = useState<string | null>(null);
  // The initialiser function runs only on the first render, so the drop-down keeps one controller.
  // The setter is left out because the controller is never swapped for another.
  const [topic] = useState(() => new FormFieldController<string>());
  const [topics] = useState(() => new FormFieldController<string[]>());
  // Keeps every change in order, while the page prints just the last three. Choosing Sports in the
  // single list adds "one: Sports"; choosing Politics and Cinema in the other adds "many:
  // Politics|Cinema".
  const [changes, setChanges] = useState<string[]>([]);
  // Sized from the labels, so the controller and the tab bar agree on the number of tabs.
  const [tabs] = useState(() => new TabController(TABS.length));
  // Starts as null and not 0, because 0 is the index of the first tab: null prints "No tab
  // tapped", 0 prints "Tapped Published".
  const [tapped, setTapped] = useState<number | null>(null);
  // Until a place with coordinates is chosen, the map uses the fixed position 12.9716, 77.5946 and
  // the text line stays empty.
  const [place, setPlace] = useState<WDPlace | null>(null);
  const openImage = useOpenExpandedImage();

  // One look for all the buttons, including the place picker's. It is built in render because its
  // colours come from the current theme.
  const button: WDButtonOptions = {
    height: 44,
    color: theme.primary,
    textStyle: { ...theme.titleSmall, color: theme.primaryBtnText },
    borderSide: { color: 'transparent', width: 1 },
    borderRadius: 8,
    elevation: 0,
  };
  // Used for the account inputs and the text of both drop-downs. The weight comes after the spread
  // so that it overrides the theme's own.
  const field = { ...theme.bodyMedium, fontWeight: '400' as const };

  const createAccount = async () => {
    // Clears the message of an earlier attempt, so an old error does not stay on screen beside a
    // new one.
    setAuthError('');
    try {
      // Spaces around the address are dropped, but the password is sent as typed, since a space
      // can be part of it.
      await getCloud().auth.createUserWithEmailAndPassword(email.trim(), password);
    } catch (e) {
      // A thrown value need not be an Error, so anything else is turned into text before it is
      // shown.
      setAuthError(e instanceof Error ? e.message : String(e));
    }
  };

  const upload = async () => {
    const selected = await selectMediaWithSourceBottomSheet({ allowVideo: true });
    // Waits for the selection first and uploads what it returned. Without a result the earlier URL
    // stays, so the last preview remains on screen.
    const result = await uploadSelectedMedia(selected);
    if (result) setUploadedUrl(result.downloadUrl);
  };

  // The uploaded URL also serves as the viewer's hero tag, while the bundled picture uses the
  // fixed tag "fallback". Both drop-downs append through a function of the previous list, so a
  // change is added to the latest entries and not to those of an older render.
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.primaryBackground }]}
      contentContainerStyle={styles.content}
      testID="control-kit-page"
    >
      <Text style={theme.headlineSmall}>Control kit</Text>

      <Section title="Account">
        <Text style={theme.bodySmall} testID="kit-uid">
          {uid === '' ? 'Signed out' : uid}
        </Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="E-mail"
          autoCapitalize="none"
          style={[field, styles.input]}
          testID="kit-email"
        />
        <TextInput
          value={password}
          onChangeText={setPassword}
          placeholder="Password"
          secureTextEntry
          style={[field, styles.input]}
          testID="kit-password"
        />
        {authError !== '' ? (
          <Text style={[theme.bodySmall, { color: theme.error }]}>{authError}</Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.flex}>
            <WDButtonWidget
              text="Create account"
              onPressed={createAccount}
              options={button}
              testID="kit-create-account"
            />
          </View>
          <View style={styles.flex}>
            <WDButtonWidget
              text="Sign out"
              onPressed={() => getCloud().auth.signOut()}
              options={button}
              testID="kit-sign-out"
            />
          </View>
        </View>
      </Section>

      <Section title="Upload">
        <WDButtonWidget
          text="Upload a picture or video"
          onPressed={upload}
          options={button}
          icon={<MaterialIcons name="file-upload" size={20} color={theme.primaryBtnText} />}
          testID="kit-upload"
        />
        {uploadedUrl ? (
          <>
            <Image
              source={{ uri: uploadedUrl }}
              alt={null}
              style={styles.preview}
              contentFit="cover"
            />
            <Text style={theme.bodySmall} selectable testID="kit-upload-url">
              {uploadedUrl}
            </Text>
          </>
        ) : null}
      </Section>

      <Section title="Drop-downs">
        <WendraDropDown
          controller={topic}
          options={TOPICS}
          hintText="Choose a topic"
          textStyle={field}
          borderColor={theme.gray200}
          onChanged={(v) => setChanges((c) => [...c, `one: ${v ?? ''}`])}
          testID="kit-dropdown-single"
        />
        <WendraDropDown
          multiSelectController={topics}
          options={TOPICS}
          hintText="Choose topics"
          textStyle={field}
          borderColor={theme.gray200}
          isMultiSelect
          onMultiSelectChanged={(v) => setChanges((c) => [...c, `many: ${(v ?? []).join('|')}`])}
          testID="kit-dropdown-multi"
        />
        <Text style={theme.bodySmall} testID="kit-dropdown-changes">
          {changes.slice(-3).join('\n')}
        </Text>
      </Section>

      <Section title="Button tab bar">
        <WendraButtonTabBar
          tabs={TABS}
          controller={tabs}
          backgroundColor={theme.primary}
          labelColor={theme.primaryBtnText}
          labelStyle={theme.titleSmall}
          unselectedLabelColor={theme.primaryText}
          unselectedLabelStyle={{ ...theme.titleSmall, fontWeight: '400' }}
          unselectedBorderColor={theme.primary}
          borderRadius={10}
          onTap={setTapped}
          testID="kit-tab-bar"
        />
        <Text style={theme.bodySmall} testID="kit-tab-tapped">
          {tapped === null ? 'No tab tapped' : `Tapped ${TABS[tapped]}`}
        </Text>
      </Section>

      <Section title="Place and map">
        <WendraPlacePicker
          defaultText="Choose a place"
          icon={<MaterialIcons name="place" size={20} color={theme.primaryBtnText} />}
          buttonOptions={button}
          onSelect={setPlace}
          testID="kit-place-picker"
        />
        <Text style={theme.bodySmall} testID="kit-place-text">
          {place ? `${place.name}, ${place.city}, ${place.state}, ${place.country}` : ''}
        </Text>
        <WendraStaticMap
          location={place?.latLng ?? new LatLng(12.9716, 77.5946)}
          width={300}
          height={300}
          borderRadius={12}
          testID="kit-static-map"
        />
      </Section>

      <Section title="Expanded image view">
        <WDButtonWidget
          text="Open the picture"
          onPressed={() =>
            openImage(
              uploadedUrl
                ? { url: uploadedUrl, useHeroAnimation: true, tag: uploadedUrl }
                : { source: FALLBACK_PICTURE, useHeroAnimation: true, tag: 'fallback' },
            )
          }
          options={button}
          testID="kit-open-image"
        />
      </Section>
    </ScrollView>
  );
}

/**
 * The larger bottom padding of 96 leaves room to scroll the last button well above the screen's
 * edge. In the account row, flex 1 gives both buttons an equal share of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 96, gap: 8 },
  section: { gap: 10, paddingVertical: 12 },
  sectionTitle: { marginBottom: 2 },
  row: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: palette.emptyPhoto,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  preview: { width: 120, height: 120, borderRadius: 8 },
});
