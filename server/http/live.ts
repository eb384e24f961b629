// The live directory under /live/.
import { intParam, nowSeconds, type RequestContext } from './context';
import { mainPageItems, pageOf, viewersAt, type Catalog, type LiveRoom } from './content/catalog';
import { GOOD_CODE, VIDEO_FILE_PATH } from './news';
import { picturePath } from './pictures';
import { sendJson } from './respond';

/**
 * Fixed by the server: requests choose a page but, unlike those for news, not its size.
 */
export const LIVE_PAGE_SIZE = 10;

function liveJson(room: LiveRoom, origin: string, now: number) {
  return {
    id: room.id,
    title: room.title,
    strPicturesUrl: origin + picturePath('live', room.id),
    strNick: room.nick,
    iPersonNum: viewersAt(room, now),
    // No real streams here: every room plays the sample clip.
    watchUrl: `${origin}${VIDEO_FILE_PATH}?room=${room.id}`,
  };
}

/** Handles a path below /live/ (given without the prefix). */
export function handleLive(ctx: RequestContext, catalog: Catalog, rest: string): void {
  // One time for the whole answer, so that the viewer numbers of all its rooms belong to the same
  // moment.
  const now = nowSeconds(ctx);
  const toJson = (r: LiveRoom) => liveJson(r, ctx.origin, now);
  if (rest === 'getMainPage') {
    const data: Record<string, { id: number; datas: unknown[] }> = {};
    for (const c of catalog.live) {
      data[c.name] = { id: c.id, datas: mainPageItems(c, LIVE_PAGE_SIZE).map(toJson) };
    }
    sendJson(ctx.res, { code: GOOD_CODE, data });
    return;
  }
  if (rest === 'getLiveInfo') {
    const gameType = intParam(ctx.query, 'gameType');
    const pageIndex = intParam(ctx.query, 'pageIndex', 0);
    const category = catalog.live.find((c) => c.id === gameType);
    // The negated comparison also refuses NaN. An unknown game counts as a bad parameter here,
    // whereas news gives an unknown category a code of its own.
    if (!category || !(pageIndex >= 0)) {
      sendJson(ctx.res, { code: 4001, message: '参数错误' }, 400);
      return;
    }
    // The last argument makes pages count from 0: index 1 skips ten rooms and starts at the 11th.
    // An index past the end gives an empty list.
    sendJson(ctx.res, {
      code: GOOD_CODE,
      data: pageOf(category.items, pageIndex, LIVE_PAGE_SIZE, 0).map(toJson),
    });
    return;
  }
  sendJson(ctx.res, { code: 4004, message: '接口不存在' }, 404);
}
