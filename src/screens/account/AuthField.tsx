// A field of the login, registration and recovery forms: a small icon, a thin divider, the
// text and an underline.
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FieldAccountIcon, FieldLockIcon } from '../../components/icons/AccountIcons';
import { NO_FOCUS_RING } from '../../components/noFocusRing';
import { FormInput, type FormInputProps } from './FormInput';
import { colors, fontSizes } from '../../theme';

export interface AuthFieldProps extends Omit<FormInputProps, 'style'> {
  icon: ReactNode;
  /** Shown after the text on the same line (the get-code button). */
  trailing?: ReactNode;
}

/** The account id field of the login and registration forms. */
export const ACCOUNT_FIELD = {
  icon: <FieldAccountIcon />,
  keyboardType: 'ascii-capable',
  maxLength: 30,
} as const;

/** A password field of the login, registration and recovery forms. */
export const PASSWORD_FIELD = {
  icon: <FieldLockIcon />,
  keyboardType: 'ascii-capable',
  maxLength: 20,
  secureTextEntry: true,
} as const;

export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { icon, trailing, ...input },
  ref,
) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.divider} />
      <FormInput
        ref={ref}
        placeholderTextColor={colors.authPlaceholder}
        style={styles.input}
        {...input}
      />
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
    borderBottomColor: colors.authLine,
  },
  icon: { width: 30, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.authLine },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: 10,
    color: colors.textOnDark,
    fontSize: fontSizes.bodyLarge,
    ...NO_FOCUS_RING,
  },
});
