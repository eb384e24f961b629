// Test seams of the account screens: a connected fake game server, a fake HTTP server, a
// navigation double and a fresh signed-out user for every case.
import { createElement, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle, type FakeGameSocket } from './fakeGameSocket.testing';
import { connectFakeServer, reply } from './screenKit.testing';
import { USER_INFO, type UserInfo } from '../core/userInfo';
import { configureHttpRuntime, resetHttpClientForTests } from '../net/httpClient';
import type { WireRecord } from '../protocol';
import type { ScreenHandle } from '../core/navigation';

const SIGNED_OUT: UserInfo = { ...USER_INFO };

export interface HttpCall {
  url: string;
  body: Record<string, unknown>;
}

export interface AccountKit {
  sock: FakeGameSocket;
  /** Alerts of the connection layer (server refusals, HTTP failures). */
  netAlert: jest.Mock;
  http: HttpCall[];
  /** Sets what the next HTTP requests are answered with. */
  httpReply(reply: unknown): void;
  /** The bodies the app sent for one message id. */
  sent(msgId: number): unknown[];
  /** A reply of the game server, with its effects settled. */
  reply(msgId: number, body: WireRecord): Promise<void>;
}

/** Call in beforeEach, with fake timers already on. */
export function setUpAccountKit(user: Partial<UserInfo> = {}): AccountKit {
  resetHttpClientForTests();
  const netAlert = jest.fn();
  const sock = connectFakeServer(user, {
    alert: netAlert,
    identity: () => ({ udid: 'u', token: USER_INFO.token, accountId: USER_INFO.accountId }),
  });
  const http: HttpCall[] = [];
  let answer: unknown = { ret: 0 };
  configureHttpRuntime({
    timeoutMs: 0,
    fetch: async (url, init) => {
      http.push({ url, body: JSON.parse(init.body ?? 'null') as Record<string, unknown> });
      return { text: async () => JSON.stringify(answer) };
    },
  });
  return {
    sock,
    netAlert,
    http,
    httpReply: (reply) => {
      answer = reply;
    },
    sent: (msgId) => sock.framesOf(msgId).map((f) => f.body),
    reply: (msgId, body) => reply(sock, msgId, body),
  };
}

export function tearDownAccountKit(): void {
  resetHttpClientForTests();
  Object.assign(USER_INFO, SIGNED_OUT);
}

export interface AccountCaseKit extends AccountKit {
  /** Starts the running case over with another user. */
  restart(user: Partial<UserInfo>): void;
}

/**
 * The per-case set-up of a test file: fake timers, the given mocks cleared and a fresh kit
 * with this user before each case, all undone after it. The kit returned always speaks for
 * the case that runs.
 */
export function accountKitForEachCase(
  user: Partial<UserInfo> = {},
  clearMocks: jest.Mock[] = [],
): AccountCaseKit {
  let current: AccountKit | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    for (const mock of clearMocks) mock.mockClear();
    current = setUpAccountKit(user);
  });
  afterEach(() => {
    tearDownAccountKit();
    jest.useRealTimers();
    current = null;
  });
  const now = (): AccountKit => {
    if (!current) throw new Error('the account kit is used outside a test case');
    return current;
  };
  return {
    get sock() {
      return now().sock;
    },
    get netAlert() {
      return now().netAlert;
    },
    get http() {
      return now().http;
    },
    httpReply: (reply) => now().httpReply(reply),
    sent: (msgId) => now().sent(msgId),
    reply: (msgId, body) => now().reply(msgId, body),
    restart: (other) => {
      current = setUpAccountKit(other);
    },
  };
}

/** Lets HTTP replies arrive (they travel through promises). */
export async function settleHttp(): Promise<void> {
  await act(async () => {
    await settle();
  });
}

export function stackScreenProps(params?: object) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ key: 'stack', index: 0, routes: [{ key: 'r' }] })),
  };
  return { navigation, route: { key: 'r', name: 'r', params } };
}

/** A navigation double as the props a screen gets. */
export function asScreen(nav: ReturnType<typeof stackScreenProps>): ScreenHandle {
  return nav as unknown as ScreenHandle;
}

/** Shows a screen as the navigator would, opened with these parameters. */
export async function renderScreen(Screen: ComponentType<ScreenHandle>, params?: object) {
  const nav = stackScreenProps(params);
  const view = await render(createElement(Screen, asScreen(nav)));
  return { nav, view };
}

export const typeText = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** The edit screens' "完成" (or "提交"): its state is in its test id. */
export const editorOkState = () => (screen.queryByTestId('editor-ok-on') ? 'on' : 'off');

export const pressEditorOk = () => fireEvent.press(screen.getAllByTestId('header-right')[0]);
