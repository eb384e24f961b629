// The get-code button beside a code field: "获取验证码" underlined, or the seconds left while
// the resend wait runs (then it has no action). It owns the countdown, so only it redraws.
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useResendCountdown } from './useResendCountdown';
import { colors, fontSizes } from '../../theme';

export interface CodeButtonHandle {
  startCountdown(): void;
}

export interface CodeButtonProps {
  onPress(): void;
  color?: string;
  /** A code request is out: presses do nothing, the label is dimmed. */
  busy?: boolean;
}

export const CodeButton = forwardRef<CodeButtonHandle, CodeButtonProps>(function CodeButton(
  { onPress, color = colors.textOnDark, busy = false },
  ref,
) {
  const { isWaitNextGetVer, djsTimeCount, start } = useResendCountdown();
  useImperativeHandle(ref, () => ({ startCountdown: start }), [start]);
  const idle = !isWaitNextGetVer && !busy;
  return (
    <Pressable
      style={[styles.button, busy && styles.busy]}
      onPress={idle ? onPress : undefined}
      disabled={!idle}
      accessibilityRole="button"
      testID="get-code"
    >
      <Text
        style={[styles.text, { color }, !isWaitNextGetVer && styles.underline]}
        testID="get-code-text"
      >
        {isWaitNextGetVer ? String(djsTimeCount) : '获取验证码'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: 90, height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSizes.body },
  underline: { textDecorationLine: 'underline' },
  busy: { opacity: 0.5 },
});
