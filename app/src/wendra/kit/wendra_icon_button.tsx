// A square icon button with rounded corners. Like the text button it runs an
// asynchronous action and ignores taps until that has finished, but it looks
// the same while busy.

import { cloneElement, type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/wendra/theme';

import { createGuardedAction } from './action_failure';
import { toggleButtonProps } from './toggle_button';
import { useIsMounted } from './wd_button_widget';

export interface IconElementProps {
  readonly color?: string;
  readonly size?: number;
}

export interface WendraIconButtonProps {
  /** An icon element, for example `<MaterialIcons name="share" size={24} color="#000" />`. */
  readonly icon: ReactElement<IconElementProps>;
  readonly borderRadius: number;
  readonly buttonSize: number;
  readonly fillColor?: string;
  readonly borderColor: string;
  readonly borderWidth?: number;
  readonly showLoadingIndicator?: boolean;
  readonly onPressed: () => Promise<unknown> | unknown;
  /** What a screen reader calls the button: an icon shows no text to read. */
  readonly name?: string;
  /** For a button that stays on or off (like, save): whether it is on now. */
  readonly pressed?: boolean;
  readonly testID?: string;
}

const PRESSED_OVERLAY = palette.pressedIcon;

export function WendraIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  name,
  pressed: on,
  testID,
}: WendraIconButtonProps) {
  const [, setLoading] = useState(false);
  const isMounted = useIsMounted();
  const [run] = useState(() => createGuardedAction(isMounted, setLoading));
  // The icon's own colour is used in every state.
  const iconColor = icon.props.color;
  const effectiveIcon = cloneElement(icon, { color: iconColor });

  return (
    <Pressable
      onPress={() => void run(onPressed)}
      {...(on === undefined
        ? { role: 'button' as const, 'aria-label': name }
        : toggleButtonProps(name ?? '', on))}
      testID={testID}
      style={[
        styles.box,
        {
          width: buttonSize,
          height: buttonSize,
          borderRadius,
          backgroundColor: fillColor ?? 'transparent',
          borderColor,
          borderWidth: borderWidth ?? 0,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { borderRadius, backgroundColor: PRESSED_OVERLAY }]}
            />
          ) : null}
          {effectiveIcon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
