// The drawer's content. The drawer menu of the account screens takes this place; until then a
// plain panel stands here.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

export function DrawerContent(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.root} testID="drawer-content">
      <Text style={styles.text}>菜单</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1f2429', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#9aa0a6', fontSize: 15 },
});
