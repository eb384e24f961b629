// Recharge: the offer (presets, rate, channels, VIP progress), a preset or a typed amount, a
// channel, and the purchase. The server answers with the new balance and VIP standing; the
// chosen amount and channel stay, so the same purchase can be repeated at once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HeaderBar, type HeaderBarConfigs } from '../../components/HeaderBar';
import { HelpIcon } from '../../components/icons/ShopIcons';
import { LoadingView } from '../../components/LoadingView';
import { useActionRequest } from '../../hooks/useActionRequest';
import { alert } from '../../core/alert';
import { PROJECT_CONFIGS } from '../../core/config';
import { STYLE_CONFIG } from '../../core/metrics';
import { NV_BACK, NV_CHANGE, type ScreenProps } from '../../core/navigation';
import { withoutPayoutNotice } from '../../core/payoutWatch';
import { EDIT_USER_INFO } from '../../core/user';
import type { PC_payItem } from '../../protocol';
import { textOf } from '../../protocol/readReply';
import { DrawerPayBand } from './DrawerPayBand';
import { buyBeans, requestPayOffer } from './walletRequests';
import { DrawerPayChannels } from './DrawerPayChannels';
import { DrawerPayPresets } from './DrawerPayPresets';
import { useOverlayRequest } from '../../hooks/useOverlayRequest';
import { amountFromTyped, isBuyableAmount, priceText, progressOf } from './payMath';
import { colors, fontSizes } from '../../theme';

export const OTHER_AMOUNT_MAX_LENGTH = 8;

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function DrawerPay(screen: ScreenProps<'DrawerPay'>) {
  const { navigation } = screen;
  const [allPayItemInfos, setAllPayItemInfos] = useState<PC_payItem[]>([]);
  const [payChannelList, setPayChannelList] = useState<string[]>([]);
  const [coinBuyRate, setCoinBuyRate] = useState(0);
  const [selectCoinIndex, setSelectCoinIndex] = useState(0);
  const [inputText, setInputText] = useState('');
  const [selectChannelIndex, setSelectChannelIndex] = useState(0);
  const [vipExp, setVipExp] = useState(0);
  const [vipMaxExp, setVipMaxExp] = useState(0);
  const [maxVipLevel, setMaxVipLevel] = useState(0);
  const [progressValue, setProgressValue] = useState(0);
  const [offerLoaded, setOfferLoaded] = useState(false);
  const { loading, overlay, send } = useOverlayRequest();
  const { act, busy } = useActionRequest();
  const field = useRef<TextInput>(null);

  const headerConfigs = useMemo<HeaderBarConfigs>(
    () => ({ title: '充值', leftEvent: () => NV_BACK(navigation) }),
    [navigation],
  );

  useEffect(() => {
    requestPayOffer(send, (reply) => {
      EDIT_USER_INFO({ coin: reply.coin, vipLevel: reply.vipLevel });
      const items = reply.payItemList;
      setMaxVipLevel(num(reply.maxVipLevel));
      setVipMaxExp(num(reply.vipMaxExp));
      setVipExp(num(reply.vipExp));
      setCoinBuyRate(num(reply.buyRate));
      setAllPayItemInfos(items);
      setPayChannelList(reply.payChannelList);
      // The first preset stays chosen; without presets the amount stays empty.
      setSelectCoinIndex(0);
      setInputText(items.length > 0 ? textOf(items[0].rmb) : '');
      setProgressValue(progressOf(reply.vipExp, reply.vipMaxExp));
      setOfferLoaded(true);
    });
  }, [send]);

  const onSelectPreset = useCallback(
    (index: number) => {
      const item = allPayItemInfos[index];
      if (!item) return;
      // A field that kept its focus (a tap on a preset leaves the keyboard up on a phone) would
      // not empty the amount again when tapped next; let it go, so the next tap focuses it anew.
      field.current?.blur();
      setSelectCoinIndex(index);
      setInputText(textOf(item.rmb));
    },
    [allPayItemInfos],
  );

  const onFocusField = useCallback(() => {
    setSelectCoinIndex(-1);
    setInputText('');
  }, []);

  // Whatever is typed is the amount chosen, even in a field that kept its focus while a preset
  // was pressed: the amount bought is always the one the screen shows as chosen.
  const onChangeText = useCallback((text: string) => {
    setSelectCoinIndex(-1);
    setInputText(amountFromTyped(text));
  }, []);

  const pressHelp = useCallback(
    () =>
      NV_CHANGE(navigation, 'ShowWebViewPage', {
        title: '充值帮助',
        url: PROJECT_CONFIGS.payRuleHelp_URL,
      }),
    [navigation],
  );

  const pressPay = () => {
    if (!isBuyableAmount(inputText)) {
      alert('请输入购买金豆数');
      return;
    }
    buyBeans(
      act,
      inputText,
      selectChannelIndex,
      {
        // The beans are bought once the server answers: the balance follows even if the screen
        // closed first.
        // The user's own purchase: the band shows the new balance, no arrival notice.
        applied: (reply) =>
          withoutPayoutNotice(() => EDIT_USER_INFO({ coin: reply.coin, vipLevel: reply.vipLevel })),
        shown: (reply) => {
          setVipExp(num(reply.vipExp));
          setVipMaxExp(num(reply.vipMaxExp));
          setProgressValue(progressOf(reply.vipExp, reply.vipMaxExp));
        },
      },
      overlay,
    );
  };

  const otherChosen = selectCoinIndex === -1;

  return (
    <View style={styles.root} testID="drawer-pay-screen">
      <HeaderBar configs={headerConfigs} />
      <DrawerPayBand
        offerLoaded={offerLoaded}
        vipExp={vipExp}
        vipMaxExp={vipMaxExp}
        maxVipLevel={maxVipLevel}
        progressValue={progressValue}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <Text style={styles.noteText}>您将先充值钻石,充值后自动兑换</Text>
          <Pressable
            onPress={pressHelp}
            style={styles.help}
            testID="pay-help"
            accessibilityRole="button"
            accessibilityLabel="充值帮助"
          >
            <HelpIcon size={15} color={colors.recordDetail} />
          </Pressable>
        </View>
        <DrawerPayPresets
          items={allPayItemInfos}
          selectCoinIndex={selectCoinIndex}
          onSelect={onSelectPreset}
        />
        <View style={styles.otherRow}>
          <Pressable
            style={[styles.fieldFrame, otherChosen && styles.fieldChosen]}
            onPress={() => field.current?.focus()}
            testID="pay-other-frame"
            // Only a finger's way into the field; keyboards reach the field itself.
            tabIndex={-1}
            accessible={false}
          >
            <TextInput
              ref={field}
              style={styles.field}
              value={otherChosen ? inputText : ''}
              onFocus={onFocusField}
              onChangeText={onChangeText}
              placeholder="输入其他金豆数"
              accessibilityLabel="其他金豆数"
              placeholderTextColor={colors.placeholder}
              keyboardType="numeric"
              maxLength={OTHER_AMOUNT_MAX_LENGTH}
              autoCorrect={false}
              clearButtonMode="while-editing"
              testID="pay-other-input"
            />
          </Pressable>
          <Text style={styles.price} testID="pay-price">
            {'需要支付:' + '￥' + priceText(inputText, coinBuyRate)}
          </Text>
        </View>
        <Text style={styles.caption}>选择支付方式</Text>
        <DrawerPayChannels
          channels={payChannelList}
          selectChannelIndex={selectChannelIndex}
          onSelect={setSelectChannelIndex}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          style={[styles.payButton, busy && styles.busy]}
          onPress={pressPay}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          testID="pay-button"
          accessibilityRole="button"
        >
          <Text style={styles.payText}>立即支付</Text>
        </Pressable>
      </View>
      <LoadingView ref={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...STYLE_CONFIG.rootViewStyle },
  scroll: { flex: 1 },
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  noteText: { fontSize: fontSizes.small, color: colors.textMuted },
  // A 44×44 press area around the 15-wide icon that takes no more room than the icon.
  help: {
    width: 44,
    height: 44,
    marginLeft: 4 - 14.5,
    marginRight: -14.5,
    marginVertical: -14.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  otherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  fieldFrame: {
    flex: 1,
    height: 35,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  fieldChosen: { borderWidth: 2.5, borderColor: colors.chosen },
  field: { height: 33, paddingHorizontal: 8, fontSize: fontSizes.body, color: colors.text },
  price: { marginLeft: 12, fontSize: fontSizes.body, color: colors.price, maxWidth: '50%' },
  caption: {
    marginTop: 20,
    marginBottom: 8,
    paddingHorizontal: 16,
    fontSize: fontSizes.note,
    color: colors.textMuted,
  },
  bottomBar: {
    height: 64,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.recordLine,
  },
  payButton: {
    width: '90%',
    height: 45,
    borderRadius: 4,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  payText: { color: colors.textOnDark, fontSize: fontSizes.titleLarge, fontWeight: 'bold' },
});
