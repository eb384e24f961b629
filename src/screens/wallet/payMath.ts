// The recharge screen's arithmetic: the typed amount, the price line, the VIP progress line and
// the rows of the payment channels.
import type { PayChannelKind } from '../../components/icons/PayIcons';

/** The whole number at the start of a text (leading spaces and a sign allowed), or NaN. */
export function integerValueOf(text: string): number {
  return parseInt(text, 10);
}

/**
 * What the other-amount field keeps of a typed text: the whole number at its start written in
 * decimal (so "007" becomes "7" and "12ab" "12"), or "" when that is 0, negative or missing.
 */
export function amountFromTyped(text: string): string {
  const n = integerValueOf(text);
  return Number.isFinite(n) && n > 0 ? String(n) : '';
}

/** A purchase needs a whole number of beans above 0 at the start of the amount. */
export function isBuyableAmount(inputText: string): boolean {
  const n = integerValueOf(inputText);
  return Number.isFinite(n) && n > 0;
}

/**
 * A number in plain decimal notation, as short as the shortest text that reads back as the same
 * double (JavaScript's own number text, with any exponent written out).
 */
export function plainDecimal(n: number): string {
  const text = String(n);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}

/** Shown as the price while no usable rate is known (the offer has not arrived). */
export const PRICE_UNKNOWN = '--';

/**
 * The price after "￥": "0" for an empty amount, else the whole number of the amount divided by
 * the rate, in full. Without a positive rate the price is unknown rather than Infinity.
 */
export function priceText(inputText: string, coinBuyRate: number): string {
  if (inputText.trim() === '') return '0';
  const amount = integerValueOf(inputText);
  if (!Number.isFinite(amount)) return '0';
  if (!Number.isFinite(coinBuyRate) || coinBuyRate <= 0) return PRICE_UNKNOWN;
  return plainDecimal(amount / coinBuyRate);
}

/** vipExp / vipMaxExp, held between 0 and 1; 0 when the next level needs no known amount. */
export function progressOf(vipExp: unknown, vipMaxExp: unknown): number {
  const exp = Number(vipExp);
  const max = Number(vipMaxExp);
  if (!Number.isFinite(exp) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, exp / max));
}

export interface VipStanding {
  /** The offer has arrived (until then the screen knows no VIP scale). */
  offerLoaded: boolean;
  vipLevel: number;
  maxVipLevel: number;
  vipExp: number;
  vipMaxExp: number;
  progressValue: number;
}

export interface VipLine {
  /** "vipExp" and "/vipMaxExp", or null when not shown. */
  numbers: { exp: string; max: string } | null;
  /** Part of the bar that is filled, 0 to 1. */
  fill: number;
  /** "Lv." and the level worked towards, or "Lv.MAX"; "" before the offer. */
  label: string;
}

export function vipLine(s: VipStanding): VipLine {
  if (!s.offerLoaded) return { numbers: null, fill: 0, label: '' };
  const atTop = s.vipLevel >= s.maxVipLevel;
  let fill: number;
  if (s.maxVipLevel === 0) fill = 0;
  else fill = atTop ? 1 : Math.min(1, Math.max(0, s.progressValue || 0));
  return {
    numbers: atTop ? null : { exp: String(s.vipExp), max: '/' + String(s.vipMaxExp) },
    fill,
    label: 'Lv.' + (atTop ? 'MAX' : String(s.vipLevel + 1)),
  };
}

export function channelKind(name: string): PayChannelKind {
  return name === 'alipay' || name === 'weixinpay' ? name : 'bank';
}

export const CHANNEL_LABELS: Record<PayChannelKind, string> = {
  alipay: '支付宝支付',
  weixinpay: '微信支付',
  bank: '银行卡支付',
};
