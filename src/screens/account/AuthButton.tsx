// The wide button of the login forms: white with black text when ready, grey otherwise.
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../theme';

export interface AuthButtonProps {
  text: string;
  ready: boolean;
  onPress(): void;
  /** Presses do nothing (the recovery form's confirm button while a field is empty). */
  disabled?: boolean;
  /** Its request is out: presses do nothing, the button is dimmed. */
  busy?: boolean;
  testID?: string;
}

export function AuthButton({ text, ready, onPress, disabled, busy, testID }: AuthButtonProps) {
  return (
    <Pressable
      style={[styles.button, ready ? styles.ready : styles.notReady, busy && styles.busy]}
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready || !!busy, busy: !!busy }}
      testID={testID}
    >
      <Text style={[styles.text, ready ? styles.readyText : styles.notReadyText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  ready: { backgroundColor: colors.surface },
  busy: { opacity: 0.5 },
  notReady: { backgroundColor: colors.authIdleButton },
  text: { fontSize: fontSizes.titleLarge },
  readyText: { color: colors.authReadyText },
  notReadyText: { color: colors.authIdleText },
});
