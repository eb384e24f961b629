// The layer the player draws in, above every screen, tab bar and header: a fixed element of
// its own at the end of the page. Touches outside the player reach the app (the floating
// window); the in-app alert host (z-index 9999) stays above it.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-dom ships without type declarations here; only its portal is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

export interface PlayerLayerProps {
  children: ReactNode;
  onBackKey(): void;
}

const LAYER_Z_INDEX = '1000';

function createLayerElement(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'video-player-layer');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: LAYER_Z_INDEX,
    pointerEvents: 'none',
    display: 'flex',
  });
  return el;
}

export function PlayerLayer({ children }: PlayerLayerProps) {
  const [host] = useState(createLayerElement);

  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  return createPortal(
    <View style={styles.fill} pointerEvents="box-none">
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
