// The frame of the edit screens: the header bar with a title, a back button and the text
// button at the right ("完成"), bright while the form may be sent and dim (doing nothing)
// otherwise or while the form's request is out; the page below, and the screen's loading overlay.
import { forwardRef, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, type NavigationLike } from '../../core/navigation';
import { colors, fontSizes } from '../../theme';

export const OK_GREEN = colors.positive;
export const OK_GREEN_DIM = colors.positiveDim;

export interface EditorScreenProps {
  title: string;
  /** The screen's navigation: the back button closes the screen. */
  navigation: NavigationLike;
  /** The right button's text; "完成" unless given. */
  okText?: string;
  isCanPressOk: boolean;
  /** The form's request is out: the button is dim and does nothing until the reply. */
  busy?: boolean;
  onOk(): void;
  children: ReactNode;
  testID?: string;
}

export const EditorScreen = forwardRef<LoadingViewHandle, EditorScreenProps>(function EditorScreen(
  { title, navigation, okText = '完成', isCanPressOk, busy = false, onOk, children, testID },
  loadingRef,
) {
  const back = useCallback(() => NV_BACK(navigation), [navigation]);
  const pressable = isCanPressOk && !busy;
  const configs = useMemo<HeaderBarConfigs>(
    () => ({
      title,
      leftEvent: back,
      rightEvent: pressable ? onOk : undefined,
      overrideRight: (
        <Text
          style={[styles.ok, { color: pressable ? OK_GREEN : OK_GREEN_DIM }]}
          testID={busy ? 'editor-ok-busy' : isCanPressOk ? 'editor-ok-on' : 'editor-ok-off'}
        >
          {okText}
        </Text>
      ),
    }),
    [title, back, pressable, busy, isCanPressOk, onOk, okText],
  );
  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar configs={configs} />
      {children}
      <LoadingView ref={loadingRef} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  ok: { fontSize: fontSizes.title },
});
