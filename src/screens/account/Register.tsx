// Creating an account. One press registers once: until the reply (or a dropped connection)
// further presses do nothing. On success the login screen's callback closes both screens.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { NV_BACK, NV_PARAMS, type RegisterParams, type ScreenProps } from '../../core/navigation';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useMountedRef } from '../../hooks/useMountedRef';
import { useInFlight } from '../../hooks/useInFlight';
import { SW } from '../../core/metrics';
import { USER_REGISTER_REQ } from '../../core/session';
import { AuthButton } from './AuthButton';
import { ACCOUNT_FIELD, AuthField, PASSWORD_FIELD } from './AuthField';
import { AuthScreen } from './AuthScreen';
import { blurAll } from './FormInput';
import { isRegisterReady, registerProblem } from './formRules';
import { showProblem } from './showProblem';

/**
 * Keeps the three texts in local state and joins checking, locking and sending in pressRegister.
 * The fields pass the focus on in the order account, password, repeated password through their
 * next refs.
 */
export function Register(screen: ScreenProps<'Register'>) {
  const { navigation } = screen;
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const accountRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const verifyRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  // begin takes the lock and returns false while a request is out, end releases it, and busy lets
  // the button show it.
  const { begin, end, busy } = useInFlight();
  const mounted = useMountedRef();
  // Decides only how the button looks; pressRegister makes its own check and names the problem.
  const isCanRegister = isRegisterReady(account, password, verifyPassword);

  const pressRegister = useCallback(() => {
    blurAll([accountRef, passwordRef, verifyRef]);
    // The check runs before begin, so a form that is refused never takes the lock and can be
    // corrected and pressed again at once.
    if (showProblem('提示', registerProblem(account, password, verifyPassword))) return;
    // The lock is taken before anything is sent: a second tap 50 ms after the first ends here.
    if (!begin()) return;
    loadingRef.current?.setLvVisible(true);
    const { registerSuccess } = NV_PARAMS<RegisterParams>(screen);
    // The session takes the new account in any case; only the closing needs this screen.
    const went = USER_REGISTER_REQ(
      account,
      password,
      '',
      () => {
        // Released ahead of the mounted check, so both ways out of this callback free the lock.
        end();
        if (!mounted.current) return;
        // One or the other, not both: the callback from the login screen already closes this
        // screen too, and without it a single step back is enough.
        if (registerSuccess) registerSuccess();
        else NV_BACK(navigation);
      },
      end,
    );
    // A request that did not go out gets no answer to release the lock, so it is released here;
    // otherwise the button would stay blocked.
    if (!went) end();
  }, [account, password, verifyPassword, begin, end, screen, navigation, mounted]);

  return (
    <AuthScreen ref={loadingRef} navigation={navigation} testID="register-screen">
      <View style={styles.form}>
        <AuthField
          ref={accountRef}
          {...ACCOUNT_FIELD}
          value={account}
          onChangeText={setAccount}
          placeholder="请输入账号"
          accessibilityLabel="账号"
          autoFocus
          next={passwordRef}
          testID="register-account"
        />
        <AuthField
          ref={passwordRef}
          {...PASSWORD_FIELD}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          accessibilityLabel="密码"
          next={verifyRef}
          testID="register-password"
        />
        <AuthField
          ref={verifyRef}
          {...PASSWORD_FIELD}
          value={verifyPassword}
          onChangeText={setVerifyPassword}
          placeholder="请再次输入密码"
          accessibilityLabel="确认密码"
          testID="register-verify"
        />
        <AuthButton
          text="注  册"
          ready={isCanRegister}
          busy={busy}
          onPress={pressRegister}
          testID="register-ok"
        />
      </View>
    </AuthScreen>
  );
}

/**
 * Centred in a container SW wide, the form leaves 30 on each side: for SW = 375 it is 315 wide.
 */
const styles = StyleSheet.create({
  form: { width: SW - 60, alignSelf: 'center', marginTop: 40 },
});
