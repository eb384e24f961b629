// The prize shop: the prize list, the prize draw (every draw wins its prize) and the records.
import type { AccountRow } from './accountStore';
import type { GameContext } from './context';
import { notFound } from './errors';
import { addMessage, MESSAGE_TYPE } from './messages';
import { toBeans, toCents } from './money';
import { ownPage } from './paging';
import { hasAddress } from './profile';
import { publicUrl } from './urls';
import { changeCoin } from './wallet';

/**
 * Turns goods rows into the client's list and takes a draw from charge to history. A draw looks up
 * the prize, charges its price, then raises the sold count, records the exchange and leaves a
 * message. History reads those exchange rows back, joins them to the current goods and works out
 * the delivery state at that moment. Prices and recorded costs are in beans, while the wallet is
 * charged in cents.
 */
interface GoodsRow {
  id: string;
  title: string;
  des: string;
  img: string;
  worth: number;
  need_coin: number;
  sell_count: number;
  sort: number;
}

interface ExchangeRow {
  id: number;
  account_id: string;
  goods_id: string;
  time: number;
  cost: number;
  delivered: number;
}

export const EXCHANGE_RULES =
  '1. 每次抽奖将扣除对应数量的金豆，金豆一经扣除不予退还。\n' +
  '2. 中奖后请在“收货地址”中填写准确的收货信息，奖品将在地址确认后陆续发出。\n' +
  '3. 虚拟奖品将直接发放到您绑定的手机号。\n' +
  '4. 如有疑问请通过“建议反馈”联系我们。';

export function exchangeList(ctx: GameContext) {
  const rows = ctx.db.prepare('SELECT * FROM goods ORDER BY sort').all() as GoodsRow[];
  return {
    ret: 0,
    retDes: '',
    exchangeDetailText: EXCHANGE_RULES,
    exchangeList: rows.map((g) => ({
      imgUrl: publicUrl(ctx.endpoints, g.img),
      imgTitle: g.title,
      imgDes: g.des,
      worthCount: g.worth,
      needCoinCount: g.need_coin,
      sellCount: g.sell_count,
      goodsId: g.id,
    })),
  };
}

export function luckDraw(ctx: GameContext, user: AccountRow, goodsId: string) {
  const g = ctx.db.prepare('SELECT * FROM goods WHERE id = ?').get(goodsId) as GoodsRow | undefined;
  if (!g) notFound('抽奖失败', '该奖品已下架');
  // The charge comes before the writes below, so if it throws, no sale is counted and no exchange
  // is recorded. A price of 50 beans goes in as -5000 cents.
  const left = changeCoin(
    ctx,
    user.account_id,
    -toCents(g.need_coin),
    '奖品抽奖',
    `抽取【${g.title}】`,
  );
  ctx.db.prepare('UPDATE goods SET sell_count = sell_count + 1 WHERE id = ?').run(g.id);
  // Stores the price paid, so a later price change leaves the history alone.
  ctx.db
    .prepare('INSERT INTO exchanges (account_id, goods_id, time, cost) VALUES (?, ?, ?, ?)')
    .run(user.account_id, g.id, ctx.clock.nowSec(), g.need_coin);
  addMessage(ctx, user.account_id, {
    title: '中奖通知',
    detail: `恭喜您在兑换商城抽中【${g.title}】一份！请确认您的收货地址，我们将尽快为您派奖。`,
    type: MESSAGE_TYPE.shop,
  });
  return {
    ret: 0,
    retDes: '',
    successDes: `恭喜您获得【${g.title}】一份！请在“收货地址”中确认您的收货信息，我们将尽快为您派奖。`,
    coin: toBeans(left),
  };
}

/** A prize counts as delivered a while after the draw, once the winner has an address. */
function delivered(ctx: GameContext, row: ExchangeRow, withAddress: boolean): boolean {
  if (row.delivered) return true;
  // Computed on each read and never stored. The wait runs from the draw: with a 60 second delay, a
  // draw at 1000 counts from 1060, at once if the address is added later than that.
  return withAddress && ctx.clock.nowSec() >= row.time + ctx.config.deliverySeconds;
}

function historyPage(ctx: GameContext, user: AccountRow, rows: ExchangeRow[]) {
  const withAddress = hasAddress(ctx, user.account_id);
  const goods = new Map(
    (ctx.db.prepare('SELECT * FROM goods').all() as GoodsRow[]).map((g) => [g.id, g]),
  );
  return {
    ret: 0,
    retDes: '',
    exHisList: rows.map((r) => {
      // A prize since removed from goods still keeps its history row, with blank texts.
      const g = goods.get(r.goods_id);
      return {
        imgUrl: publicUrl(ctx.endpoints, g?.img ?? ''),
        imgTitle: g?.title ?? '',
        imgDes: g?.des ?? '',
        time: r.time,
        costCoinNum: r.cost,
        exHisUId: String(r.id),
        exState: delivered(ctx, r, withAddress) ? 1 : 0,
      };
    }),
  };
}

export function exchangeHistory(ctx: GameContext, user: AccountRow) {
  return historyPage(ctx, user, ownPage<ExchangeRow>(ctx.db, 'exchanges', user.account_id));
}

export function moreExchangeHistory(ctx: GameContext, user: AccountRow, begin: string) {
  const rows = ownPage<ExchangeRow>(ctx.db, 'exchanges', user.account_id, begin);
  return historyPage(ctx, user, rows);
}
