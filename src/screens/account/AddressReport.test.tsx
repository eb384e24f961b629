/*
 * Drives the address list, the address form and the feedback form against a scripted server. A
 * test renders a screen, presses or types, reads the outgoing messages with kit.sent and then
 * answers them with kit.reply. Because a reply comes only when the test gives it, the state
 * between request and answer can be checked too. The list and the form meet in two places: the
 * address handed over for editing, and the callback that makes the list load again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { PC_msgId } from '../../protocol';
import { DrawerEditAddAddress } from './DrawerEditAddAddress';
import { DrawerEditorAddress } from './DrawerEditorAddress';
import { DrawerReport } from './DrawerReport';
import { toAddressDisplay } from './addresses';
import {
  accountKitForEachCase,
  editorOkState,
  pressEditorOk,
  renderScreen,
  typeText,
} from '../../testKit/accountKit.testing';

// Jest lifts this call above the imports, so the screens imported above already get the fake
// alert.
jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;
const MODIFY = PC_msgId.msgAccountModifyInfo;
const GET = PC_msgId.msgAccountGetAddress;

const kit = accountKitForEachCase({ isLogin: true, accountId: 'me', token: 'tok' }, [shown]);

/**
 * An address as the server sends it. The id is part of the name, area and detail, so a value in
 * the wrong position shows up in a comparison: rec('1') has N1, R1 and D1. The telephone is the
 * same for all records.
 */
const rec = (id: string, isDefault = 0) => ({
  id,
  name: 'N' + id,
  telephone: '13900001111',
  area: 'R' + id,
  detail: 'D' + id,
  default: isDefault,
});
/**
 * Ids of the cards in the order they are drawn. The digits-only pattern leaves out the buttons,
 * whose ids also start with "address-": address-2 counts as '2', while address-add and
 * address-delete-1 do not match.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^address-\d+$/)
    .map((c) => String(c.props.testID).slice('address-'.length));

describe('address list', () => {
  it('asks for the list when shown and shows the default first, the others reversed', async () => {
    await renderScreen(DrawerEditorAddress);
    // Exactly one request, and it carries no body.
    expect(kit.sent(GET)).toEqual([null]);
    await kit.reply(GET, { ret: 0, returnAddress: [rec('1'), rec('2', 1), rec('3')] });
    // The server order is 1, 2, 3 with 2 as the default: 2 moves to the front and the rest follow
    // backwards as 3, 1.
    expect(cardIds()).toEqual(['2', '3', '1']);
    expect(screen.getAllByText('139****1111')).toHaveLength(3);
  });

  it('shows the empty view without addresses', async () => {
    await renderScreen(DrawerEditorAddress);
    await kit.reply(GET, { ret: 0, returnAddress: [] });
    expect(screen.getByText('暂无收货地址...')).toBeTruthy();
    expect(screen.getByTestId('address-add')).toBeTruthy();
  });

  // Setting the default goes out as an edit, type 6, with the whole address: id first, flag '1'
  // last. The first row shows that pressing it on the present default sends '1' again instead of
  // clearing the flag. A delete, type 5, needs just the id.
  it.each([
    [
      'set default of the default',
      'address-default-2',
      [6, ['2', 'N2', '13900001111', 'R2', 'D2', '1']],
    ],
    [
      'set default of another',
      'address-default-1',
      [6, ['1', 'N1', '13900001111', 'R1', 'D1', '1']],
    ],
    ['delete', 'address-delete-1', [5, ['1']]],
  ] as const)('%s sends the change and reloads the list', async (_name, id, [type_, values]) => {
    await renderScreen(DrawerEditorAddress);
    await kit.reply(GET, { ret: 0, returnAddress: [rec('1'), rec('2', 1)] });
    await fireEvent.press(screen.getByTestId(id));
    expect(kit.sent(MODIFY)).toEqual([{ modifyType: type_, modifyValue: values }]);
    // Still the one request from opening: the reload waits until the server has accepted the
    // change.
    expect(kit.sent(GET)).toHaveLength(1);
    await kit.reply(MODIFY, { ret: 0 });
    expect(kit.sent(GET)).toHaveLength(2);
  });

  it('keeps its list after a refused change', async () => {
    await renderScreen(DrawerEditorAddress);
    await kit.reply(GET, { ret: 0, returnAddress: [rec('1'), rec('2', 1)] });
    await fireEvent.press(screen.getByTestId('address-delete-1'));
    // A ret other than 0 is a refusal. Its text is split at the bar into the title and the message
    // of the alert.
    await kit.reply(MODIFY, { ret: 4, retDes: '地址不存在|该地址已被删除' });
    expect(kit.netAlert).toHaveBeenCalledWith('地址不存在', '该地址已被删除');
    expect(kit.sent(GET)).toHaveLength(1);
    expect(cardIds()).toEqual(['2', '1']);
  });

  it('hands the form the address and its reload', async () => {
    const { nav } = await renderScreen(DrawerEditorAddress);
    await kit.reply(GET, { ret: 0, returnAddress: [rec('1')] });
    await fireEvent.press(screen.getByTestId('address-edit-1'));
    const [route, params] = nav.navigation.navigate.mock.calls[0];
    expect(route).toBe('DrawerEditAddAddress');
    expect(params.data).toEqual(toAddressDisplay(rec('1')));
    // Stands in for the form after a successful save; the second request proves that the callback
    // belongs to the list.
    params.freshCallFun();
    expect(kit.sent(GET)).toHaveLength(2);
  });
});

describe('address form', () => {
  it('adds: "完成" bright only with all four fields, and sends them with the flag', async () => {
    const freshCallFun = jest.fn();
    const { nav } = await renderScreen(DrawerEditAddAddress, { freshCallFun });
    expect(screen.getByText('添加新地址')).toBeTruthy();
    await typeText('address-name', '张三');
    await typeText('address-phone', '139');
    await typeText('address-area', '北京');
    // Three of the four texts are filled, which is not enough.
    expect(editorOkState()).toBe('off');
    // Pressing while the button is off checks that the state is more than a look: nothing may be
    // sent.
    await pressEditorOk();
    expect(kit.sent(MODIFY)).toHaveLength(0);
    await typeText('address-detail', '长安街1号');
    await fireEvent.press(screen.getByTestId('address-toggle-default'));
    expect(editorOkState()).toBe('on');
    await pressEditorOk();
    // A new address, type 3, has no id yet, so the values start with the name. The toggle pressed
    // above gives the closing '1'.
    expect(kit.sent(MODIFY)).toEqual([
      { modifyType: 3, modifyValue: ['张三', '139', '北京', '长安街1号', '1'] },
    ]);
    await kit.reply(MODIFY, { ret: 0 });
    expect(freshCallFun).toHaveBeenCalledTimes(1);
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('edits: dim until a value differs, the toggle twice is no change, the id goes first', async () => {
    const data = toAddressDisplay(rec('7', 1));
    await renderScreen(DrawerEditAddAddress, { data });
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    expect(screen.getByTestId('address-name').props.value).toBe('N7');
    expect(editorOkState()).toBe('off');
    // The record starts as the default, so the first press makes the form differ and the second
    // brings it back. The button follows the values, not whether something was touched.
    await fireEvent.press(screen.getByTestId('address-toggle-default'));
    expect(editorOkState()).toBe('on');
    await fireEvent.press(screen.getByTestId('address-toggle-default'));
    expect(editorOkState()).toBe('off');
    await typeText('address-detail', 'D8');
    await pressEditorOk();
    // Only the detail changed, from D7 to D8, yet all the values are sent.
    expect(kit.sent(MODIFY)).toEqual([
      { modifyType: 6, modifyValue: ['7', 'N7', '13900001111', 'R7', 'D8', '1'] },
    ]);
  });
});

describe('feedback', () => {
  const fill = async (a: string, b: string, c: string) => {
    await typeText('report-title', a);
    await typeText('report-contact', b);
    await typeText('report-detail', c);
  };

  // Each row leaves a different field empty, so dropping the check of any one of them fails a
  // case.
  it.each([
    ['t', 'qq', ''],
    ['t', '', 'd'],
    ['', 'qq', 'd'],
  ])('"提交" stays faded and does nothing with %j / %j / %j', async (a, b, c) => {
    await renderScreen(DrawerReport);
    await fill(a, b, c);
    expect(editorOkState()).toBe('off');
    await pressEditorOk();
    expect(kit.sent(PC_msgId.msgAccountQuestionReport)).toHaveLength(0);
  });

  it('sends the three texts, thanks the user and closes', async () => {
    const { nav } = await renderScreen(DrawerReport);
    expect(screen.getByTestId('report-title').props.maxLength).toBe(30);
    await fill('标题', 'qq123', '详细内容');
    expect(editorOkState()).toBe('on');
    await pressEditorOk();
    expect(kit.sent(PC_msgId.msgAccountQuestionReport)).toEqual([
      { questionTitle: '标题', qq: 'qq123', questionDetail: '详细内容' },
    ]);
    await kit.reply(PC_msgId.msgAccountQuestionReport, { ret: 0 });
    expect(shown).toHaveBeenCalledWith('提交成功', '感谢您的建议与反馈');
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays filled after an error, ready to send again', async () => {
    const { nav } = await renderScreen(DrawerReport);
    await fill('标题', 'qq123', '详细内容');
    await pressEditorOk();
    await kit.reply(PC_msgId.msgAccountQuestionReport, { ret: 9, retDes: '提示|服务器繁忙' });
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-detail').props.value).toBe('详细内容');
    // The second press gets through only if the failed reply has released the button, hence two
    // requests in total.
    await pressEditorOk();
    expect(kit.sent(PC_msgId.msgAccountQuestionReport)).toHaveLength(2);
  });
});
