// The in-app alert of browser builds (where the platform has none): the oldest waiting alert
// as a modal with its title, text and buttons; only a button closes it. Phones use the system
// alert, so their queue stays empty and this renders nothing. Rendered once by the app root.
// It is announced as a modal alert dialog named by its title, its default button takes the
// keyboard focus, Enter answers that button and Escape the cancel one (when there is one).
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressAlertButton, useAlerts } from '../core/alertQueue';
import { SW } from '../core/metrics';
import { colors, fontSizes } from '../theme';
import { useDialogKeys } from '../hooks/useDialogKeys';

// The back key must not close it: only a button (or the key standing for one) does.
const ignoreRequestClose = () => {};

/** The button Enter answers: the last one that does not cancel, as the platform's positive. */
export function defaultButtonIndex(buttons: readonly AlertButton[]): number {
  for (let i = buttons.length - 1; i >= 0; i--) if (buttons[i].style !== 'cancel') return i;
  return buttons.length - 1;
}

/** The button Escape answers, or -1 when the alert has no cancel button. */
export function cancelButtonIndex(buttons: readonly AlertButton[]): number {
  return buttons.findIndex((b) => b.style === 'cancel');
}

export function AlertHost() {
  const alerts = useAlerts();
  const current = alerts[0];
  const defaultButton = useRef<View>(null);
  const defaultIndex = current ? defaultButtonIndex(current.buttons) : -1;
  const cancelIndex = current ? cancelButtonIndex(current.buttons) : -1;

  useDialogKeys(
    {
      onEnter: () => {
        if (current) pressAlertButton(current.id, defaultIndex);
      },
      onEscape: () => {
        if (current && cancelIndex >= 0) pressAlertButton(current.id, cancelIndex);
      },
    },
    current !== undefined,
  );

  const currentId = current?.id;
  useEffect(() => {
    if (currentId === undefined) return;
    // After the modal has put up its layer, which takes the focus for itself when it mounts.
    const timer = setTimeout(() => defaultButton.current?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [currentId]);

  const { top, bottom } = useSafeAreaInsets();
  if (!current) return null;
  const titleId = `alert-title-${current.id}`;
  const textId = `alert-text-${current.id}`;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreRequestClose}>
      <View
        testID="alert-host"
        style={[styles.overlay, { paddingTop: top, paddingBottom: bottom }]}
      >
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={current.text ? textId : undefined}
          accessibilityLabel={current.title}
        >
          <Text testID="alert-title" nativeID={titleId} style={styles.title}>
            {current.title}
          </Text>
          {current.text ? (
            <Text testID="alert-text" nativeID={textId} style={styles.text}>
              {current.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={index === defaultIndex ? defaultButton : undefined}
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
