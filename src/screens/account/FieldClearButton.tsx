// The clear button of the account form fields, shown while a field with text is being edited.
// iOS draws its own (clearButtonMode); Android and the browser get this one.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { CloseCrossIcon } from '../../components/icons/HeaderIcons';
import { IS_IOS } from '../../core/platform';
import { colors } from '../../theme';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

// In a browser a mouse-down on the button would first take the focus from the field and close
// the keyboard; the native buttons leave both where they are. Phones ignore the prop.
const KEEP_FOCUS = {
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as object;

function FieldClearButton({ onPress, testID }: { onPress(): void; testID?: string }) {
  return (
    <View {...KEEP_FOCUS} style={styles.box}>
      <Pressable
        onPress={onPress}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="清除"
        testID={testID}
      >
        <CloseCrossIcon width={18} height={18} color={colors.clearButtonIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Follows the field's focus and gives the button to put after it: present while the field is
 * focused, holds text and is editable. The focus handlers call the field's own ones too.
 */
export function useFieldClear(input: TextInputProps) {
  const [focused, setFocused] = useState(false);
  const { onFocus, onBlur, onChangeText, value, editable, testID } = input;
  const focusProps: { onFocus: FocusHandler; onBlur: BlurHandler } = {
    onFocus: (e) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  const show = !IS_IOS && focused && Boolean(value) && editable !== false;
  const clearButton = show ? (
    <FieldClearButton
      onPress={() => onChangeText?.('')}
      testID={testID ? testID + '-clear' : undefined}
    />
  ) : null;
  return { focusProps, clearButton };
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, justifyContent: 'center' },
});
