// Pieces the category lists share: the tab bar settings, the thin line between and under rows,
// and the footer.
import { StyleSheet, View } from 'react-native';

import { RENDER_NO_MORE_DATAS } from '../../components/renderBlocks';
import { colors } from '../../theme';

export const LINE_HEIGHT = 1;
/** Rows every list draws at once. */
export const INITIAL_ROWS = 15;

/** The category tab bar of the news and discover tabs: pages up to two away are built ahead. */
export const CATEGORY_TAB_BAR = {
  preloadDistance: 2,
  arrowTestID: 'category',
  barTestID: 'category-bar',
} as const;

export function ThinLine() {
  return <View style={styles.line} />;
}

/** The empty-list placeholder while the list is empty, otherwise a thin line. */
export function ListFooter({ isEmpty, emptyText }: { isEmpty: boolean; emptyText: string }) {
  return isEmpty ? RENDER_NO_MORE_DATAS(emptyText) : <ThinLine />;
}

const styles = StyleSheet.create({
  line: { height: LINE_HEIGHT, backgroundColor: colors.rowLine },
});
