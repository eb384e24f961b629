// The drawer's content: the account menu, built once the first screen has been drawn (the
// drawer starts closed, and its menu would only delay that screen). While it is open it shows
// the balance itself, so arrival notices wait until it closes rather than lie over the menu.
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../hooks/useAfterFirstFrame';
import { useCoverWhile } from '../components/coverPresence';
import { DrawerMenu } from '../screens/account';

export function DrawerContent(props: DrawerContentComponentProps) {
  const built = useAfterFirstFrame(true);
  const drawerOpen = useDrawerStatus() === 'open';
  // A screen opened from the menu lies above the open drawer; there the notice may show.
  const drawerOnTop = useIsFocused();
  useCoverWhile(drawerOpen && drawerOnTop);
  return (
    <View style={styles.root} testID="drawer-content">
      {built ? <DrawerMenu navigation={props.navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
