// Recharge: no money moves; the beans are credited and the VIP standing grows with them.
import { getAccount, levelOf, nextLevelExp, type AccountRow } from './accountStore';
import type { GameContext } from './context';
import { refuse, RET } from './errors';
import { toBeans, toCents } from './money';
import { changeCoin } from './wallet';

/** Beans one yuan buys. */
export const BUY_RATE = 10;
export const PAY_CHANNELS = ['alipay', 'weixinpay', 'bank'] as const;
const CHANNEL_LABELS: Record<string, string> = {
  alipay: '支付宝支付',
  weixinpay: '微信支付',
  bank: '银行卡支付',
};
/** VIP experience (one point per bean bought) needed for levels 0 to 7. */
export const VIP_LEVELS = [0, 600, 3000, 10000, 30000, 100000, 300000, 1000000];
export const MAX_VIP_LEVEL = VIP_LEVELS.length - 1;
export const MAX_PURCHASE = 1_000_000;

// The client sends the preset's `rmb` as the number of beans to buy, so both carry it.
const PRESETS = [60, 300, 680, 1280, 3280, 6480];

function vip(user: AccountRow) {
  return {
    vipLevel: user.vip_level,
    vipExp: user.vip_exp,
    vipMaxExp: nextLevelExp(user.vip_exp, VIP_LEVELS),
  };
}

export function payInfo(ctx: GameContext, user: AccountRow) {
  const v = vip(user);
  return {
    ret: 0,
    retDes: '',
    payItemList: PRESETS.map((gold, i) => ({ id: i + 1, gold, rmb: gold })),
    payChannelList: [...PAY_CHANNELS],
    vipLevel: v.vipLevel,
    coin: toBeans(user.coin),
    buyRate: BUY_RATE,
    vipExp: v.vipExp,
    vipMaxExp: v.vipMaxExp,
    maxVipLevel: MAX_VIP_LEVEL,
  };
}

export function pay(ctx: GameContext, user: AccountRow, buyCoinCount: number, channel: number) {
  if (!Number.isInteger(buyCoinCount) || buyCoinCount <= 0) {
    refuse(RET.refused, '充值失败', '请输入大于0的整数金豆数');
  }
  if (buyCoinCount > MAX_PURCHASE)
    refuse(RET.refused, '充值失败', `单次最多充值${MAX_PURCHASE}金豆`);
  const name = PAY_CHANNELS[channel];
  if (!Number.isInteger(channel) || !name) refuse(RET.refused, '充值失败', '请选择支付方式');
  const yuan = buyCoinCount / BUY_RATE;
  const left = changeCoin(
    ctx,
    user.account_id,
    toCents(buyCoinCount),
    '金豆充值',
    `${CHANNEL_LABELS[name]} ￥${yuan}`,
  );
  const exp = user.vip_exp + buyCoinCount;
  ctx.db
    .prepare('UPDATE accounts SET vip_exp = ?, vip_level = ? WHERE account_id = ?')
    .run(exp, Math.max(user.vip_level, levelOf(exp, VIP_LEVELS)), user.account_id);
  const v = vip(getAccount(ctx.db, user.account_id)!);
  return { ret: 0, retDes: '', coin: toBeans(left), ...v };
}
