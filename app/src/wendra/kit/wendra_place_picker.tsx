// A button that opens the place search and hands the chosen place to the page.
// It shows the chosen place's name from then on.

import { type ReactElement, useMemo, useState } from 'react';

import type { WDPlace } from '@/backend/values';
import { googlePlacesApiKey } from '@/platform/config';
import { useWDLocalizations } from '@/wendra/internationalization';
import {
  currentLanguageCode,
  placeFromDetails,
  type PlaceService,
  placeServiceFor,
  type Prediction,
} from '@/wendra/places';
import { googleMapsApiKey } from '@/wendra/places/platform_key';

import { PlaceSearchDialog } from './place_search_dialog';
import { useIsMounted, type WDButtonOptions, WDButtonWidget } from './wd_button_widget';

export interface WendraPlacePickerProps {
  readonly iOSGoogleMapsApiKey?: string;
  readonly androidGoogleMapsApiKey?: string;
  readonly webGoogleMapsApiKey?: string;
  readonly defaultText: string;
  readonly icon?: ReactElement;
  readonly buttonOptions: WDButtonOptions;
  readonly onSelect: (place: WDPlace) => unknown;
  /** The service to ask; by default the hosted one when there is a key, else the local one. */
  readonly placeService?: PlaceService;
  readonly testID?: string;
}

export function WendraPlacePicker({
  iOSGoogleMapsApiKey = googlePlacesApiKey,
  androidGoogleMapsApiKey = googlePlacesApiKey,
  webGoogleMapsApiKey = googlePlacesApiKey,
  defaultText,
  icon,
  buttonOptions,
  onSelect,
  placeService,
  testID = 'place-picker',
}: WendraPlacePickerProps) {
  const localizations = useWDLocalizations();
  const [selectedPlaceName, setSelectedPlaceName] = useState<string | null>(null);
  const [dialog, setDialog] = useState<((p: Prediction | null) => void) | null>(null);
  const isMounted = useIsMounted();
  const apiKey = googleMapsApiKey({
    iOS: iOSGoogleMapsApiKey,
    android: androidGoogleMapsApiKey,
    web: webGoogleMapsApiKey,
  });
  const service = useMemo(() => placeService ?? placeServiceFor(apiKey), [placeService, apiKey]);
  const language = currentLanguageCode(localizations.languageCode);

  const pick = async () => {
    const prediction = await new Promise<Prediction | null>((resolve) => {
      setDialog(() => (p: Prediction | null) => {
        setDialog(null);
        resolve(p);
      });
    });
    if (!prediction?.place_id) return;
    const details = await service.details(prediction.place_id, language);
    // A failed lookup leaves the label and the page's place as they were.
    if (!details || !isMounted()) return;
    setSelectedPlaceName(details.name ?? '');
    await onSelect(placeFromDetails(details));
  };

  return (
    <>
      <WDButtonWidget
        text={selectedPlaceName ?? defaultText}
        onPressed={pick}
        options={buttonOptions}
        icon={icon}
        testID={testID}
      />
      {dialog ? (
        <PlaceSearchDialog
          service={service}
          hint="Search"
          language={language}
          onDone={dialog}
          testID={`${testID}-dialog`}
        />
      ) : null}
    </>
  );
}
