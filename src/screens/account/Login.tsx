// Signing in with account and password. The field offers the last account id known on this
// device; "注册账号" and "忘记密码" lead on, the WeChat button asks the bridge for an
// authorisation. When the keyboard opens, the block from the logo down moves up (where the
// system has already shrunk the window, the block has nothing left to move).
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { WeChatIcon } from '../../components/icons/AccountIcons';
import { AppLogo } from '../../components/icons/AppLogo';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useMountedRef } from '../../hooks/useMountedRef';
import { loginForWX, onWxLoginCode } from '../../core/bridge/bridge';
import { SH, SW } from '../../core/metrics';
import { USER_ACTIVE_LOGIN } from '../../core/session';
import { USER_INFO } from '../../core/userInfo';
import { AuthButton } from './AuthButton';
import { ACCOUNT_FIELD, AuthField, PASSWORD_FIELD } from './AuthField';
import { AuthScreen } from './AuthScreen';
import { closeFromHere } from './closeFromHere';
import { blurAll } from './FormInput';
import { isLoginReady, loginProblem } from './formRules';
import { showProblem } from './showProblem';
import { colors, fontSizes } from '../../theme';

/**
 * Shared by the form and the WeChat block so that their edges line up. A width of 390 gives 330,
 * which leaves 30 on each side.
 */
const FORM_WIDTH = SW - 60;

export function Login(screen: ScreenProps<'Login'>) {
  const { navigation, route } = screen;
  // Falls back to an empty key when the screen is rendered without a route. The key tells
  // closeFromHere which screen to close.
  const routeKey = route?.key ?? '';
  // The function runs on the first render only, so a later change of USER_INFO doesn't overwrite
  // what the user is typing. A numeric id becomes text, and null or undefined becomes an empty
  // field.
  const [account, setAccount] = useState(() => String(USER_INFO.accountId ?? ''));
  const [password, setPassword] = useState('');
  const accountRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  // Login and registration both report back through callbacks that may come after this screen has
  // closed, so each checks this first.
  const mounted = useMountedRef();
  // Affects only how the login button looks. The press itself is judged by loginProblem, which can
  // tell the user what is wrong.
  const isCanLogin = isLoginReady(account, password);

  // The WeChat result only tells whether a code came; signing in with it is not offered yet.
  useEffect(
    () =>
      onWxLoginCode((event) => {
        // Logs whether a code came, not the code itself. The effect returns what onWxLoginCode
        // gives back, which React runs as cleanup on unmount, and the empty dependency list means
        // one subscription per mounted screen.
        console.info('WeChat authorisation', event.wx_code ? 'returned a code' : 'gave no code');
      }),
    [],
  );

  const pressLogin = useCallback(() => {
    // The keyboard goes down first, so it covers neither the problem message nor the loading
    // overlay.
    blurAll([accountRef, passwordRef]);
    // A truthy result means a problem was found, and the press ends here, before the overlay goes
    // up and before anything is sent.
    if (showProblem('提示', loginProblem(account, password))) return;
    loadingRef.current?.setLvVisible(true);
    // The callback closes the login screen. If the user has left in the meantime, the mounted
    // check keeps the back step from closing another screen.
    USER_ACTIVE_LOGIN(false, account, password, () => {
      if (mounted.current) NV_BACK(navigation);
    });
  }, [account, password, navigation, mounted]);

  const pressRegister = useCallback(() => {
    // Closing the login screen from itself takes the registration screen above it along.
    NV_CHANGE(navigation, 'Register', {
      // Runs while the registration screen lies above this one, so a plain back step would remove
      // only the upper screen. Passing this screen's own route key makes the closing start from
      // here.
      registerSuccess: () => {
        if (mounted.current) closeFromHere(navigation, routeKey);
      },
    });
  }, [navigation, routeKey, mounted]);

  // Nothing is passed along: FindPwd finishes with its own back step, whereas Register reports
  // through registerSuccess.
  const pressFindPwd = useCallback(() => NV_CHANGE(navigation, 'FindPwd'), [navigation]);

  // With behavior "position" the whole block shifts up as one piece and keeps its size. The login
  // button gets no disabled prop, so pressing it with a field empty still reaches pressLogin and
  // its message.
  return (
    <AuthScreen ref={loadingRef} navigation={navigation} testID="login-screen">
      <KeyboardAvoidingView behavior="position" style={styles.fill}>
        <View style={styles.block}>
          <View style={styles.logo}>
            <AppLogo size={SH / 4} />
          </View>
          <View style={styles.form}>
            <AuthField
              ref={accountRef}
              {...ACCOUNT_FIELD}
              value={account}
              onChangeText={setAccount}
              placeholder="请输入账号/手机号"
              accessibilityLabel="账号或手机号"
              next={passwordRef}
              testID="login-account"
            />
            <AuthField
              ref={passwordRef}
              {...PASSWORD_FIELD}
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              accessibilityLabel="密码"
              testID="login-password"
            />
            <AuthButton text="登  录" ready={isCanLogin} onPress={pressLogin} testID="login-ok" />
            <View style={styles.links}>
              <Pressable
                onPress={pressRegister}
                hitSlop={8}
                testID="login-to-register"
                accessibilityRole="button"
              >
                <Text style={styles.link}>注册账号</Text>
              </Pressable>
              <Pressable
                onPress={pressFindPwd}
                hitSlop={8}
                testID="login-to-findpwd"
                accessibilityRole="button"
              >
                <Text style={styles.link}>忘记密码</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.third}>
            <View style={styles.captionRow}>
              <View style={styles.captionLine} />
              <Text style={styles.caption}>第三方快捷登陆</Text>
              <View style={styles.captionLine} />
            </View>
            <Pressable
              onPress={loginForWX}
              accessibilityRole="button"
              accessibilityLabel="微信登录"
              testID="login-wechat"
            >
              <WeChatIcon />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </AuthScreen>
  );
}

/**
 * The logo box repeats the SH / 4 passed to AppLogo, so the two must change together; a height of
 * 800 gives a 200 square. The two caption lines share the space left beside the text equally,
 * which keeps the caption centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { alignItems: 'center' },
  logo: { marginTop: 10, width: SH / 4, height: SH / 4 },
  form: { width: FORM_WIDTH, marginTop: 20 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { color: colors.authLink, fontSize: fontSizes.body },
  third: { width: FORM_WIDTH, alignItems: 'center', marginTop: 36 },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginBottom: 14,
  },
  captionLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.authLine },
  caption: { color: colors.authCaption, fontSize: fontSizes.small, marginHorizontal: 10 },
});
