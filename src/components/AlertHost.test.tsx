/*
 * Drives the alert modal through the real queue: alerts are enqueued inside act after the host is
 * rendered, so its subscription redraws it, and the front alert is read back by test id. Presses
 * go through the drawn buttons, which checks removal from the queue and the order of the callbacks
 * together. The queue is module state shared by the cases, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlertsForTests, enqueueAlert, getAlerts } from '../core/alertQueue';
import { AlertHost } from './AlertHost';

afterEach(clearAlertsForTests);

describe('AlertHost', () => {
  it('shows nothing without alerts', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it('shows a title-only alert with the default button and closes on it', async () => {
    await render(<AlertHost />);
    await act(async () => {
      enqueueAlert('押注成功');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('押注成功');
    expect(screen.queryByTestId('alert-text')).toBeNull();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('确定');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });

  it('shows queued alerts in order, closing each before its button runs', async () => {
    const order: string[] = [];
    await render(<AlertHost />);
    await act(async () => {
      enqueueAlert('提示', '该功能需要登陆才可使用', [
        { text: '取消' },
        {
          text: '去登录',
          onPress: () => {
            // Records the titles still queued while the handler runs. With the pressed alert
            // already removed the join gives 第二个; a later removal would give 提示,第二个.
            order.push(
              getAlerts()
                .map((a) => a.title)
                .join(),
            );
            // Added from inside a handler, this one has to wait behind 第二个, which was queued
            // earlier.
            enqueueAlert('第三个');
          },
        },
      ]);
      enqueueAlert('第二个', '内容');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('提示');
    expect(screen.getByTestId('alert-text')).toHaveTextContent('该功能需要登陆才可使用');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('去登录');
    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(order).toEqual(['第二个']); // already closed when its button ran
    expect(screen.getByTestId('alert-title')).toHaveTextContent('第二个');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('第三个');
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-host')).toBeNull();
  });
});
