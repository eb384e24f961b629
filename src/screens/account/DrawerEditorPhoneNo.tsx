// Binding a phone (or another one) with an SMS code.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import {
  NV_BACK,
  NV_PARAMS,
  type ProfileRefreshParams,
  type ScreenProps,
} from '../../core/navigation';
import { PhonePicture } from '../../components/icons/AccountIcons';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { GET_SECRET_PHONE_STR } from '../../core/formatters';
import { USER_INFO } from '../../core/userInfo';
import { CodeButton } from './CodeButton';
import { EditorField } from './EditorField';
import { EditorScreen, OK_GREEN } from './EditorScreen';
import { blurAll } from './FormInput';
import { bindCodeProblem, isPhoneBindOk } from './formRules';
import { modifyUserInfo, phoneChange } from './accountRequests';
import { showProblem } from './showProblem';
import { useSendSmsCode } from './useSendSmsCode';
import { colors, fontSizes } from '../../theme';

export function DrawerEditorPhoneNo(screen: ScreenProps<'DrawerEditorPhoneNo'>) {
  const { navigation } = screen;
  // Taken once at mount, so the panel and the field label go on describing the number bound at
  // opening, even after applied has written the new one to USER_INFO. An empty string stands for
  // no bound phone and selects the other wording in both places.
  const [bound] = useState(() => String(USER_INFO.phoneNumber ?? ''));
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  // The hook shares this screen's loading view through loadingRef. Its codeButton is a ref that
  // has to be attached to the CodeButton below, and sending is separate from busy: one belongs to
  // requesting a code, the other to saving the phone.
  const { codeButton, sendCode, sending } = useSendSmsCode('getPhoneVerifyCode', loadingRef);
  const { act, busy } = useActionRequest();
  const isCanPressOk = isPhoneBindOk(phone, code);

  const pressGetCode = useCallback(() => {
    // A truthy answer from showProblem ends the press before a code is requested. The bound number
    // is read from the record at press time here, not from the copy taken at mount.
    if (showProblem('提醒', bindCodeProblem(phone, String(USER_INFO.phoneNumber ?? '')))) return;
    sendCode(phone);
  }, [phone, sendCode]);

  // Phone and code are those of the render the press belongs to, so applied stores exactly the
  // number that was sent with the code, whatever is typed into the field meanwhile.
  const pressOk = useCallback(() => {
    blurAll([phoneRef, codeRef]);
    modifyUserInfo(
      act,
      phoneChange(phone, code),
      {
        // The server has bound the number: the user record follows even when this screen has
        // closed. The drawer does not show the phone: no broadcast.
        applied: () => {
          // Assigned before the opener's refresh, so a refresh that reads USER_INFO finds the new
          // number. The refresh is optional: a screen opened without that callback still binds the
          // phone and closes.
          USER_INFO.phoneNumber = phone;
          NV_PARAMS<ProfileRefreshParams>(screen).freshAllInfoMation?.();
        },
        shown: () => NV_BACK(navigation),
      },
      loadingRef.current,
    );
  }, [phone, code, screen, navigation, act]);

  return (
    <EditorScreen
      ref={loadingRef}
      title="绑定手机号"
      navigation={navigation}
      isCanPressOk={isCanPressOk}
      busy={busy}
      onOk={pressOk}
      testID="editor-phone"
    >
      <View style={styles.panel}>
        <PhonePicture size={60} />
        <Text style={styles.bound} testID="phone-bound">
          {bound ? '已绑定手机号：' + GET_SECRET_PHONE_STR(bound) : '暂无绑定手机号'}
        </Text>
      </View>
      <EditorField
        ref={phoneRef}
        label={bound ? '换绑手机号' : '绑定手机号'}
        value={phone}
        onChangeText={setPhone}
        placeholder="请输入手机号"
        autoFocus
        keyboardType="phone-pad"
        maxLength={30}
        next={codeRef}
        testID="phone-input"
      />
      <EditorField
        ref={codeRef}
        label="手机验证码"
        value={code}
        onChangeText={setCode}
        placeholder="请填入验证码"
        accessibilityLabel="验证码"
        keyboardType="numeric"
        maxLength={6}
        testID="phone-code"
        trailing={
          <>
            <View style={styles.divider} />
            <CodeButton ref={codeButton} onPress={pressGetCode} color={OK_GREEN} busy={sending} />
          </>
        }
      />
    </EditorScreen>
  );
}

/**
 * The divider needs an explicit height, since it is an empty View beside the code button and would
 * otherwise have nothing to give it one.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: 24 },
  bound: { marginTop: 12, fontSize: fontSizes.body, color: colors.textSecondary },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: colors.editorLine },
});
