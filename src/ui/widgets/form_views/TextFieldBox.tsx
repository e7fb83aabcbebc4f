import { ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { KeyboardTypeOptions, StyleSheet, Text, TextInput, TextStyle, View } from 'react-native';

import { AppStyle, shadowStyle } from '../../../theme/AppStyle';
import { Insets, insetsPadding } from '../ui_elements/Insets';
import { themeText, useAppTheme } from '../ui_elements/useAppTheme';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';

export interface TextFieldBoxProps {
  controller: TextEditingController;
  /** The node the field chose when it was first inserted. */
  focusNode: FocusNode;
  label: string;
  /** Off: the label never floats and only shows while the field is empty. */
  floatingLabel: boolean;
  textStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  keyboardType: KeyboardTypeOptions;
  hidden: boolean;
  /** Keyboard suggestions and corrections. */
  suggestions: boolean;
  returnKeyType: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  errorText?: string;
  backgroundColor: string;
  borderColor?: string;
  shadow: boolean;
  verticalInset: number;
  horizontalInset: number;
  contentInset?: Insets;
  fixedHeight?: number;
  /** Drawn after the input, in its row. */
  trailing?: ReactNode;
  testID: string;
}

/** The rounded box, label, input and error line that every text field of the app shares. */
export function TextFieldBox(props: TextFieldBoxProps) {
  const { controller, focusNode, label, floatingLabel, textStyle, floatingLabelStyle, errorText, testID } = props;
  const theme = useAppTheme();
  const inputRef = useRef<TextInput>(null);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Redraws on every focus change, so the focus border comes and goes at once.
  const focused = useSyncExternalStore(focusNode.subscribe, () => focusNode.hasFocus);

  useEffect(() => {
    focusNode.attach({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() });
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  const floats = floatingLabel && (focused || text !== '');
  const borderColor = props.borderColor ?? (focused ? theme.canvasColor : 'transparent');

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: props.backgroundColor,
          borderColor,
          paddingHorizontal: props.horizontalInset,
          paddingVertical: props.verticalInset,
        },
        props.shadow ? shadowStyle(AppStyle.defaultBoxShadow) : undefined,
      ]}
      testID={testID}
    >
      <View style={props.contentInset === undefined ? undefined : insetsPadding(props.contentInset)}>
        <View style={styles.row}>
          <View style={[styles.input, props.fixedHeight === undefined ? undefined : { height: props.fixedHeight }]}>
            {floats && (
              <Text style={floatingLabelStyle} testID={`${testID}.floatingLabel`}>
                {label}
              </Text>
            )}
            <TextInput
              ref={inputRef}
              value={text}
              onChangeText={controller.setText}
              onFocus={() => focusNode.setFocused(true)}
              onBlur={() => focusNode.setFocused(false)}
              // At rest the label sits where the text goes, in the text's style; there is no other hint.
              placeholder={floats ? undefined : label}
              placeholderTextColor={textStyle.color as string | undefined}
              style={[textStyle, styles.text]}
              keyboardType={props.keyboardType}
              secureTextEntry={props.hidden}
              autoCorrect={props.suggestions}
              spellCheck={props.suggestions}
              autoCapitalize="none"
              autoComplete="off"
              importantForAutofill="no"
              multiline={false}
              numberOfLines={1}
              cursorColor={theme.canvasColor}
              selectionColor={theme.canvasColor}
              returnKeyType={props.returnKeyType}
              // With Next the screen moves the focus itself; Done lets the keyboard go.
              submitBehavior={props.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={() => props.onSubmitted?.(controller.text)}
              accessibilityLabel={label}
              testID={`${testID}.input`}
            />
          </View>
          {props.trailing}
        </View>
        {errorText !== undefined && errorText !== '' && (
          <Text
            style={themeText(theme.textTheme.bodyMedium, { fontWeight: '700', color: theme.colorScheme.error })}
            testID={`${testID}.error`}
          >
            {errorText}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, justifyContent: 'center' },
  text: { padding: 0, textAlign: 'left' },
});
