// The location page behind the story forms' "Add location" row: a static map
// and a place search whose button shows the place picked. The choice stays on
// this page; the forms store no place.

import { useEffect } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFirebaseEvent, logScreenView } from '@/backend/firebase_analytics/analytics';
import { LatLng } from '@/backend/values';
import { BackTitleAppBar } from '@/components/app_bar';
import { filledButtonOptions } from '@/components/brand_button';
import { mapboxAccessToken, mapMarkerImageUrl } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import MaterialIcons from '@/wendra/kit/material_icons';
import { MapStyle } from '@/wendra/kit/static_map_url';
import { WendraPlacePicker } from '@/wendra/kit/wendra_place_picker';
import { WendraStaticMap } from '@/wendra/kit/wendra_static_map';
import { useCreateModel } from '@/wendra/model';
import { palette, useWendraTheme, textStyles } from '@/wendra/theme';

import { AddlocationModel } from './add_location_model';

/**
 * Reported as the screen name; the tap event names below are separate strings and do not follow
 * it.
 */
const ROUTE = 'Addlocation';
/**
 * Fixed centre of the map. Picking a place changes only the model, so the map stays on this point
 * whatever the user chooses.
 */
const MAP_CENTRE = new LatLng(9.341465, -79.891704);

/**
 * The model's only write here is the picker's onSelect, which replaces the earlier place: after
 * two picks just the second is left. Nothing is handed to the page beneath when this one is
 * popped.
 */
export function Addlocation() {
  const model = useCreateModel(() => new AddlocationModel());
  const localizations = useWDLocalizations();
  const theme = useWendraTheme();
  const stack = useNavigation();

  // The empty dependency list reports the view once per mount, not on later re-renders.
  useEffect(() => {
    logScreenView(ROUTE);
  }, []);

  // Both events are logged before the stack is touched, so they are recorded even when there is
  // nowhere to go back to.
  const back = () => {
    logFirebaseEvent('ADDLOCATION_PAGE_chevron_left_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    // When this page is the first route, canGoBack is false and no pop is dispatched; without the
    // check the action would find no screen to remove.
    if (stack.canGoBack()) stack.dispatch(StackActions.pop());
  };

  // A tap that no child handles closes the keyboard. accessible={false} keeps the wrapper from
  // being exposed as one single element, so a screen reader can still reach the controls inside
  // it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <SafeAreaView style={styles.root} testID="page-Addlocation">
        <BackTitleAppBar
          title={localizations.getText('g0bt6voe')}
          titleStyle={textStyles.barTitleLight}
          onBack={back}
          backTestID="addlocation-back"
        />
        <View style={styles.mapBox}>
          <WendraStaticMap
            location={MAP_CENTRE}
            apiKey={mapboxAccessToken}
            style={MapStyle.Light}
            width={300}
            height={300}
            fit="cover"
            borderRadius={0}
            markerUrl={mapMarkerImageUrl}
            zoom={12}
            tilt={0}
            rotation={0}
            testID="addlocation-map"
          />
        </View>
        <View style={styles.pickerBox}>
          <WendraPlacePicker
            defaultText={localizations.getText('cmwfiuxb')}
            icon={<MaterialIcons name="place" size={16} color={palette.textOnDark} />}
            buttonOptions={filledButtonOptions(theme, {
              width: Infinity,
              height: 40,
              borderRadius: 12,
            })}
            onSelect={(place) => model.update((m) => (m.place = place))}
            testID="addlocation-picker"
          />
        </View>
      </SafeAreaView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.surface },
  mapBox: { alignItems: 'center', marginTop: 16 },
  pickerBox: { margin: 16 },
});
