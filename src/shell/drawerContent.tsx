// The drawer's content: the account menu.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { DrawerMenu } from '../screens/account';

export function DrawerContent(props: DrawerContentComponentProps) {
  return (
    <View style={styles.root} testID="drawer-content">
      <DrawerMenu navigation={props.navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
