// A plain screen with the header bar and the route's title, standing in for a route whose own
// screen has not been built yet.
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { STYLE_CONFIG } from '../core/metrics';
import { NV_BACK, NV_CHANGE } from '../core/navigation';
import { HeaderBar } from '../components/HeaderBar';
import type { ScreenHandle } from './screenHandle';
import { colors, fontSizes } from '../theme';

export type PlaceholderMode = 'back' | 'drawer';

export interface PlaceholderScreenProps extends ScreenHandle<ParamListBase> {
  title: string;
  mode: PlaceholderMode;
  children?: React.ReactNode;
}

export function PlaceholderScreen({ title, mode, children, ...screen }: PlaceholderScreenProps) {
  const configs =
    mode === 'drawer'
      ? { title, leftDrawer: true, leftEvent: () => NV_CHANGE(screen, 'DrawerOpen') }
      : { title, leftEvent: () => NV_BACK(screen) };
  return (
    <View style={styles.root} testID="placeholder-screen">
      <HeaderBar configs={configs} />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** A screen component for a route that has no screen of its own yet. */
export function placeholderFor(
  title: string,
  mode: PlaceholderMode,
): ComponentType<ScreenHandle<ParamListBase>> {
  function Placeholder(screen: ScreenHandle<ParamListBase>) {
    return <PlaceholderScreen {...screen} title={title} mode={mode} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textFaint, fontSize: fontSizes.bodyLarge },
});
