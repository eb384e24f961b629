// The layer the player draws in, above every screen, tab bar and header. iOS: a full-window
// overlay that lets touches outside the player through to the app (the floating window).
// Android always plays full screen: a modal window below the status bar, whose back key goes
// to the player's own back.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { IS_IOS } from '../../core/platform';

export interface PlayerLayerProps {
  children: ReactNode;
  onBackKey(): void;
}

const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape-left',
  'landscape-right',
] as const;

export function PlayerLayer({ children, onBackKey }: PlayerLayerProps) {
  if (IS_IOS) {
    return (
      <FullWindowOverlay>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
      </FullWindowOverlay>
    );
  }
  return (
    <Modal
      visible
      transparent
      animationType="none"
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={onBackKey}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}
