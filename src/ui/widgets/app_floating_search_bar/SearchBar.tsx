/*
 * Draws a row of fixed height with an optional leading element, a text field that takes the
 * remaining width, and trailing actions. It keeps no text of its own: edits go out through
 * `onChangeText`, and the caller must pass the new text back as `value` for it to stay in the
 * field. The title is laid over the field instead of replacing it, so the field stays mounted and
 * `inputRef` stays usable while a title comes and goes.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { themeText, useAppTheme } from '../ui_elements/useAppTheme';

export interface SearchBarProps {
  value: string;
  /** Called for the customer's own edits only; setting `value` calls nothing. */
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** Shown in the empty field. */
  hint?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** A one-line title drawn over the field, between the actions. */
  title?: string;
  /**
   * True by default. When false the field is still drawn but takes no typing, which is how
   * MenuSearchBar shows its closed state.
   */
  editable?: boolean;
  testID?: string;
}

export const SEARCH_BAR_HEIGHT = 56;

/** A search bar: a text field with a leading element, trailing actions and a hint. */
export function SearchBar({
  value,
  onChangeText,
  inputRef,
  hint,
  leading,
  trailing,
  title,
  editable = true,
  testID = 'SearchBar',
}: SearchBarProps) {
  const theme = useAppTheme();
  const textStyle = themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor });
  // The title's layer lets touches through to the field. Only an undefined title leaves the layer
  // out; an empty string still draws it.
  return (
    <View style={styles.bar} testID={testID}>
      {leading}
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={theme.disabledColor}
          editable={editable}
          autoCorrect={false}
          returnKeyType="search"
          style={[textStyle, styles.input]}
          testID={`${testID}.field`}
        />
        {title !== undefined && (
          <View pointerEvents="none" style={styles.title}>
            <Text
              style={themeText(theme.textTheme.titleLarge, { color: theme.primaryColor })}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}.title`}
            >
              {title}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

/**
 * `title` fills `field` absolutely, so it never changes the bar's layout, and both use the same
 * horizontal padding of 8 so that their contents start at the same inset.
 */
const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFFFF',
    paddingLeft: 8,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: '#00000022' }],
  },
  field: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  input: { paddingVertical: 8, outlineStyle: 'none' } as object,
  title: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 8 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
