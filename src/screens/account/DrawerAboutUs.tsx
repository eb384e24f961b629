// The about screen: logo, version, and the about-us and contact pages.
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { HeaderBar } from '../../components/HeaderBar';
import { AppLogo } from '../../components/icons/AppLogo';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { SH, STYLE_CONFIG } from '../../core/metrics';
import { colors, fontSizes } from '../../theme';

/**
 * Both page buttons lead to the same web screen, DrawerAboutUsWeb, and differ only in the title
 * and address they pass.
 */
export function DrawerAboutUs(screen: ScreenProps<'DrawerAboutUs'>) {
  const { navigation } = screen;
  const back = useCallback(() => NV_BACK(navigation), [navigation]);
  // The address is read from PROJECT_CONFIGS when the button is pressed, not when the callback is
  // made, so a value set there later counts from the next press.
  const openAbout = useCallback(
    () =>
      NV_CHANGE(navigation, 'DrawerAboutUsWeb', {
        openTitle: '关于我们',
        openUrl: PROJECT_CONFIGS.aboutPage_AboutUs_URL,
      }),
    [navigation],
  );
  // Uses the same route and parameter names as openAbout, so a change in what the web screen
  // expects has to be made in both.
  const openContact = useCallback(
    () =>
      NV_CHANGE(navigation, 'DrawerAboutUsWeb', {
        openTitle: '联系我们',
        openUrl: PROJECT_CONFIGS.aboutPage_ContactUs_URL,
      }),
    [navigation],
  );
  // The two buttons share the row equally through flex 1, with the hairline between them.
  return (
    <View style={styles.root} testID="about-screen">
      <HeaderBar configs={{ title: '关于', leftEvent: back }} />
      <View style={styles.centre}>
        <AppLogo size={200} />
        <Text style={styles.version} testID="about-version">
          {'版本号: ' + PROJECT_MUST_EDIT_CONFIGS.projectVersion}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={openAbout}
          testID="about-us"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>关于我们</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable
          style={styles.button}
          onPress={openContact}
          testID="about-contact"
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>联系我们</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These values are worked out once, when the module loads: with an SH of 800 the logo block starts
 * 80 below the header, and a later change of SH would not move it.
 */
const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  centre: { alignItems: 'center', marginTop: SH * 0.1 },
  version: { marginTop: 16, fontSize: fontSizes.bodyLarge, color: colors.textSecondary },
  buttons: {
    flexDirection: 'row',
    height: 60,
    marginTop: 40,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  button: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  line: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.divider },
});
