// The wide red button in a white bar at the bottom of the profile and address screens.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../theme';

export interface BottomBarButtonProps {
  text: string;
  onPress(): void;
  /** Space around the button inside the bar. */
  barPadding: number;
  /** Its request is out: presses do nothing, the button is dimmed. */
  busy?: boolean;
  testID?: string;
}

export function BottomBarButton({ text, onPress, barPadding, busy, testID }: BottomBarButtonProps) {
  return (
    <View style={[styles.bar, { padding: barPadding }]}>
      <Pressable
        style={[styles.button, busy && styles.busy]}
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!busy, busy }}
        testID={testID}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.surface },
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.bottomBarButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  text: { color: colors.textOnDark, fontSize: fontSizes.title },
});
