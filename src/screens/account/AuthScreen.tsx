// The frame of the login, registration and recovery screens: a dark page without header bar,
// the close button at the top right just below the status bar, and the loading overlay that
// covers the page from the very top.
import { forwardRef, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalCloseIcon } from '../../components/icons/AccountIcons';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { HEADER_HEIGHT, STATUS_BAR_HEIGHT } from '../../core/metrics';
import { NV_BACK, type NavigationLike } from '../../core/navigation';
import { colors } from '../../theme';

export interface AuthScreenProps {
  /** The screen's navigation: the close button closes the screen. */
  navigation: NavigationLike;
  children: ReactNode;
  testID?: string;
}

export const AUTH_BACKGROUND = colors.authBackground;

export const AuthScreen = forwardRef<LoadingViewHandle, AuthScreenProps>(function AuthScreen(
  { navigation, children, testID },
  loadingRef,
) {
  const close = useCallback(() => NV_BACK(navigation), [navigation]);
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.closeRow}>
        <Pressable
          style={styles.close}
          onPress={close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="auth-close"
        >
          <ModalCloseIcon />
        </Pressable>
      </View>
      {children}
      <LoadingView ref={loadingRef} configs={{ yPY: -HEADER_HEIGHT }} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AUTH_BACKGROUND },
  closeRow: { marginTop: STATUS_BAR_HEIGHT + 8, height: 36, alignItems: 'flex-end' },
  close: { width: 36, height: 36, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
});
