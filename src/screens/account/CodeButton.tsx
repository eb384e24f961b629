// The get-code button beside a code field: "获取验证码" underlined, or the seconds left while
// the resend wait runs (then it has no action). It owns the countdown, so only it redraws.
import { forwardRef, useImperativeHandle } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useResendCountdown } from './useResendCountdown';

export interface CodeButtonHandle {
  startCountdown(): void;
}

export interface CodeButtonProps {
  onPress(): void;
  color?: string;
}

export const CodeButton = forwardRef<CodeButtonHandle, CodeButtonProps>(function CodeButton(
  { onPress, color = '#fff' },
  ref,
) {
  const { isWaitNextGetVer, djsTimeCount, start } = useResendCountdown();
  useImperativeHandle(ref, () => ({ startCountdown: start }), [start]);
  return (
    <Pressable
      style={styles.button}
      onPress={isWaitNextGetVer ? undefined : onPress}
      disabled={isWaitNextGetVer}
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
  text: { fontSize: 14 },
  underline: { textDecorationLine: 'underline' },
});
