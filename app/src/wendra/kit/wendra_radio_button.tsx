// Text options drawn as a list of radio marks with labels. The chosen option
// lives only in the FormFieldController: the control keeps no choice of its
// own and reports every change of the controller through `onChanged`.

import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { FormFieldController, useFormFieldValue } from './form_field_controller';
import type { Insets } from './wd_button_widget';

/**
 * Only the order of mark and label in the row depends on this: `RadioButton` tests for `left` and
 * draws any other value as `right`.
 */
export enum RadioButtonPosition {
  left = 'left',
  right = 'right',
}

/** "RadioButtonPosition.left", the stored text form of a position. */
export function radioButtonPositionToString(position: RadioButtonPosition): string {
  // The text is built from the enum's string value, not its key, so changing a value also changes
  // this stored form.
  return `RadioButtonPosition.${position}`;
}

export type RadioAxis = 'vertical' | 'horizontal';
export type RadioAlignment = 'start' | 'center' | 'end';

export interface WendraRadioButtonProps {
  readonly options: readonly string[];
  readonly onChanged: (value: string | undefined) => unknown;
  readonly controller: FormFieldController<string>;
  /**
   * The least height of a row; a label that wraps or has large text makes its row taller.
   */
  readonly optionHeight: number;
  readonly textStyle: TextStyle;
  readonly textPadding?: Insets;
  readonly buttonPosition?: RadioButtonPosition;
  readonly direction?: RadioAxis;
  readonly radioButtonColor: string;
  readonly inactiveRadioButtonColor: string;
  /** True: tapping the chosen option clears the choice. */
  readonly toggleable?: boolean;
  /**
   * Acts only in the vertical direction; a horizontal group centres its options across the row
   * whatever is given here.
   */
  readonly horizontalAlignment?: RadioAlignment;
  /**
   * Places the whole group within the outer box, so it shows only where the page's layout makes
   * that box taller than the options.
   */
  readonly verticalAlignment?: RadioAlignment;
  /** Each option gets `${testID}-${index}`. */
  readonly testID?: string;
}

/**
 * Shown as the single entry when `options` is empty, so the control never collapses to nothing.
 */
const PLACEHOLDER_OPTION = '[Option]';
/**
 * Ring and dot both derive from this size: 20 gives a ring with radius 10 and a dot 10 wide with
 * radius 5, so both stay circles when it changes.
 */
const MARK_SIZE = 20;

/**
 * The `Record` type demands an entry for each alignment, so a new `RadioAlignment` member does not
 * compile until both tables have it.
 */
const justifyTo: Record<RadioAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

const alignTo: Record<RadioAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

interface RadioButtonProps {
  readonly title: string;
  readonly selected: boolean;
  readonly position: RadioButtonPosition;
  readonly height: number;
  readonly textStyle: TextStyle;
  readonly textPadding?: Insets;
  readonly activeColor: string;
  readonly inactiveColor: string;
  readonly onSelect: () => void;
  readonly testID?: string;
}

/** One option: the mark and its label, both taps choosing the option. */
export function RadioButton({
  title,
  selected,
  position,
  height,
  textStyle,
  textPadding,
  activeColor,
  inactiveColor,
  onSelect,
  testID,
}: RadioButtonProps) {
  // Ring and dot share one colour; an unselected option has no dot, so the inactive colour only
  // ever paints the ring.
  const color = selected ? activeColor : inactiveColor;
  const mark = (
    <View style={[styles.mark, { borderColor: color }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
  // The padding comes after `textStyle` and thus wins over the same padding keys there, and an
  // edge left out of `textPadding` becomes 0 instead of falling back to the text style.
  const label = (
    <Text
      style={[
        textStyle,
        {
          paddingStart: textPadding?.start ?? 0,
          paddingEnd: textPadding?.end ?? 0,
          paddingTop: textPadding?.top ?? 0,
          paddingBottom: textPadding?.bottom ?? 0,
        },
      ]}
    >
      {title}
    </Text>
  );
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-label={title}
      aria-checked={selected}
      onPress={onSelect}
      android_ripple={{ borderless: true }}
      style={[styles.row, { minHeight: height }]}
    >
      {position === RadioButtonPosition.left ? (
        <>
          {mark}
          {label}
        </>
      ) : (
        <>
          {label}
          {mark}
        </>
      )}
    </Pressable>
  );
}

/**
 * The group knows neither colours nor marks: `render` receives each option's title, state and tap
 * handler and decides what is drawn.
 */
interface RadioGroupProps<T> {
  readonly options: readonly T[];
  readonly titleOf: (option: T) => string;
  readonly selected: T | undefined;
  readonly onSelect: (option: T) => void;
  readonly direction: RadioAxis;
  readonly horizontalAlignment: RadioAlignment;
  readonly render: (props: {
    title: string;
    selected: boolean;
    onSelect: () => void;
    index: number;
  }) => ReactNode;
}

/** Lays the options out and makes one RadioButton per option. */
export function RadioGroup<T>({
  options,
  titleOf,
  selected,
  onSelect,
  direction,
  horizontalAlignment,
  render,
}: RadioGroupProps<T>) {
  // Keys are positions, so repeated options do not clash as keys. Selection goes by value, though:
  // with options A, B, A and the choice A, the first and third are both marked. An undefined
  // `selected` means no choice and marks nothing.
  return (
    <View
      style={{
        flexDirection: direction === 'vertical' ? 'column' : 'row',
        alignItems: direction === 'vertical' ? alignTo[horizontalAlignment] : 'center',
      }}
    >
      {options.map((option, index) => (
        <View key={index}>
          {render({
            title: titleOf(option),
            selected: selected !== undefined && Object.is(option, selected),
            // Binds the option here, so the drawn button can report a tap without knowing which
            // value it stands for.
            onSelect: () => onSelect(option),
            index,
          })}
        </View>
      ))}
    </View>
  );
}

export function WendraRadioButton({
  options,
  onChanged,
  controller,
  optionHeight,
  textStyle,
  textPadding,
  buttonPosition = RadioButtonPosition.left,
  direction = 'vertical',
  radioButtonColor,
  inactiveRadioButtonColor,
  toggleable = false,
  horizontalAlignment = 'start',
  verticalAlignment = 'start',
  testID,
}: WendraRadioButtonProps) {
  // Holds the page's latest callback, so the listener below need not be registered again whenever
  // the page passes a new function.
  const onChangedRef = useRef(onChanged);
  // With no dependency list this runs after every commit, and as a layout effect it runs before
  // the passive effect that adds the listener, so the ref is current by then.
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  // The one listener of this control: it reports what the controller holds,
  // so only a real change of the choice reaches the page.
  useEffect(() => {
    // The value is read when the listener is called, not captured when it is registered. The same
    // function object goes to `removeListener`, which is what lets a change of controller or an
    // unmount detach it.
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const value = useFormFieldValue(controller);
  const shown = options.length === 0 ? [PLACEHOLDER_OPTION] : options;

  // Compares with the controller's value at the moment of the tap, not with the one last rendered.
  // With `toggleable` and A chosen, tapping A stores undefined and tapping B stores B; without it,
  // tapping A stores A again. The page is not called from here: it hears of the change through the
  // listener.
  const choose = (option: string) => {
    controller.setValue(toggleable && option === controller.value ? undefined : option);
  };

  return (
    <View testID={testID} style={{ justifyContent: justifyTo[verticalAlignment] }}>
      <RadioGroup
        options={shown}
        titleOf={(o) => o}
        selected={value}
        onSelect={choose}
        direction={direction}
        horizontalAlignment={horizontalAlignment}
        render={({ title, selected, onSelect, index }) => (
          <RadioButton
            title={title}
            selected={selected}
            position={buttonPosition}
            height={optionHeight}
            textStyle={textStyle}
            textPadding={textPadding}
            activeColor={radioButtonColor}
            inactiveColor={inactiveRadioButtonColor}
            onSelect={onSelect}
            testID={testID ? `${testID}-${index}` : undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  dot: { width: MARK_SIZE / 2, height: MARK_SIZE / 2, borderRadius: MARK_SIZE / 4 },
});
