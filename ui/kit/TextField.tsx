import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Constants } from '../Constants';
import { useTheme } from '../ThemeContext';
import { DarkStyles } from '../styles/DarkStyles';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Exactly false: shown, not typed into. */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
  /** Drawn at the right end of the field (a clear button, an icon). */
  accessory?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The look's dark mode where a screen draws its own look (the login road); else the theme's. */
  darkMode?: boolean;
  onFocusChange?: (focused: boolean) => void;
  /**
   * A chooser's field: the value is shown, never typed into, and the whole box is one button
   * that opens the chooser. Its testID goes to the box, `<testID>-value` to the value.
   */
  onPress?: () => void;
}

const C = Constants.COLOR_CODE;

/**
 * An outlined text field whose label sits in the box while it is empty and unfocused and
 * floats above the text otherwise. The field draws its own focus (a thicker red frame round the
 * label, and a red label), so the browser's outline, drawn inside the frame, is off. A tap
 * anywhere in the box focuses the text; the box itself is no stop of the Tab key.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    label,
    value,
    onChangeText,
    editable,
    keyboardType,
    maxLength,
    autoCapitalize,
    accessory,
    style,
    testID,
    darkMode: ownDarkMode,
    onFocusChange,
    onPress,
  },
  ref,
) {
  const theme = useTheme();
  const darkMode = ownDarkMode ?? theme.darkMode;
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const locked = editable === false;
  // The brand red reads too dark on the dark surfaces: there the look's accent red (or gold).
  const focusColour = darkMode ? String((theme.darkMode ? theme.Styles : DarkStyles).textRed.color) : C.red;
  const borderColour = focused ? focusColour : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2;
  const setFocus = (on: boolean) => {
    setFocused(on);
    onFocusChange?.(on);
  };
  const frame = [
    styles.box,
    focused ? styles.boxFocused : null,
    { borderColor: borderColour },
    locked ? styles.locked : null,
    style,
  ];
  const floatingLabel = (
    <Text
      style={[
        styles.label,
        raised ? styles.labelRaised : null,
        { color: focused ? focusColour : labelColour(darkMode) },
      ]}
      numberOfLines={1}
      maxFontSizeMultiplier={1.5}
    >
      {label}
    </Text>
  );
  const textColour = { color: darkMode ? C.white : C.black87 };
  const accessoryBox = accessory ? (
    <View style={styles.accessory} aria-hidden={onPress ? true : undefined}>
      {accessory}
    </View>
  ) : null;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[label, value].filter((part) => part !== '').join(' ')}
        onPress={onPress}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        style={[frame, styles.noOutline]}
      >
        <View style={styles.inputArea}>
          {floatingLabel}
          <Text
            testID={testID ? `${testID}-value` : undefined}
            numberOfLines={1}
            style={[styles.input, styles.shownValue, textColour]}
            maxFontSizeMultiplier={1.5}
          >
            {value}
          </Text>
        </View>
        {accessoryBox}
      </Pressable>
    );
  }
  return (
    <Pressable
      testID={testID ? `${testID}-box` : undefined}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      disabled={locked}
      onPress={() => (locked ? undefined : input.current?.focus())}
      style={[frame, styles.noOutline]}
    >
      <View style={styles.inputArea}>
        {floatingLabel}
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          editable={!locked}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize ?? 'none'}
          autoCorrect={false}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          style={[styles.input, textColour]}
          maxFontSizeMultiplier={1.5}
        />
      </View>
      {accessoryBox}
    </Pressable>
  );
});

// The resting label: grey on a light field, a lighter grey on a dark one so it stays readable.
const labelColour = (darkMode: boolean) => (darkMode ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.6)');

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 8,
  },
  // The focus frame is 2 wide; the padding gives the extra width back so nothing inside moves.
  boxFocused: { borderWidth: 2, paddingLeft: 15, paddingRight: 7 },
  // A solid outline of no width: the browser's own focus ring would be drawn inside the frame.
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  locked: { opacity: 0.8 },
  inputArea: { flex: 1, justifyContent: 'center', paddingTop: 14, paddingBottom: 6 },
  label: { position: 'absolute', left: 0, top: 18, fontSize: 15, fontFamily: 'Rubik-Light', pointerEvents: 'none' },
  labelRaised: { top: 4, fontSize: 11 },
  input: {
    fontSize: 16,
    fontFamily: 'Rubik-Light',
    paddingVertical: 4,
    paddingHorizontal: 0,
    minHeight: 28,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  shownValue: { lineHeight: 20 },
  accessory: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});

export default TextField;
