// Catches whatever a screen throws while drawing, so that the app shows a way back instead of an
// empty page. "重新加载" reloads the page in the browser; on phones it draws the tree anew.
import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STYLE_CONFIG } from '../core/metrics';
import { reloadApp } from './reloadApp';
import { colors, fontSizes } from '../theme';

export const RELOAD_TEXT = '重新加载';
const FAILED_TEXT = '页面出错了';

export interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Moves on every reload on phones; a new key mounts the tree afresh. */
  generation: number;
}

export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // The message only: a stack may quote the data that broke the screen.
    console.error('[app] a screen failed:', error instanceof Error ? error.message : typeof error);
  }

  private pressReload = (): void => {
    if (reloadApp()) return;
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render() {
    if (this.state.failed) {
      return (
        <View style={styles.root} testID="app-failed">
          <Text style={styles.text}>{FAILED_TEXT}</Text>
          <Pressable
            style={styles.button}
            onPress={this.pressReload}
            accessibilityRole="button"
            testID="app-reload"
          >
            <Text style={styles.buttonText}>{RELOAD_TEXT}</Text>
          </Pressable>
        </View>
      );
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  root: {
    ...STYLE_CONFIG.rootViewStyle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.text, fontSize: fontSizes.title, marginBottom: 20 },
  button: {
    backgroundColor: STYLE_CONFIG.HeaderBgColor,
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: colors.textOnDark, fontSize: fontSizes.title },
});
