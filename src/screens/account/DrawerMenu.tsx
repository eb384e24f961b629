// The content of the left drawer: who is signed in (avatar, nick, VIP badge, short id, guess
// level), the balance with "兑换" and "充值", and the account screens with their red dots. It
// redraws on every LINSTEN_UPDATA_MINE and stores the push device id the native side reports.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { DrawerActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AboutIcon,
  MenuBillIcon,
  DefaultAvatar,
  FeedbackIcon,
  GuessesIcon,
  MessageIcon,
  RateIcon,
  SettingsIcon,
  TaskIcon,
  TeamIcon,
  type AccountIconProps,
} from '../../components/icons/AccountIcons';
import { BeanIcon } from '../../components/icons/BeanIcon';
import { GET_VIP_IAMGE } from '../../components/icons/VipBadge';
import { topInsetOf } from '../../components/safeArea';
import { ALERT_NOT_LOGIN_MESSAGE } from '../../core/alert';
import { onAliCloudDeviceId } from '../../core/bridge/bridge';
import { PROJECT_CONFIGS, PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import {
  IMAGE_CACHE_TYPE,
  STYLE_CONFIG,
  VIP_ICON_HEIGHT,
  VIP_ICON_WIDTH,
} from '../../core/metrics';
import { type NavigationLike, NV_CHANGE, type RouteName } from '../../core/navigation';
import { useScreenSize } from '../../hooks/useScreenSize';
import { IS_IOS } from '../../core/platform';
import { EDIT_USER_INFO } from '../../core/user';
import { USER_INFO } from '../../core/userInfo';
import { useUserInfo } from '../../core/useUserInfo';
import { buildDrawerItems, type DrawerItemTag, type DrawerMenuItem } from './drawerMenuItems';
import { storePushDeviceId } from './pushDeviceId';
import { colors, fontSizes } from '../../theme';
import { NewStateDot } from '../../components/NewStateDot';

export interface DrawerMenuProps {
  navigation: NavigationLike;
}

/** Gaps and row heights of the menu: tighter on a small screen. */
function menuSizes(screenWidth: number) {
  // The limit belongs to the small side: a width of 320 gives a gap of 10 and rows of 33, a width
  // of 321 gives 20 and 36.
  const small = screenWidth <= 320;
  return { topGap: small ? 10 : 20, itemHeight: small ? 33 : 36 };
}
/**
 * Shared by the default picture, the box and the user's image, which must cover each other
 * exactly; half of it, 35, as the radius makes the circle.
 */
const AVATAR_SIZE = 70;

/**
 * Being a Record over DrawerItemTag, it fails to type-check when a tag is added without an icon,
 * so the lookup in MenuRow needs no fallback.
 */
const ITEM_ICONS: Record<DrawerItemTag, ComponentType<AccountIconProps>> = {
  MyJcTeam: TeamIcon,
  MyGuesses: GuessesIcon,
  TradeDetail: MenuBillIcon,
  Task: TaskIcon,
  Message: MessageIcon,
  Report: FeedbackIcon,
  AboutUs: AboutIcon,
  PF: RateIcon,
};

/**
 * Opens a screen from the menu and closes the drawer behind it, so that going back lands on
 * the tabs. A press the navigation lock swallows leaves the drawer as it is.
 */
export function openFromDrawer(navigation: NavigationLike, route: RouteName): void {
  // NV_CHANGE reports whether the change was accepted, and the drawer closes only after a truthy
  // answer; closing it regardless would make a swallowed press look as if it had worked. Without a
  // dispatch method the screen opens and the drawer is left alone.
  if (NV_CHANGE(navigation, route)) navigation.dispatch?.(DrawerActions.closeDrawer());
}

/** What pressing an item does: the rating link, the not-signed-in alert, or its route. */
export function pressDrawerItem(item: DrawerMenuItem, navigation: NavigationLike): void {
  // Handled before the sign-in check, so anybody can open the rating page. It leaves the app, so
  // the drawer is not closed, and a rejected openURL becomes a warning instead of an unhandled
  // rejection.
  if (item.tag === 'PF') {
    Linking.openURL(PROJECT_CONFIGS.iosPFTurnUri).catch((e: unknown) =>
      console.warn('the rating page did not open', e),
    );
    return;
  }
  // Returns before the flag is cleared, so a signed-out press leaves the red dot in place. Sign-in
  // is read from USER_INFO at press time, not from a value captured when the row was drawn.
  if (item.needsLogin && !USER_INFO.isLogin) {
    ALERT_NOT_LOGIN_MESSAGE();
    return;
  }
  // The dot goes before the screen opens; menu and header bars redraw without it.
  if (item.flag) EDIT_USER_INFO({ [item.flag]: false });
  if (item.route) openFromDrawer(navigation, item.route);
}

/**
 * The caller works out dot from the user record, so the row holds no state of its own. The label
 * for screen readers gets an extra phrase when the dot shows, because the dot itself is purely
 * visual.
 */
function MenuRow({ item, dot, onPress }: { item: DrawerMenuItem; dot: boolean; onPress(): void }) {
  // The capital letter matters: JSX takes a lower-case name for a built-in element and not for
  // this variable.
  const Icon = ITEM_ICONS[item.tag];
  const { itemHeight } = menuSizes(useScreenSize().SW);
  return (
    <>
      {item.separatorAbove && <View style={styles.separator} testID="drawer-separator" />}
      <Pressable
        style={[styles.item, { height: itemHeight }]}
        onPress={onPress}
        testID={`drawer-item-${item.tag}`}
        accessibilityRole="button"
        accessibilityLabel={dot ? `${item.text}，有新消息` : item.text}
      >
        <View style={styles.itemIcon}>
          <Icon />
          {dot && <NewStateDot testID={`drawer-dot-${item.tag}`} />}
        </View>
        <Text style={styles.itemText}>{item.text}</Text>
      </Pressable>
    </>
  );
}

export function DrawerMenu({ navigation }: DrawerMenuProps) {
  // Drawing uses this subscribed copy, so the menu follows changes of the user; the press handlers
  // read USER_INFO directly and therefore need only navigation as a dependency.
  const { userInfo: user } = useUserInfo();
  const closed = PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout;
  // Built once per mount. A later change of the config would alter the balance row and level badge
  // on the next render but not this list, so the flag has to be settled before the menu mounts.
  const [items] = useState(() => buildDrawerItems(closed, IS_IOS));
  const { topGap } = menuSizes(useScreenSize().SW);
  const insets = useSafeAreaInsets();
  // Used both as the header's top padding and as the settings icon's offset, which keeps the icon
  // level with the top of the avatar. With a top inset of 47 on a wide screen it is 47 + 20 = 67.
  const headerTop = topInsetOf(insets) + topGap;

  // onAliCloudDeviceId returns its own stop function, which the arrow hands to React as the
  // cleanup; wrapping the call in braces without a return would leave the listener behind after
  // unmounting. The empty dependency list gives one subscription per mount.
  useEffect(() => onAliCloudDeviceId(storePushDeviceId), []);

  // No alert for a signed-out user here, unlike the two buttons below: the same press leads to
  // Login instead of the profile editor.
  const pressHeader = useCallback(() => {
    openFromDrawer(navigation, USER_INFO.isLogin ? 'DrawerEditMine' : 'Login');
  }, [navigation]);

  // The sign-in check comes before openFromDrawer, so a refused press neither takes the navigation
  // lock nor closes the drawer.
  const pressExchange = useCallback(() => {
    if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
    else openFromDrawer(navigation, 'DrawerExchange');
  }, [navigation]);

  const pressPay = useCallback(() => {
    if (!USER_INFO.isLogin) ALERT_NOT_LOGIN_MESSAGE();
    else openFromDrawer(navigation, 'DrawerPay');
  }, [navigation]);

  // The three values are normalised before drawing. A null headIcon becomes an empty string and
  // draws no Image; a vipLevel that is missing or not a number becomes 0, which draws no badge.
  const isLogin = Boolean(user.isLogin);
  const headIcon = String(user.headIcon ?? '');
  const vipLevel = Number(user.vipLevel) || 0;

  // The default avatar is always drawn and the user's image laid over it, so something is visible
  // while the picture loads or when it fails. The header and FramedButton presses go through the
  // callbacks above, the rows through pressDrawerItem. With closed set, a small gap takes the
  // place of the balance row. Each dot is computed here from the item's flag, so an item without a
  // flag never has one.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="drawer-menu"
    >
      <StatusBar style="light" />
      <Pressable
        style={[styles.header, { paddingTop: headerTop }]}
        onPress={pressHeader}
        testID="drawer-header"
        accessibilityRole="button"
        accessibilityLabel={isLogin ? `${String(user.nick ?? '')}，编辑个人信息` : '登录'}
      >
        <View style={[styles.settings, { top: headerTop }]}>
          <SettingsIcon />
        </View>
        <View style={styles.avatarBox}>
          <View style={styles.avatar}>
            <DefaultAvatar size={AVATAR_SIZE} />
            {isLogin && headIcon !== '' && (
              <Image
                source={{ uri: headIcon, cache: IMAGE_CACHE_TYPE }}
                style={styles.avatarImage}
                testID="drawer-avatar-image"
                accessibilityLabel="头像"
              />
            )}
          </View>
          {isLogin && !closed && (
            <View style={styles.levelBadge} testID="drawer-guess-level">
              <Text style={styles.levelText}>{'Lv.' + String(user.guessLevel ?? 0)}</Text>
            </View>
          )}
        </View>
        <View style={styles.nickRow}>
          <Text style={styles.nick} numberOfLines={1} testID="drawer-nick">
            {isLogin ? String(user.nick ?? '') : '登录'}
          </Text>
          {vipLevel > 0 && (
            <View style={styles.vip}>
              {GET_VIP_IAMGE(vipLevel, { width: VIP_ICON_WIDTH, height: VIP_ICON_HEIGHT })}
            </View>
          )}
        </View>
        {isLogin && (
          <Text style={styles.shortId} testID="drawer-short-id">
            {'ID:' + String(user.shortId ?? '')}
          </Text>
        )}
      </Pressable>
      {closed ? (
        <View style={styles.smallGap} />
      ) : (
        <View style={styles.balance}>
          <FramedButton text="兑换" onPress={pressExchange} testID="drawer-exchange" />
          <View style={styles.balanceDivider} />
          <View style={styles.coin}>
            <BeanIcon size={16} />
            <Text style={styles.coinText} numberOfLines={1} testID="drawer-coin">
              {String(user.coin ?? 0)}
            </Text>
          </View>
          <View style={styles.balanceDivider} />
          <FramedButton text="充值" onPress={pressPay} testID="drawer-pay" />
        </View>
      )}
      <View style={styles.items}>
        {items.map((item) => (
          <MenuRow
            key={item.tag}
            item={item}
            dot={Boolean(item.flag && user[item.flag])}
            onPress={() => pressDrawerItem(item, navigation)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** 兑换 and 充值 beside the balance: a framed word in a press area of full row height. */
function FramedButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress(): void;
  testID: string;
}) {
  // The press area and the visible frame are two nested views, so the frame can stay 26 high while
  // the touch target is 44.
  return (
    <Pressable
      style={styles.framedTap}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.framed}>
        <Text style={styles.framedText}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Some values depend on each other. The level badge sticks out by 22 to the right, so it is a
 * sibling of avatar, whose hidden overflow would cut it off. The 44 of framedTap matches the
 * height of balance, and the two should change together. The minimum height of nickRow keeps the
 * line from growing when a VIP icon appears beside a short nick. In nick and coinText, flexShrink
 * lets a long text give way to what stands beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: STYLE_CONFIG.HeaderBgColor },
  header: { paddingBottom: 16, alignItems: 'center' },
  settings: { position: 'absolute', left: 15 },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  avatarImage: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  levelBadge: {
    position: 'absolute',
    right: -22,
    top: -2,
    paddingHorizontal: 6,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  levelText: { color: colors.textOnDark, fontSize: fontSizes.tiny, fontWeight: 'bold' },
  nickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    minHeight: VIP_ICON_HEIGHT,
    paddingHorizontal: 15,
  },
  nick: { color: colors.textOnDark, fontSize: fontSizes.title, flexShrink: 1 },
  vip: { marginLeft: 4 },
  shortId: { color: colors.textFaint, fontSize: fontSizes.small },
  smallGap: { height: 10 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.drawerLine,
  },
  // The whole height of the balance line takes the press; the frame is drawn inside.
  framedTap: { height: 44, minWidth: 44, justifyContent: 'center' },
  framed: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
  },
  framedText: { color: colors.brand, fontSize: fontSizes.note },
  balanceDivider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: colors.drawerLine,
  },
  coin: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  coinText: { color: colors.coinText, fontSize: fontSizes.bodyLarge, marginLeft: 5, flexShrink: 1 },
  items: { paddingTop: 8, paddingBottom: 20 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.drawerLine,
    marginHorizontal: 15,
    marginVertical: 4,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingLeft: 25 },
  itemIcon: { width: 22, height: 22 },
  itemText: { color: colors.drawerItemText, fontSize: fontSizes.bodyLarge, marginLeft: 14 },
});
