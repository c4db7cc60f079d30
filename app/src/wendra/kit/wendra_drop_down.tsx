// The kit's drop-down field: an outlined white box 60 high that shows a hint or
// the current choice and opens a menu of options. In multi-select mode every
// entry has a check box, a tap ticks or unticks it and the menu stays open.
//
// The choice lives in the page model's FormFieldController. A multi-select
// change always stores a new list: listeners compare by identity, and a list
// that changed in place would look unchanged to them.

import { type ReactElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useWDLocalizations } from '@/wendra/internationalization';
import { palette } from '@/wendra/theme';

import { FormFieldController, useFormFieldValue } from './form_field_controller';
import MaterialIcons from './material_icons';
import { elevationStyle, type Insets } from './wd_button_widget';

export interface WendraDropDownProps<T> {
  /** Single-select mode: the chosen option. */
  readonly controller?: FormFieldController<T>;
  /** Multi-select mode: the ticked options in the order they were ticked. */
  readonly multiSelectController?: FormFieldController<T[]>;
  readonly hintText?: string;
  readonly options: readonly T[];
  readonly onChanged?: (value: T | undefined) => unknown;
  readonly onMultiSelectChanged?: (values: T[] | undefined) => unknown;
  readonly icon?: ReactElement;
  readonly textStyle?: TextStyle;
  readonly borderColor?: string;
  readonly margin?: Insets;
  readonly isMultiSelect?: boolean;
  /**
   * An option's text; by default its text form. Options that are keys (a
   * document path) are told apart by the key, shown by their name.
   */
  readonly optionText?: (option: T) => string;
  /** The field gets it; menu entries get `${testID}-option-${index}`. */
  readonly testID?: string;
}

const FIELD_HEIGHT = 60;
const ENTRY_HEIGHT = 48;
const CHECK_GAP = 16;

/** An option's label: its text form. */
export function optionLabel(option: unknown): string {
  return option === undefined || option === null ? '' : String(option);
}

/**
 * What the field shows: the hint (null) unless the current value is one of the
 * options. In multi-select mode the current value is the first ticked option,
 * and the text lists every ticked option in the order of `options`.
 */
export function dropDownText<T>(
  options: readonly T[],
  isMultiSelect: boolean,
  single: T | undefined,
  multi: readonly T[] | undefined,
  text: (option: T) => string = optionLabel,
): string | null {
  const currentValue = isMultiSelect ? multi?.[0] : single;
  if (currentValue === undefined || !options.includes(currentValue)) return null;
  if (!isMultiSelect) return text(currentValue);
  return options
    .filter((o) => multi!.includes(o))
    .map(text)
    .join(', ');
}

/**
 * Ticks or unticks `option`. A controller that holds no list is first given a
 * new empty one, which its listeners hear of on its own.
 */
export function toggleMultiSelect<T>(controller: FormFieldController<T[]>, option: T): void {
  let list = controller.value;
  if (list === undefined) {
    list = [];
    controller.value = list;
  }
  controller.value = list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

interface MenuFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly measured: boolean;
}

export function WendraDropDown<T>({
  controller,
  multiSelectController,
  hintText = '',
  options,
  onChanged,
  onMultiSelectChanged,
  icon,
  textStyle,
  borderColor = palette.divider,
  margin,
  isMultiSelect = false,
  optionText = optionLabel,
  testID,
}: WendraDropDownProps<T>) {
  const active = isMultiSelect ? multiSelectController : controller;
  // Tells the page of the value its controller now holds, with the latest callbacks.
  const notify = useEffectEvent(() => {
    if (isMultiSelect) onMultiSelectChanged?.(multiSelectController?.value);
    else onChanged?.(controller?.value);
  });
  useEffect(() => {
    if (!active) return;
    const listener = () => notify();
    active.addListener(listener);
    return () => active.removeListener(listener);
  }, [active]);

  const single = useFormFieldValue(controller ?? placeholderController);
  const multi = useFormFieldValue(multiSelectController ?? placeholderListController) as
    T[] | undefined;
  const text = dropDownText(options, isMultiSelect, single as T | undefined, multi, optionText);

  const localizations = useWDLocalizations();
  const field = useRef<View>(null);
  const [menu, setMenu] = useState<MenuFrame | null>(null);
  const window = useWindowDimensions();

  // The menu opens at once and is shown once the field's place on screen is known.
  const open = () => {
    setMenu({ x: 0, y: 0, width: 0, measured: false });
    field.current?.measureInWindow((x, y, width, height) =>
      setMenu((m) => (m ? { x, y: y + height, width, measured: true } : m)),
    );
  };
  const closeMenu = () => setMenu(null);

  const inner = {
    paddingStart: margin?.start ?? 12,
    paddingEnd: margin?.end ?? 12,
  };

  return (
    <>
      <Pressable
        ref={field}
        onPress={open}
        role="button"
        aria-expanded={menu !== null}
        testID={testID}
        style={[
          styles.field,
          inner,
          { borderColor, paddingTop: margin?.top ?? 4, paddingBottom: margin?.bottom ?? 4 },
        ]}
      >
        <Text
          style={[textStyle, styles.value]}
          numberOfLines={1}
          testID={testID ? `${testID}-text` : undefined}
        >
          {text ?? hintText}
        </Text>
        {icon ?? <MaterialIcons name="arrow-drop-down" size={24} color={palette.iconMuted} />}
      </Pressable>
      {menu ? (
        <Modal transparent visible animationType="none" onRequestClose={closeMenu}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeMenu}
            role="button"
            aria-label={localizations.getText('a11yclos')}
          />
          <View
            style={[
              styles.menu,
              elevationStyle(2),
              {
                top: menu.y,
                left: menu.x,
                width: menu.width,
                maxHeight: Math.max(ENTRY_HEIGHT, window.height - menu.y - 8),
                opacity: menu.measured ? 1 : 0,
              },
            ]}
            role={isMultiSelect ? undefined : 'menu'}
            testID={testID ? `${testID}-menu` : undefined}
          >
            <ScrollView bounces={false}>
              {options.map((option, index) => {
                const label = optionText(option);
                const entryID = testID ? `${testID}-option-${index}` : undefined;
                if (!isMultiSelect) {
                  return (
                    <Pressable
                      key={index}
                      onPress={() => {
                        if (controller) controller.value = option;
                        closeMenu();
                      }}
                      role="menuitem"
                      style={[styles.entry, inner]}
                      testID={entryID}
                    >
                      <Text style={textStyle} numberOfLines={1}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                }
                const ticked = multi?.includes(option) ?? false;
                return (
                  <Pressable
                    key={index}
                    onPress={() => {
                      if (multiSelectController) toggleMultiSelect(multiSelectController, option);
                    }}
                    role="checkbox"
                    aria-checked={ticked}
                    style={[styles.entry, styles.row, inner]}
                    testID={entryID}
                  >
                    <MaterialIcons
                      name={ticked ? 'check-box' : 'check-box-outline-blank'}
                      size={24}
                      color={ticked ? palette.brand : palette.iconMuted}
                    />
                    <Text style={[textStyle, styles.checkLabel]} numberOfLines={1}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

// Stand-ins so that the hooks above run the same way in both modes.
const placeholderController = new FormFieldController<unknown>();
const placeholderListController = new FormFieldController<unknown[]>();

const styles = StyleSheet.create({
  field: {
    width: '100%',
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderWidth: 2,
    borderRadius: 8,
  },
  value: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: palette.surface,
    borderRadius: 4,
    overflow: 'hidden',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkLabel: { flex: 1, marginStart: CHECK_GAP },
});
