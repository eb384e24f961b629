// The in-app alert of browser builds (where the platform has none): the oldest waiting alert
// as a modal with its title, text and buttons; only a button closes it. Phones use the system
// alert, so their queue stays empty and this renders nothing. Rendered once by the app root.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressAlertButton, useAlerts } from '../core/alertQueue';
import { SW } from '../core/metrics';
import { colors, fontSizes } from '../theme';

// Back key or Escape must not close it: only a button does.
const ignoreRequestClose = () => {};

export function AlertHost() {
  const alerts = useAlerts();
  const current = alerts[0];
  const { top, bottom } = useSafeAreaInsets();
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreRequestClose}>
      <View
        testID="alert-host"
        style={[styles.overlay, { paddingTop: top, paddingBottom: bottom }]}
      >
        <View style={styles.card} accessibilityRole="alert">
          <Text testID="alert-title" style={styles.title}>
            {current.title}
          </Text>
          {current.text ? (
            <Text testID="alert-text" style={styles.text}>
              {current.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => pressAlertButton(current.id, index)}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text ?? '确定'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: Math.min(SW - 60, 320),
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 6,
    backgroundColor: colors.card,
  },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.textTitle },
  text: { marginTop: 12, fontSize: fontSizes.bodyLarge, lineHeight: 22, color: colors.alertText },
  buttons: {
    marginTop: 14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: { minWidth: 64, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { fontSize: fontSizes.bodyLarge, fontWeight: 'bold', color: colors.alertButtonText },
  cancelText: { color: colors.textSubtle, fontWeight: 'normal' },
});
