// Setting a new password with an SMS code sent to the phone bound to the account.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { NV_BACK, type ScreenProps } from '../../core/navigation';
import { FieldCodeIcon, FieldPhoneIcon } from '../../components/icons/AccountIcons';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { SW } from '../../core/metrics';
import { recoverPassword } from './accountRequests';
import { AuthButton } from './AuthButton';
import { AuthField, PASSWORD_FIELD } from './AuthField';
import { AuthScreen } from './AuthScreen';
import { CodeButton } from './CodeButton';
import { blurAll } from './FormInput';
import { PHONE_EMPTY_TEXT, isFindPwdOk } from './formRules';
import { useSendSmsCode } from './useSendSmsCode';
import { colors } from '../../theme';

/**
 * Two separate requests start here: pressGetCode asks for the SMS, pressOk sends the new password
 * with the code. Each has its own busy flag, so waiting for one doesn't mark the other's button as
 * busy, but both are given the same loading overlay.
 */
export function FindPwd(screen: ScreenProps<'FindPwd'>) {
  const { navigation } = screen;
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [code, setCode] = useState('');
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  // The name passed in picks the SMS request for password resets. The returned codeButton ref must
  // be attached to the CodeButton below, and sending is what marks that button busy.
  const { codeButton, sendCode, sending } = useSendSmsCode('resetPwdVerifyCode', loadingRef);
  const { act, busy } = useActionRequest();
  const mounted = useMountedRef();
  const isCanPressOk = isFindPwdOk(phone, newPassword, code);

  const pressGetCode = useCallback(() => {
    // Only an empty phone is stopped here. The return comes before sendCode, so neither a request
    // nor a countdown starts.
    if (phone === '') {
      alert('提醒', PHONE_EMPTY_TEXT);
      return;
    }
    sendCode(phone);
  }, [phone, sendCode]);

  const pressOk = useCallback(() => {
    // The confirm button is disabled in the same state; the check keeps an incomplete form from
    // being sent by any other route to pressOk.
    if (!isCanPressOk) return;
    blurAll([phoneRef, passwordRef, codeRef]);
    // Only applied is given, with no step that closes the screen on the reply: leaving waits for
    // the button in the alert.
    recoverPassword(
      act,
      { phoneNo: phone, newPwd: newPassword, verifyCode: code },
      {
        // The password has changed: told even when this screen was closed before the reply.
        applied: () =>
          alert('找回密码成功', '请重新登陆', [
            {
              text: '去登录',
              onPress: () => {
                // The alert can outlive this screen. Without the check, pressing its button after
                // the user has already gone back would close whichever screen is then on top.
                if (mounted.current) NV_BACK(navigation);
              },
            },
          ]),
      },
      loadingRef.current,
    );
  }, [isCanPressOk, phone, newPassword, code, act, navigation, mounted]);

  // The return key goes from phone to password to code, and the code field ends the chain. The
  // confirm button gets both ready and disabled from isCanPressOk, so it can't be pressed early,
  // unlike the login button, which stays pressable and explains the problem.
  return (
    <AuthScreen ref={loadingRef} navigation={navigation} testID="findpwd-screen">
      <View style={styles.form}>
        <AuthField
          ref={phoneRef}
          icon={<FieldPhoneIcon />}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入已绑手机号"
          accessibilityLabel="已绑手机号"
          keyboardType="ascii-capable"
          maxLength={20}
          autoFocus
          next={passwordRef}
          testID="findpwd-phone"
        />
        <AuthField
          ref={passwordRef}
          {...PASSWORD_FIELD}
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="请输入重设新密码"
          accessibilityLabel="新密码"
          next={codeRef}
          testID="findpwd-password"
        />
        <AuthField
          ref={codeRef}
          icon={<FieldCodeIcon />}
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          accessibilityLabel="验证码"
          keyboardType="numeric"
          maxLength={20}
          testID="findpwd-code"
          trailing={
            <>
              <View style={styles.divider} />
              <CodeButton ref={codeButton} onPress={pressGetCode} busy={sending} />
            </>
          }
        />
        <AuthButton
          text="确  定"
          ready={isCanPressOk}
          disabled={!isCanPressOk}
          busy={busy}
          onPress={pressOk}
          testID="findpwd-ok"
        />
      </View>
    </AuthScreen>
  );
}

/**
 * The form is centred, so taking 60 off the width leaves 30 on each side: a width of 360 gives a
 * form of 300.
 */
const styles = StyleSheet.create({
  form: { width: SW - 60, alignSelf: 'center', marginTop: 40 },
  divider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: colors.authLine },
});
