// The bottom sheet that asks where a picture or video should come from. Media
// helpers are called from page models, outside any component, so the sheet is
// drawn by one host at the root and opened through `chooseMediaSource`.

import { Fragment, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { palette, useWendraTheme } from '@/wendra/theme';

export enum MediaSource {
  photoGallery = 'photoGallery',
  videoGallery = 'videoGallery',
  camera = 'camera',
}

/** The text form of a source, for logs: "MediaSource.camera". */
export function mediaSourceText(source: MediaSource): string {
  return `MediaSource.${source}`;
}

interface SheetRequest {
  readonly allowVideo: boolean;
  readonly resolve: (source: MediaSource | null) => void;
}

let request: SheetRequest | null = null;
const listeners = new Set<() => void>();

function setRequest(next: SheetRequest | null): void {
  request = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens the sheet and gives the tapped source, or null when it was closed
 * without a choice. A sheet still open is closed without a choice first.
 */
export function chooseMediaSource(allowVideo: boolean): Promise<MediaSource | null> {
  request?.resolve(null);
  return new Promise((resolve) => {
    if (listeners.size === 0) {
      console.warn('No MediaSourceSheetHost is mounted; no source can be chosen');
      resolve(null);
      return;
    }
    setRequest({ allowVideo, resolve });
  });
}

function close(source: MediaSource | null): void {
  const open = request;
  if (!open) return;
  setRequest(null);
  open.resolve(source);
}

export function sheetOptions(allowVideo: boolean): { label: string; source: MediaSource }[] {
  return [
    ...(allowVideo
      ? [
          { label: 'Gallery (Photo)', source: MediaSource.photoGallery },
          { label: 'Gallery (Video)', source: MediaSource.videoGallery },
        ]
      : [{ label: 'Gallery', source: MediaSource.photoGallery }]),
    { label: 'Camera', source: MediaSource.camera },
  ];
}

/** Draws the source sheet whenever one is asked for. Mounted once, at the root. */
export function MediaSourceSheetHost() {
  const [open, setOpen] = useState<SheetRequest | null>(request);
  const theme = useWendraTheme();
  const localizations = useWDLocalizations();
  useEffect(() => {
    const listener = () => setOpen(request);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
      close(null);
    };
  }, []);
  if (!open) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={() => close(null)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => close(null)}
        aria-label={localizations.getText('a11yclos')}
        testID="media-source-sheet-backdrop"
      />
      <View style={styles.sheet} testID="media-source-sheet">
        <Text style={[theme.bodyMedium, styles.title, { color: theme.accent2 }]}>
          Choose Source
        </Text>
        <View style={styles.divider} />
        {sheetOptions(open.allowVideo).map(({ label, source }) => (
          <Fragment key={source}>
            <Pressable
              onPress={() => close(source)}
              accessibilityRole="button"
              style={styles.tile}
              testID={`media-source-${source}`}
            >
              <Text style={[theme.bodyMedium, styles.option, { color: theme.primaryText }]}>
                {label}
              </Text>
            </Pressable>
            <View style={styles.divider} />
          </Fragment>
        ))}
        <View style={styles.space} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.scrim },
  sheet: { backgroundColor: palette.surface },
  title: { textAlign: 'center', paddingVertical: 16, fontSize: 18 },
  tile: { backgroundColor: palette.sheetTile, paddingVertical: 16 },
  option: { textAlign: 'center', fontSize: 20 },
  divider: { height: 1, backgroundColor: palette.divider },
  space: { height: 10 },
});
