// The place-search dialog over the page: a search field and the service's
// predictions. A search goes out 300 ms after the last change of the text; an
// answer to an older text than the current one is dropped.

import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { type PlaceService, type Prediction, reportSearchError } from '@/wendra/places';
import { palette, useWendraTheme } from '@/wendra/theme';

import { BackIcon } from './back_icon';
import MaterialIcons from './material_icons';

/**
 * Exported so that tests can move their fake clock by exactly this pause.
 */
export const SEARCH_DEBOUNCE_MS = 300;

export interface PlaceSearchDialogProps {
  /**
   * Keep the same object between renders: the search effect depends on it, and a new one restarts
   * the pause and sends the search again.
   */
  readonly service: PlaceService;
  readonly hint: string;
  readonly language: string;
  /** Called once: with the chosen prediction, or null when the dialog was dismissed. */
  readonly onDone: (prediction: Prediction | null) => void;
  /**
   * Prefix for the ids inside the dialog: "-close", "-input" and "-result-0" onwards are appended
   * to it.
   */
  readonly testID?: string;
}

/**
 * The text drives everything: each change restarts the effect's timer, the reply lands in state,
 * and the list is worked out from both while rendering. The dialog has no open or closed state of
 * its own; it shows as long as it is mounted, so the caller must take it away after `onDone`.
 */
export function PlaceSearchDialog({
  service,
  hint,
  language,
  onDone,
  testID = 'place-search',
}: PlaceSearchDialogProps) {
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  const [text, setText] = useState('');
  // The latest reply, with the text it answers: a reply to an older text is not shown.
  const [reply, setReply] = useState<{ text: string; predictions: readonly Prediction[] }>({
    text: '',
    predictions: [],
  });
  // Worked out on each render, so old results vanish with the keystroke and need no clearing. With
  // a reply for "ham" and the text now "hamp", the list is empty until the new reply comes; going
  // back to "ham" before then shows the held predictions at once. The comparison is exact, so "ham
  // " with a trailing space counts as another text.
  const predictions = text.trim() !== '' && reply.text === text ? reply.predictions : [];

  useEffect(() => {
    // Blank text starts no timer. The cleanup of the previous run has already cancelled the search
    // that was waiting.
    if (text.trim() === '') return;
    // Belongs to this run of the effect alone. Clearing the timer stops a search not yet sent;
    // this flag covers one already under way, whose reply can still arrive later.
    let current = true;
    const timer = setTimeout(() => {
      void service.autocomplete(text, language).then((r) => {
        // Comes before the check on `current`, so replies to outdated searches pass through here
        // too.
        reportSearchError(r);
        // `text` is the value this run captured, the one the request was made with, which is what
        // the comparison during rendering relies on.
        if (current) setReply({ text, predictions: r.predictions });
      });
    }, SEARCH_DEBOUNCE_MS);
    // Runs before the effect's next run and on unmount, so a closed dialog neither sends a waiting
    // search nor stores a late reply.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, service, language]);

  // The full-size pressable comes before the card and so lies beneath it: a tap beside the card
  // dismisses, a tap on the card does not. `onRequestClose` answers Android's back button. With
  // `keyboardShouldPersistTaps` set to "handled", a tap on a result counts even while the keyboard
  // is open, instead of only closing it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onDone(null)}
          aria-label={localizations.getText('a11yclos')}
        />
        <View style={styles.card} testID={testID}>
          <View style={styles.searchRow}>
            <Pressable
              onPress={() => onDone(null)}
              role="button"
              aria-label={localizations.getText('a11yback')}
              hitSlop={8}
              testID={`${testID}-close`}
            >
              <BackIcon name="arrow-back" size={24} color={theme.secondaryText} />
            </Pressable>
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder={hint}
              placeholderTextColor={theme.secondaryText}
              autoFocus
              autoCorrect={false}
              style={[theme.bodyMedium, styles.input]}
              testID={`${testID}-input`}
            />
            {text !== '' ? (
              <Pressable
                onPress={() => setText('')}
                accessibilityRole="button"
                accessibilityLabel="Clear"
                hitSlop={8}
              >
                <MaterialIcons name="clear" size={22} color={theme.secondaryText} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={predictions}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(p, i) => p.place_id ?? String(i)}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => onDone(item)}
                style={styles.prediction}
                accessibilityRole="button"
                testID={`${testID}-result-${index}`}
              >
                <MaterialIcons name="place" size={20} color={theme.secondaryText} />
                <View style={styles.predictionText}>
                  <Text style={theme.bodyMedium} numberOfLines={1}>
                    {item.structured_formatting?.main_text ?? item.description ?? ''}
                  </Text>
                  {item.structured_formatting?.secondary_text ? (
                    <Text
                      style={[theme.bodySmall, { color: theme.secondaryText }]}
                      numberOfLines={1}
                    >
                      {item.structured_formatting.secondary_text}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            )}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The divider's 48 lines it up with the prediction's text: 16 of row padding, 20 of icon and 12 of
 * text margin. Change one of these and the divider must follow. The card's `maxHeight` bounds a
 * long list, which then scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.dialogScrim, padding: 16, paddingTop: 48 },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 8,
    maxHeight: '80%',
    overflow: 'hidden',
    elevation: 4,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  // The row itself is the field; the browser's focus ring would draw a second box in it.
  input: { flex: 1, marginHorizontal: 12, height: 52, fontWeight: '400', outlineWidth: 0 },
  prediction: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  predictionText: { flex: 1, marginStart: 12 },
  divider: { height: 1, backgroundColor: palette.faintFill, marginStart: 48 },
});
