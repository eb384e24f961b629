// A labelled field row of the edit screens, on white: the label at the left, the text after
// it, optionally something at the end of the line.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { FormInput, type FormInputProps } from './FormInput';

export interface EditorFieldProps extends Omit<FormInputProps, 'style'> {
  label?: string;
  trailing?: ReactNode;
}

export const EditorField = forwardRef<TextInput, EditorFieldProps>(function EditorField(
  { label, trailing, ...input },
  ref,
) {
  return (
    <View style={styles.row}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <FormInput
        ref={ref}
        placeholderTextColor="#b4b8bd"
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
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdfe3',
  },
  label: { width: 85, fontSize: 15, color: '#333' },
  input: { flex: 1, height: 46, fontSize: 15, color: '#222', ...NO_FOCUS_RING },
});
