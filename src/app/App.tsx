/*
 * Shows one fixed text label, centred both ways in a view that fills its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

export function App() {
  return (
    <View style={styles.root}>
      <Text>竞猜</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
