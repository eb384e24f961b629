// The drawer's content: the account menu, built once the first screen has been drawn (the
// drawer starts closed, and its menu would only delay that screen).
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../components/useAfterFirstFrame';
import { DrawerMenu } from '../screens/account';

export function DrawerContent(props: DrawerContentComponentProps) {
  const built = useAfterFirstFrame(true);
  return (
    <View style={styles.root} testID="drawer-content">
      {built ? <DrawerMenu navigation={props.navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
