// Changing the nick: at most 10 characters; "完成" once the text is new and not empty.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import {
  NV_BACK,
  NV_PARAMS,
  type ProfileRefreshParams,
  type ScreenProps,
} from '../../core/navigation';
import type { LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { EDIT_USER_INFO } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import { EditorField } from './EditorField';
import { EditorScreen } from './EditorScreen';
import { isNickOk } from './formRules';
import { modifyUserInfo, nickChange } from './accountRequests';

export const NICK_MAX_LENGTH = 10;

export function DrawerEditorNick(screen: ScreenProps<'DrawerEditorNick'>) {
  const { navigation } = screen;
  // The initializer runs once, at mount, so the field starts from the nick held then, and a later
  // change of the user record does not overwrite what is being typed. A null or missing nick
  // starts as an empty field.
  const [text, setText] = useState(() => String(USER_INFO.nick ?? ''));
  const inputRef = useRef<TextInput>(null);
  const loadingRef = useRef<LoadingViewHandle>(null);
  const { act, busy } = useActionRequest();
  // Compared on each render with the nick in the record now, not with the one the screen opened
  // with.
  const isCanPressOk = isNickOk(text, String(USER_INFO.nick ?? ''));

  // The callback holds the text of the render it was made in, so the nick sent and the nick stored
  // in applied are the same string, even if the field changes while the request runs.
  const pressOk = useCallback(() => {
    inputRef.current?.blur();
    modifyUserInfo(
      act,
      nickChange(text),
      {
        // The server has the new nick: the user gets it even when this screen has closed.
        applied: () => {
          // The record is written before the opener's refresh runs, so a refresh that reads
          // USER_INFO finds the new nick.
          EDIT_USER_INFO({ nick: text });
          NV_PARAMS<ProfileRefreshParams>(screen).freshAllInfoMation?.();
        },
        shown: () => NV_BACK(navigation),
      },
      loadingRef.current,
    );
  }, [text, screen, navigation, act]);

  return (
    <EditorScreen
      ref={loadingRef}
      title="修改昵称"
      navigation={navigation}
      isCanPressOk={isCanPressOk}
      busy={busy}
      onOk={pressOk}
      testID="editor-nick"
    >
      <View style={styles.gap}>
        <EditorField
          ref={inputRef}
          value={text}
          onChangeText={setText}
          placeholder="请输入昵称"
          accessibilityLabel="昵称"
          autoFocus
          maxLength={NICK_MAX_LENGTH}
          testID="nick-input"
        />
      </View>
    </EditorScreen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 12 },
});
