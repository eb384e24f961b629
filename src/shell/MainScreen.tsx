// The launch screen: locks portrait, keeps the Android back key from leaving, then shows the
// first-launch intro or the advertisement countdown (when the build asks for them) and starts
// the app, which replaces this screen by the drawer.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

// Loading the launch screen loads the core, so that its globals exist before anything runs.
import '../core/wireNet';
import { PROJECT_MUST_EDIT_CONFIGS } from '../core/config';
import { NV_CHANGE, type RouteParams } from '../core/navigation';
import { IS_ANDROID } from '../core/platform';
import { LOAD_DATA, SAVE_DATA, USER_SAVE_ENUM } from '../core/store';
import { Advertisement } from './Advertisement';
import { Intro } from './Intro';
import { lockPortrait } from './portraitLock';
import { hideSplashAfter, keepSplashVisible } from './splash';
import { startApp } from './startApp';
import { colors } from '../theme';

// The native splash stays up until the launch screen has decided what to show.
keepSplashVisible();

export const SPLASH_HIDE_DELAY_MS = 300;
export const AD_TICK_MS = 1000;

type Phase = 'deciding' | 'intro' | 'ad';

export type MainScreenProps = StackScreenProps<RouteParams, 'MainScreen'>;

export function MainScreen(screen: MainScreenProps) {
  const { navigation } = screen;
  const [phase, setPhase] = useState<Phase>('deciding');
  const [adTimeDjsCount, setAdTimeDjsCount] = useState(PROJECT_MUST_EDIT_CONFIGS.AD_SHOW_TIME);
  const adTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const started = useRef(false);

  const stopCountdown = useCallback(() => {
    if (adTimer.current) clearInterval(adTimer.current);
    adTimer.current = null;
  }, []);

  // Skip, done, the end of the countdown and the advertisement page's back button all come
  // here; the app starts once whichever comes first.
  const pressStart = useCallback(() => {
    stopCountdown();
    if (started.current) return;
    started.current = true;
    startApp(navigation);
  }, [navigation, stopCountdown]);

  // Before the screen is first drawn.
  useLayoutEffect(() => {
    lockPortrait();
    if (!IS_ANDROID) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  useEffect(() => {
    let open = true;
    const config = PROJECT_MUST_EDIT_CONFIGS;
    const startCountdown = () => {
      let left = config.AD_SHOW_TIME;
      adTimer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) pressStart();
        else setAdTimeDjsCount(left);
      }, AD_TICK_MS);
    };
    LOAD_DATA(
      USER_SAVE_ENUM.ISFIRT_OPENAPP,
      () => {
        if (!open) return;
        if (config.AD_IMAGE_OPEN) {
          hideSplashAfter(SPLASH_HIDE_DELAY_MS);
          setPhase('ad');
          startCountdown();
        } else {
          pressStart();
          hideSplashAfter(SPLASH_HIDE_DELAY_MS);
        }
      },
      () => {
        if (!open) return;
        if (config.LAUNCH_IMAGE_OPEN) {
          hideSplashAfter(SPLASH_HIDE_DELAY_MS);
          setPhase('intro');
          SAVE_DATA(USER_SAVE_ENUM.ISFIRT_OPENAPP, '1');
        } else {
          pressStart();
          hideSplashAfter(SPLASH_HIDE_DELAY_MS);
        }
      },
    );
    return () => {
      open = false;
      stopCountdown();
    };
  }, [pressStart, stopCountdown]);

  const { AD_LINK_URL, AD_LINK_TITLE } = PROJECT_MUST_EDIT_CONFIGS;
  const pressAd = useCallback(() => {
    stopCountdown();
    NV_CHANGE(screen, 'ShowWebViewPage', {
      title: AD_LINK_TITLE,
      url: AD_LINK_URL,
      callBackEvent: pressStart,
    });
  }, [AD_LINK_TITLE, AD_LINK_URL, pressStart, screen, stopCountdown]);

  if (phase === 'intro') return <Intro onDone={pressStart} />;
  if (phase === 'ad') {
    return (
      <Advertisement
        secondsLeft={adTimeDjsCount}
        onSkip={pressStart}
        onPressPicture={AD_LINK_URL ? pressAd : undefined}
      />
    );
  }
  return <View style={styles.deciding} testID="launch-screen" />;
}

const styles = StyleSheet.create({
  deciding: { flex: 1, backgroundColor: colors.darkBackground },
});
