/*
 * Drives the password recovery screen through its rendered fields and buttons, in two groups:
 * asking for the SMS code, which goes out over HTTP, and confirming the new password, which goes
 * out as a protocol message. The kit records what was sent and plays the replies, so a case
 * presses, lets the reply arrive and then looks at the screen. Messages from the screen land in
 * the mocked alert, while refusals land in kit.netAlert, and the cases check that the two don't
 * mix. Waiting is done by moving Jest's fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alert } from '../../core/alert';
import { PC_msgId } from '../../protocol';
import { watchIntervals } from '../../testKit/timerWatch.testing';
import { FindPwd } from './FindPwd';
import { accountKitForEachCase, renderScreen, settleHttp } from '../../testKit/accountKit.testing';
import { RESEND_TICK_MS } from './useResendCountdown';

jest.mock('../../core/alert', () => ({ alert: jest.fn(), ALERT_NOT_LOGIN_MESSAGE: jest.fn() }));
const shown = alert as jest.Mock;

const kit = accountKitForEachCase({ accountId: 'player1' }, [shown]);

/**
 * Moving the clock inside act lets the countdown's updates reach the screen before the next
 * expectation reads it.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function open() {
  const { nav, view } = await renderScreen(FindPwd);
  return { nav, view };
}

/**
 * The label is read as plain text, so a running countdown compares as '60' and not as a number.
 */
const buttonText = () => screen.getByTestId('get-code-text').props.children as string;

describe('FindPwd get-code button', () => {
  it('asks for a phone number first and sends nothing without one', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('get-code'));
    expect(shown).toHaveBeenCalledWith('提醒', '手机号不能为空');
    expect(kit.http).toHaveLength(0);
  });

  it('sends the reset code request, then waits 60 seconds and is usable again at 61', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('findpwd-phone'), '13800000000');
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    // Only the end of the URL is matched, so the case doesn't depend on the server address.
    expect(kit.http).toEqual([
      {
        url: expect.stringMatching(/sms\/resetPwdVerifyCode$/),
        body: { strAccountId: 'player1', phoneNum: '13800000000' },
      },
    ]);
    expect(shown).toHaveBeenCalledWith('提醒', '发送验证码成功!');
    // The count starts once the reply is in, with no tick needed to show the first number.
    expect(buttonText()).toBe('60');

    await tick(1000);
    expect(buttonText()).toBe('59');
    // One second has already passed, so 59 more make 60 and the label goes from 59 to 0. Zero
    // still belongs to the wait; the button returns one tick later, at 61 seconds.
    await tick(59000);
    expect(buttonText()).toBe('0');
    // still waiting: a press does nothing
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    expect(kit.http).toHaveLength(1);

    await tick(1000);
    expect(buttonText()).toBe('获取验证码');
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    expect(kit.http).toHaveLength(2);
  });

  // A reply with no ret at all must count as a failure, just like a non-zero ret; otherwise the
  // user would wait out a minute for a code that was not confirmed.
  it.each([
    ['a refusal', { ret: 4, retDes: '提醒|该手机号未绑定任何账号' }],
    ['a reply without ret', {}],
  ])('starts no countdown after %s', async (_name, reply) => {
    kit.httpReply(reply);
    await open();
    await fireEvent.changeText(screen.getByTestId('findpwd-phone'), '13800000000');
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    expect(kit.netAlert).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    expect(buttonText()).toBe('获取验证码');
  });

  it('sends an empty account id on a device where nobody signed in', async () => {
    // The empty account id has to be in place before the screen opens and sends.
    kit.restart({ accountId: '' });
    await open();
    await fireEvent.changeText(screen.getByTestId('findpwd-phone'), '13800000000');
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    // The field is still sent, as an empty string rather than left out.
    expect(kit.http[0].body.strAccountId).toBe('');
  });

  it('leaves no timer behind when the screen closes during the wait', async () => {
    // Watching starts before the screen opens, so the countdown's interval is seen from its start.
    const watch = watchIntervals();
    const { view } = await open();
    await fireEvent.changeText(screen.getByTestId('findpwd-phone'), '13800000000');
    await fireEvent.press(screen.getByTestId('get-code'));
    await settleHttp();
    // Counting only intervals of RESEND_TICK_MS keeps timers of other lengths out of the result.
    expect(watch.running(RESEND_TICK_MS)).toBe(1);
    await view.unmount();
    expect(watch.running(RESEND_TICK_MS)).toBe(0);
    watch.restore();
  });
});

describe('FindPwd confirm button', () => {
  const fill = async (phone: string, pwd: string, code: string) => {
    await fireEvent.changeText(screen.getByTestId('findpwd-phone'), phone);
    await fireEvent.changeText(screen.getByTestId('findpwd-password'), pwd);
    await fireEvent.changeText(screen.getByTestId('findpwd-code'), code);
  };

  // Each row leaves a different one of the three fields empty, so every field is shown to be
  // required on its own.
  it.each([
    ['', 'newpass1', '1234'],
    ['13800000000', '', '1234'],
    ['13800000000', 'newpass1', ''],
  ])('does nothing with %j / %j / %j', async (phone, pwd, code) => {
    await open();
    await fill(phone, pwd, code);
    await fireEvent.press(screen.getByTestId('findpwd-ok'));
    expect(kit.sent(PC_msgId.msgAccountFindPwd)).toHaveLength(0);
  });

  it('sends the three texts and goes back to the login screen from the success alert', async () => {
    const { nav } = await open();
    await fill('13800000000', 'newpass1', '1234');
    await fireEvent.press(screen.getByTestId('findpwd-ok'));
    expect(kit.sent(PC_msgId.msgAccountFindPwd)).toEqual([
      { phoneNo: '13800000000', newPwd: 'newpass1', verifyCode: '1234' },
    ]);
    await kit.reply(PC_msgId.msgAccountFindPwd, { ret: 0, retDes: '' });
    const [title, text, buttons] = shown.mock.calls[0];
    expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '找回密码成功',
      '请重新登陆',
      ['去登录'],
    ]);
    // The mocked alert draws no button, so its handler is called by hand. The screen is still
    // mounted, which is why the back step goes through.
    buttons[0].onPress();
    expect(nav.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays with its input after a refusal', async () => {
    const { nav } = await open();
    await fill('13800000000', 'newpass1', '9999');
    await fireEvent.press(screen.getByTestId('findpwd-ok'));
    // The bar in retDes divides title from text, and netAlert receives the two parts separately.
    await kit.reply(PC_msgId.msgAccountFindPwd, {
      ret: 8,
      retDes: '验证码错误|验证码不正确或已过期',
    });
    expect(kit.netAlert).toHaveBeenCalledWith('验证码错误', '验证码不正确或已过期');
    expect(shown).not.toHaveBeenCalled();
    expect(nav.navigation.goBack).not.toHaveBeenCalled();
    // A refusal leaves the typed values alone, so the user can correct the code without filling in
    // the rest again.
    expect(screen.getByTestId('findpwd-code').props.value).toBe('9999');
  });
});
