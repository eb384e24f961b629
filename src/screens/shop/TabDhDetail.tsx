// A prize's page: picture, cost, reference price, description and draw notes, and the draw.
// "立即抽奖" is enabled only while the balance covers the cost and no draw is out; a confirmed
// draw reports the win and offers the way to the delivery addresses, also when the page was
// left before the reply came (the beans are spent either way).
import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  GUESS_DIALOG_TYPE,
  GuessDialog,
  type GuessDialogHandle,
} from '../../components/GuessDialog';
import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { BeanIcon } from '../../components/icons/BeanIcon';
import { LoadingView, type LoadingViewHandle } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { IMAGE_CACHE_TYPE, STYLE_CONFIG, SW } from '../../core/metrics';
import {
  getMainNavigation,
  NV_BACK,
  NV_CHANGE,
  NV_PARAMS,
  type ScreenProps,
} from '../../core/navigation';
import { EDIT_USER_INFO } from '../../core/user';
import { useUserInfo } from '../../core/useUserInfo';
import type { PC_exchangeInfo } from '../../protocol';
import { numberOf, textOf } from '../../protocol/readReply';
import { canDraw, drawConfirmTitle } from './drawState';
import { drawPrize } from './shopRequests';
import { colors, fontSizes } from '../../theme';

/**
 * Both are optional: a missing prize becomes an empty object and a missing text an empty string,
 * so the page renders without them.
 */
export interface TabDhDetailParams {
  info?: PC_exchangeInfo;
  exchangeDetailText?: string;
}

/**
 * Shared by the picture box and the image, which must agree. The title strip lies over the lowest
 * 38 of these 230.
 */
const PICTURE_HEIGHT = 230;

/**
 * A press goes through pressDraw to the dialog, whose confirmation reaches modalPress and sends
 * the draw. The accepted reply writes the new balance into the shared user info; useUserInfo then
 * renders the page again, and enabled is worked out from the new value. The page therefore holds
 * no balance of its own.
 */
export function TabDhDetail(screen: ScreenProps<'TabDhDetail'>) {
  const { navigation } = screen;
  const params = NV_PARAMS<TabDhDetailParams>(screen);
  // Without a prize this is a new object at each render, so it should not become a hook dependency
  // as it stands.
  const info: PC_exchangeInfo = params.info ?? {};
  const { userInfo } = useUserInfo();
  const dialog = useRef<GuessDialogHandle>(null);
  const loading = useRef<LoadingViewHandle>(null);
  // busy belongs to the current render and sets the button's look and disabled state, while
  // isBusy() is asked at the moment of a press. act carries the draw request, so both follow it.
  const { act, busy, isBusy } = useActionRequest();

  const headerConfigs = useMemo<HeaderBarConfigs>(
    () => ({ title: '商品详情', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  // A balance equal to the cost is enough: 500.00 allows a prize of 500, and 499.00 does not.
  const enabled = canDraw(userInfo.coin, info.needCoinCount);

  // Repeats the button's conditions before anything opens. The title is made from this prize's
  // cost at each press, so 500 reads "兑换将扣除 [500] 金豆". The goodsId goes along with the dialog and
  // comes back to modalPress as its answer.
  const pressDraw = () => {
    if (isBusy() || !canDraw(userInfo.coin, info.needCoinCount)) return;
    dialog.current?.changeTitle(drawConfirmTitle(info.needCoinCount));
    dialog.current?.setMvVisible(true, { goodsId: textOf(info.goodsId) });
  };

  // The prize id arrives through the answer and is not read from info, which is why info is
  // missing from the dependencies.
  const modalPress = useCallback(
    (answer: unknown) => {
      // loading.current is read here, at confirmation, when the overlay is mounted; during the
      // first render the ref is still null. A missing answer or id becomes an empty string, where
      // String alone would give "undefined" or "null".
      drawPrize(
        act,
        String((answer as { goodsId?: unknown } | null)?.goodsId ?? ''),
        {
          // Runs for an accepted draw; a refusal shows no win and leaves the balance alone. It
          // must not depend on the page being mounted, so it works with the alert, the navigation
          // and the shared user info and sets no state of this component.
          applied: (reply) => {
            alert('中奖!!!', textOf(reply.successDes), [
              { text: '知道了' },
              // The detail may have closed before the answer: the main stack opens it then.
              {
                text: '管理地址',
                // Looked up when the button is pressed, not when the reply comes, with the page's
                // own navigation as the fallback.
                onPress: () => NV_CHANGE(getMainNavigation() ?? navigation, 'DrawerEditorAddress'),
              },
            ]);
            // The reply's coin is the new balance itself, not the amount spent: with 800.00 before
            // and coin 300 in the reply, the page shows 300.00.
            EDIT_USER_INFO({ coin: reply.coin });
          },
        },
        loading.current,
      );
    },
    [navigation, act],
  );

  // The dialog and the overlay stay mounted and are opened through their refs, so the refs are
  // filled before the first press. They come last among the siblings, which draws them over the
  // page.
  return (
    <View style={styles.root} testID="tab-dh-detail">
      <HeaderBar configs={headerConfigs} />
      <View style={styles.picture}>
        {info.imgUrl ? (
          <Image
            source={{ uri: info.imgUrl, cache: IMAGE_CACHE_TYPE }}
            accessibilityLabel={textOf(info.imgTitle)}
            style={styles.image}
            resizeMode="contain"
          />
        ) : null}
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            {textOf(info.imgTitle)}
          </Text>
        </View>
      </View>
      <View style={styles.priceLine}>
        <BeanIcon size={16} />
        <Text style={styles.need}>{`${numberOf(info.needCoinCount)} 金豆`}</Text>
        <Text style={styles.worth}>{'参考价: ￥' + String(numberOf(info.worthCount))}</Text>
      </View>
      <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
        <Text style={styles.heading}>奖品介绍:</Text>
        <Text style={styles.body}>{textOf(info.imgDes)}</Text>
        <View style={styles.divider} />
        <Text style={styles.heading}>抽奖说明:</Text>
        <Text style={styles.body}>{params.exchangeDetailText ?? ''}</Text>
      </ScrollView>
      <View style={styles.drawArea}>
        <Text style={styles.mine} testID="detail-balance">
          {'我的金豆:' + String(userInfo.coin)}
        </Text>
        <Pressable
          style={[styles.drawButton, (!enabled || busy) && styles.disabled]}
          onPress={pressDraw}
          disabled={!enabled || busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled || busy, busy }}
          testID="draw-button"
        >
          <Text style={styles.drawText}>立即抽奖</Text>
        </Pressable>
      </View>
      <GuessDialog
        ref={dialog}
        modalType={GUESS_DIALOG_TYPE.question}
        modalTitle="提醒"
        okBtnTitle="确认"
        modalPress={modalPress}
      />
      <LoadingView ref={loading} />
    </View>
  );
}

/**
 * The picture (230), price line (39) and draw area (90) have fixed heights, and the texts take
 * what is left with flex 1. A long description thus scrolls and does not push the draw button off
 * the screen. The balance lines up with the button's left edge: at a width of 400 the centred
 * button is 360 wide, leaving 20 on each side, and the balance has a left margin of 400 * 0.05 =
 * 20.
 */
const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  picture: { width: SW, height: PICTURE_HEIGHT, backgroundColor: colors.surface },
  image: { width: SW, height: PICTURE_HEIGHT },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 38,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.headerTranslucent,
  },
  stripText: { color: colors.textOnDark, fontSize: fontSizes.bodyLarge },
  priceLine: {
    height: 39,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.lineLight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.recordLine,
  },
  need: {
    flex: 1,
    marginLeft: 5,
    fontSize: fontSizes.title,
    color: colors.brand,
    fontWeight: 'bold',
  },
  worth: { fontSize: fontSizes.note, color: colors.recordDetail },
  texts: { flex: 1, marginTop: 8, backgroundColor: colors.surface },
  textsContent: { padding: 12 },
  heading: {
    fontSize: fontSizes.body,
    color: colors.rowTitle,
    fontWeight: 'bold',
    marginBottom: 6,
  },
  body: { fontSize: fontSizes.note, color: colors.textSecondary, lineHeight: 20 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.recordLine,
    marginVertical: 12,
  },
  drawArea: {
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.recordLine,
  },
  mine: {
    alignSelf: 'flex-start',
    marginLeft: SW * 0.05,
    marginBottom: 6,
    fontSize: fontSizes.note,
    color: colors.text,
  },
  drawButton: {
    width: SW * 0.9,
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  drawText: { color: colors.textOnDark, fontSize: fontSizes.titleLarge, fontWeight: 'bold' },
});
