// The drawer's content: the account menu, built once the first screen has drawn its content
// (the drawer starts closed, and its menu would only delay that screen), or at once when the
// drawer opens before that. While it is open it shows the balance itself, so arrival notices
// wait until it closes rather than lie over the menu.
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstScreenShown } from '../hooks/useFirstScreenShown';
import { useCoverWhile } from '../components/coverPresence';
import { DrawerMenu } from '../screens/account';

/** The menu is built by then even if the first screen never loads. */
export const DRAWER_MENU_LATEST_MS = 800;

export function DrawerContent(props: DrawerContentComponentProps) {
  const drawerOpen = useDrawerStatus() === 'open';
  const [openedEarly, setOpenedEarly] = useState(false);
  if (drawerOpen && !openedEarly) setOpenedEarly(true);
  const built = useFirstScreenShown(DRAWER_MENU_LATEST_MS) || openedEarly;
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
