// A labelled field row of the edit screens, on white: the label at the left, the text after
// it, optionally something at the end of the line.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { FormInput, type FormInputProps } from './FormInput';
import { colors, fontSizes } from '../../theme';

/**
 * The style prop is left out because the row sets the input's look itself; the other FormInput
 * props pass straight through.
 */
export interface EditorFieldProps extends Omit<FormInputProps, 'style'> {
  /**
   * Only undefined removes the label. An empty string still takes up the 85-wide column.
   */
  label?: string;
  trailing?: ReactNode;
}

/**
 * The ref ends at the TextInput inside FormInput, so a form can focus this row or name it as
 * another field's next.
 */
export const EditorField = forwardRef<TextInput, EditorFieldProps>(function EditorField(
  { label, trailing, ...input },
  ref,
) {
  // The caller's props are spread last, so an accessibilityLabel given there replaces the visible
  // label for screen readers.
  return (
    <View style={styles.row}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <FormInput
        ref={ref}
        placeholderTextColor={colors.placeholder}
        style={styles.input}
        accessibilityLabel={label}
        {...input}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.editorLine,
  },
  label: { width: 85, fontSize: fontSizes.bodyLarge, color: colors.text },
  input: {
    flex: 1,
    height: 46,
    fontSize: fontSizes.bodyLarge,
    color: colors.textStrong,
    ...NO_FOCUS_RING,
  },
});
