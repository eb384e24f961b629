// A small notice under the header when beans arrive without the user's doing: "到账 +151.00 金豆".
// Arrivals while it shows add up and keep it 3 s from the latest; it waits while an alert or an
// in-screen dialog (or the drawer) is up, so it never covers one; a tap opens the bills.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useAlerts } from '../core/alertQueue';
import { payoutText, subscribePayouts } from '../core/payoutWatch';
import { IS_WEB } from '../core/platform';
import { useUserInfo } from '../core/useUserInfo';
import { useAnyCoverShown } from './coverPresence';
import { colors, fontSizes } from '../theme';
import { useHeaderHeight } from './safeArea';

export const PAYOUT_NOTICE_MS = 3000;
const SLIDE_MS = 200;
const NOTICE_HEIGHT = 34;

interface PayoutNoticeProps {
  onOpenBills(): void;
}

export function PayoutNotice({ onOpenBills }: PayoutNoticeProps) {
  // The sum not yet dismissed; 0 means there is nothing to show. It is kept while a cover hides
  // the notice, so arrivals go on adding up.
  const [cents, setCents] = useState(0);
  // Counts the rises so that the timeout effect runs again for each one, even though `showing`
  // stays true.
  const [arrivals, setArrivals] = useState(0);
  const [slide] = useState(() => new Animated.Value(-NOTICE_HEIGHT));
  const { userInfo } = useUserInfo();
  const alertShown = useAlerts().length > 0;
  const dialogShown = useAnyCoverShown();
  const headerHeight = useHeaderHeight();
  // Worked out on each render rather than stored, so the notice comes back by itself once the last
  // cover is gone.
  const showing = cents > 0 && userInfo.isLogin && !alertShown && !dialogShown;

  useEffect(
    () =>
      subscribePayouts((rise) => {
        // Subscribed once, so the callback must use updater functions; a captured total would stay
        // at its first value.
        setCents((total) => total + rise);
        setArrivals((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    if (!showing) return;
    // Each arrival cancels the running timeout and starts a new one: rises at 0 and 2000 ms end
    // the notice at 5000, not 3000. A cover cancels it too, leaving the sum for a fresh 3 s later.
    const end = setTimeout(() => setCents(0), PAYOUT_NOTICE_MS);
    return () => clearTimeout(end);
  }, [showing, arrivals]);

  useEffect(() => {
    if (!showing) return;
    // Puts the band back above its place each time it appears. `arrivals` is not a dependency, so
    // a rise during the notice changes the amount without replaying the slide.
    slide.setValue(-NOTICE_HEIGHT);
    const slideIn = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: !IS_WEB,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [showing, slide]);

  if (!showing) return null;
  const text = payoutText(cents);
  // The band spans the full width to centre the notice; `box-none` lets touches beside it reach
  // the screen below.
  return (
    <Animated.View
      testID="payout-band"
      pointerEvents="box-none"
      style={[styles.band, { top: headerHeight + 6, transform: [{ translateY: slide }] }]}
    >
      <Pressable
        testID="payout-notice"
        accessibilityRole="button"
        accessibilityLabel={`${text}，查看账单`}
        aria-live="polite"
        style={styles.notice}
        onPress={() => {
          // Clearing the sum dismisses the notice, and the next rise then counts from zero.
          setCents(0);
          onOpenBills();
        }}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  notice: {
    height: NOTICE_HEIGHT,
    minWidth: 160,
    paddingHorizontal: 16,
    borderRadius: NOTICE_HEIGHT / 2,
    backgroundColor: colors.noticeBackground,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: fontSizes.body, color: colors.noticeText, fontWeight: 'bold' },
});
