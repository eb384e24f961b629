// The wide button of the login forms: white with black text when ready, grey otherwise.
import { Pressable, StyleSheet, Text } from 'react-native';

export interface AuthButtonProps {
  text: string;
  ready: boolean;
  onPress(): void;
  /** Presses do nothing (the recovery form's confirm button while a field is empty). */
  disabled?: boolean;
  testID?: string;
}

export function AuthButton({ text, ready, onPress, disabled, testID }: AuthButtonProps) {
  return (
    <Pressable
      style={[styles.button, ready ? styles.ready : styles.notReady]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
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
  ready: { backgroundColor: '#fff' },
  notReady: { backgroundColor: '#7d8287' },
  text: { fontSize: 17 },
  readyText: { color: '#000' },
  notReadyText: { color: '#3e4247' },
});
