// Text options drawn as rounded chips that wrap onto rows. One chip or, in
// multi-select mode, several can be chosen; the choice lives in a
// FormFieldController that the page model owns.

import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { FormFieldController, useFormFieldValue } from './form_field_controller';
import { elevationStyle, type Insets } from './wd_button_widget';

export interface ChipData {
  readonly label: string;
  /** Kept for callers that pass one; chips do not draw it. */
  readonly iconData?: ReactElement;
}

export interface ChipStyle {
  readonly backgroundColor: string;
  readonly textStyle: TextStyle;
  readonly labelPadding?: Insets;
  readonly elevation: number;
}

export type ChipAlignment = 'start' | 'center' | 'end';

export interface WendraChoiceChipsProps {
  readonly options: readonly ChipData[];
  readonly onChanged: (values: string[]) => unknown;
  readonly controller: FormFieldController<string[]>;
  readonly selectedChipStyle: ChipStyle;
  readonly unselectedChipStyle: ChipStyle;
  readonly chipSpacing: number;
  readonly rowSpacing: number;
  readonly multiselect: boolean;
  /** True when the page's controller already held a value before this build. */
  readonly initialized: boolean;
  readonly alignment?: ChipAlignment;
  readonly wrapped?: boolean;
  /** Each chip gets `${testID}-${index}`. */
  readonly testID?: string;
}

// The toolkit's label padding when a style gives none.
const DEFAULT_LABEL_PADDING: Insets = { start: 8, end: 8, top: 0, bottom: 0 };
const CHIP_RADIUS = 16;
const CHIP_MIN_HEIGHT = 32;

const justify: Record<ChipAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

export function WendraChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  chipSpacing,
  rowSpacing,
  multiselect,
  initialized,
  alignment = 'start',
  wrapped = true,
  testID,
}: WendraChoiceChipsProps) {
  // The control's own list: taken from the controller once, then changed by
  // taps and copied back into the controller.
  const [startValues] = useState(() => controller.value ?? []);
  const choiceChipValues = useRef<string[]>(startValues);

  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  // A controller that arrives already filled, on a page that has not seen it
  // yet, is reported once after the first frame.
  useEffect(() => {
    if (!initialized && startValues.length > 0) onChangedRef.current(startValues);
    // Only at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectedValues = useFormFieldValue(controller) ?? [];

  const onTap = (label: string, toBeSelected: boolean) => {
    let values = choiceChipValues.current;
    let changed = true;
    if (toBeSelected) {
      values = multiselect ? [...values, label] : [label];
    } else if (multiselect) {
      const at = values.indexOf(label);
      values = at < 0 ? values : [...values.slice(0, at), ...values.slice(at + 1)];
    } else {
      // A single choice cannot be taken back, only replaced.
      changed = false;
    }
    choiceChipValues.current = values;
    if (changed) controller.setValue([...values]);
    onChangedRef.current(values);
  };

  return (
    <View
      testID={testID}
      style={[
        styles.wrap,
        {
          flexWrap: wrapped ? 'wrap' : 'nowrap',
          justifyContent: justify[alignment],
          columnGap: chipSpacing,
          rowGap: rowSpacing,
        },
      ]}
    >
      {options.map((option, index) => {
        const selected = selectedValues.includes(option.label);
        const look = selected ? selectedChipStyle : unselectedChipStyle;
        const padding = look.labelPadding ?? DEFAULT_LABEL_PADDING;
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}-${index}` : undefined}
            role="checkbox"
            aria-label={option.label}
            aria-checked={selected}
            onPress={() => onTap(option.label, !selected)}
            style={[
              styles.chip,
              elevationStyle(look.elevation),
              { backgroundColor: look.backgroundColor },
            ]}
          >
            <Text
              style={[
                look.textStyle,
                {
                  paddingStart: padding.start ?? 0,
                  paddingEnd: padding.end ?? 0,
                  paddingTop: padding.top ?? 0,
                  paddingBottom: padding.bottom ?? 0,
                },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderRadius: CHIP_RADIUS,
    minHeight: CHIP_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderWidth: 0,
  },
});
