// Setting a new password, typed twice. The passwords live only in this screen's state.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NV_BACK, type ScreenProps } from '../../core/navigation';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { EditorField } from './EditorField';
import { EditorScreen } from './EditorScreen';
import { blurAll } from './FormInput';
import { PASSWORDS_DIFFER_TEXT, isPasswordPairOk } from './formRules';
import { modifyUserInfo, passwordChange } from './accountRequests';
import { colors, fontSizes } from '../../theme';

/**
 * Spread into both fields so that they accept the same input: with a lower maxLength on one of
 * them, a long password could not be repeated there and the pair would never match. The const
 * assertion keeps 'ascii-capable' a literal type, which keyboardType requires; a plain string
 * would not type-check.
 */
const PASSWORD_FIELD = {
  secureTextEntry: true,
  keyboardType: 'ascii-capable',
  maxLength: 30,
} as const;

export function DrawerEditorPassword(screen: ScreenProps<'DrawerEditorPassword'>) {
  const { navigation } = screen;
  // Both entries start empty on every mount; nothing is read from the user record.
  const [password, setPassword] = useState('');
  const [verify, setVerify] = useState('');
  const passwordRef = useRef<TextInput>(null);
  const verifyRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const { act, busy } = useActionRequest();
  const isCanPressOk = isPasswordPairOk(password, verify);

  const pressOk = useCallback(() => {
    // Differing entries, say abc123 and abc124, end here: no request goes out, the screen stays
    // open and both texts remain for correction. The comparison is exact, so case and spaces
    // count.
    if (password !== verify) {
      alert('提醒', PASSWORDS_DIFFER_TEXT);
      return;
    }
    // Runs after the comparison, so a mismatch does not take the focus away from the field being
    // corrected.
    blurAll([passwordRef, verifyRef]);
    // Nothing local changes; only the screen closes.
    modifyUserInfo(
      act,
      passwordChange(password),
      { shown: () => NV_BACK(navigation) },
      loadingRef.current,
    );
  }, [password, verify, act, navigation]);

  return (
    <EditorScreen
      ref={loadingRef}
      title="修改密码"
      navigation={navigation}
      isCanPressOk={isCanPressOk}
      busy={busy}
      onOk={pressOk}
      testID="editor-password"
    >
      <Text style={styles.note}>如果绑定手机号后，可以使用手机号+密码进行登录</Text>
      <View>
        <EditorField
          ref={passwordRef}
          label="新的密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          {...PASSWORD_FIELD}
          autoFocus
          next={verifyRef}
          testID="password-new"
        />
        <EditorField
          ref={verifyRef}
          label="确认密码"
          value={verify}
          onChangeText={setVerify}
          placeholder="请再次填入"
          {...PASSWORD_FIELD}
          testID="password-verify"
        />
      </View>
    </EditorScreen>
  );
}

/**
 * The note takes its own side margins because it stands directly in the screen body, outside the
 * View that holds the two fields.
 */
const styles = StyleSheet.create({
  note: {
    fontSize: fontSizes.small,
    color: colors.textHint,
    marginHorizontal: 15,
    marginVertical: 10,
  },
});
