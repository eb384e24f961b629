// A field of the login, registration and recovery forms: a small icon, a thin divider, the
// text and an underline. No autocorrection, no automatic capitals, a clear button while editing.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { useFieldClear } from './FieldClearButton';

export interface AuthFieldProps
  extends Omit<TextInputProps, 'autoCorrect' | 'autoCapitalize' | 'clearButtonMode' | 'style'> {
  icon: ReactNode;
  /** Shown after the text on the same line (the get-code button). */
  trailing?: ReactNode;
}

export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { icon, trailing, ...input },
  ref,
) {
  const { focusProps, clearButton } = useFieldClear(input);
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.divider} />
      <TextInput
        ref={ref}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        placeholderTextColor="#6f767e"
        underlineColorAndroid="transparent"
        style={styles.input}
        {...input}
        {...focusProps}
      />
      {clearButton}
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#5b6168',
  },
  icon: { width: 30, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#5b6168' },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: 10,
    color: '#fff',
    fontSize: 15,
    ...NO_FOCUS_RING,
  },
});
