/*
 * Pins the drawer list for the four combinations of the closed and iOS switches, then the login
 * and red-dot fields of the full iOS list. Folding the separator into the text lets one array
 * comparison cover membership, order and grouping.
 */
import { buildDrawerItems } from './drawerMenuItems';

// Each row as its text, with "|" before the rows that have a separator above them.
const layout = (closed: boolean, ios: boolean) =>
  buildDrawerItems(closed, ios).map((i) => (i.separatorAbove ? '|' : '') + i.text);

describe('drawer menu items', () => {
  it.each([
    [
      false,
      false,
      ['我的竞猜战队', '|我的竞猜', '账单明细', '|我的任务', '消息中心', '|建议反馈', '关于'],
    ],
    [
      false,
      true,
      [
        '我的竞猜战队',
        '|我的竞猜',
        '账单明细',
        '|我的任务',
        '消息中心',
        '|建议反馈',
        '关于',
        '评分',
      ],
    ],
    [true, false, ['消息中心', '|建议反馈', '关于']],
    [true, true, ['消息中心', '|建议反馈', '关于', '|评分']],
  ])('closed=%s ios=%s lists %j', (closed, ios, expected) => {
    // Separators go by final position (1, 3, 5): with both switches on, 评分 lands at index 3 and
    // gets a line; in the full list it sits at 7 and gets none.
    expect(layout(closed, ios)).toEqual(expected);
  });

  it('marks which rows need an account and which carry a red-dot flag', () => {
    const items = buildDrawerItems(false, true);
    expect(items.filter((i) => !i.needsLogin).map((i) => i.tag)).toEqual(['AboutUs', 'PF']);
    expect(Object.fromEntries(items.filter((i) => i.flag).map((i) => [i.tag, i.flag]))).toEqual({
      MyJcTeam: 'isHaveNewMyTeamState',
      TradeDetail: 'isHaveNewTradeState',
      Message: 'isHaveNewMsgState',
    });
    // A missing row would give undefined here too; the tag list checked above proves that PF is
    // present.
    expect(items.find((i) => i.tag === 'PF')?.route).toBeUndefined();
  });
});
