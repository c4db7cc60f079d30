// A plain confirmation dialog drawn by the page itself (the platform alert has
// no buttons on the web). `ask` resolves true only for "Confirm"; "Cancel", a
// tap outside the dialog and the system back key all give false.

import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/wendra/theme';

/**
 * Gives a page a dialog element to render and an ask function whose promise settles with the
 * user's answer. State holds the texts of the open question and decides whether the dialog is
 * drawn; a ref keeps the promise's resolver until an answer uses it. The caller must place the
 * element in its own tree, or the question is never seen.
 */
export interface ConfirmDialogTexts {
  readonly title: string;
  readonly content: string;
}

export function useConfirmDialog(): {
  dialog: React.ReactElement | null;
  ask: (texts: ConfirmDialogTexts) => Promise<boolean>;
} {
  // Null means closed; the texts double as the open flag.
  const [open, setOpen] = useState<ConfirmDialogTexts | null>(null);
  // Kept in a ref because the handlers need the current resolver at once and a change of it need
  // not re-render.
  const resolver = useRef<((answer: boolean) => void) | null>(null);

  // The resolver is taken out before it is called, so a second tap while the dialog closes finds
  // null and does nothing.
  const answer = useCallback((value: boolean) => {
    const resolve = resolver.current;
    resolver.current = null;
    setOpen(null);
    resolve?.(value);
  }, []);

  const ask = useCallback((texts: ConfirmDialogTexts) => {
    // A question still open is answered false before the new one replaces it, so its caller is not
    // left waiting. Asking A and then B gives A false, shows B's texts, and Confirm then resolves
    // only B.
    resolver.current?.(false);
    return new Promise<boolean>((resolve) => {
      resolver.current = resolve;
      setOpen(texts);
    });
  }, []);

  // The box has an empty press handler on purpose: it takes the taps inside the dialog, which
  // would otherwise reach the backdrop and count as a cancel.
  const dialog =
    open === null ? null : (
      <Modal transparent visible animationType="fade" onRequestClose={() => answer(false)}>
        <Pressable style={styles.backdrop} onPress={() => answer(false)} testID="confirm-backdrop">
          <Pressable style={styles.box} onPress={() => {}} testID="confirm-dialog">
            <Text style={styles.title}>{open.title}</Text>
            <Text style={styles.content}>{open.content}</Text>
            <View style={styles.actions}>
              <Pressable
                onPress={() => answer(false)}
                style={styles.action}
                testID="confirm-cancel"
              >
                <Text style={styles.actionText}>Cancel</Text>
              </Pressable>
              <Pressable onPress={() => answer(true)} style={styles.action} testID="confirm-ok">
                <Text style={styles.actionText}>Confirm</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    );
  return { dialog, ask };
}

/**
 * The backdrop's padding keeps the box 40 from each side: a window 360 wide leaves 360 - 80 = 280,
 * just the box's minimum width.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  box: {
    backgroundColor: palette.surface,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    minWidth: 280,
    maxWidth: 560,
  },
  title: { fontSize: 24, color: palette.dialogTitle, marginBottom: 16 },
  content: { fontSize: 14, color: palette.dialogBody, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '500', color: palette.dialogAction },
});
