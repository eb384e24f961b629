/*
 * Drives the guess tab against a fake bet server: each test renders TabJc, pushes replies by
 * message ID and then checks the screen and the frames that were sent. Two requests matter, one
 * for the list of games and one for the matches of a game, and a match list is asked for only
 * after the games have arrived. Time is moved by tick, so the retry, the failure text and the
 * polling are checked at exact moments. The fake server, the sign-in flag and the build
 * configuration are shared module state, so a test that changes them affects what TabJc does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FAILURE_TEXT } from '../../components/FailureView';
import { PROJECT_MUST_EDIT_CONFIGS } from '../../core/config';
import { resetNavigationLockForTests } from '../../core/navigation';
import { USER_INFO } from '../../core/userInfo';
import { PC_msgId, type WireRecord } from '../../protocol';
import {
  connectQuietServer,
  disconnectBetServer,
  fakeNavigation as navigation,
  reply,
  SIGN_IN_ALERT,
  tick,
  type FakeServer,
} from '../../testKit/guessKit.testing';
import { MATCH_LIST_REFRESH_MS } from './MatchListPage';
import { TabJc } from './TabJc';

const TYPES = PC_msgId.msgProjectGetProjectType;
const LIST = PC_msgId.msgProjectMatchList;
/**
 * The order matters: index 0 is the page first selected, the arrows step through the games in this
 * order, and dropdown-row-2 is csgo.
 */
const GAMES = [
  { projectType: 'lol', projectName: '英雄联盟' },
  { projectType: 'dota', projectName: 'DOTA2' },
  { projectType: 'csgo', projectName: 'CSGO' },
];

/**
 * Replaced before each test; the helpers below read it when they are called, so they count the
 * frames of the current connection.
 */
let sock: FakeServer;
const push = (id: number, body: WireRecord) => reply(sock, id, body);
const typeAsks = () => sock.framesOf(TYPES).length;
/**
 * Game keys in the order the requests were sent, so one comparison shows which page asked, how
 * often and in what order.
 */
const listAsks = () =>
  sock.framesOf(LIST).map((f) => (f.body as { projectType: string }).projectType);
const title = () => screen.getByTestId('header-title');

/**
 * Brings the tab to its normal state with 'lol' selected. The game reply has to come first, since
 * no match page exists to ask for a list before it. Returns the navigation so that a test can
 * check the calls made on it.
 */
async function loaded(nav = navigation()) {
  await render(<TabJc navigation={nav} />);
  await push(TYPES, { ret: 0, projectTypeList: GAMES });
  // the first page asks for its list; answer it so that the queue is free
  await push(LIST, { ret: 0, matchList: [] });
  return nav;
}

beforeEach(() => {
  sock = connectQuietServer();
});
afterEach(disconnectBetServer);

describe('TabJc', () => {
  // The game reply is held back past 500 ms to let the retry happen, hence two requests. Once it
  // arrives the header changes from the fixed title to the game's name, and the dota page is
  // looked for among hidden elements too, because a built but unselected page would be hidden.
  it('asks for the games, again 500 ms later, and builds only the first page', async () => {
    await render(<TabJc navigation={navigation()} />);
    expect(typeAsks()).toBe(1);
    expect(title()).toHaveTextContent('竞猜');
    await tick(500);
    expect(typeAsks()).toBe(2);
    await push(TYPES, { ret: 0, projectTypeList: GAMES });
    expect(title()).toHaveTextContent('英雄联盟');
    expect(screen.getByTestId('match-list-page-lol')).toBeTruthy();
    expect(
      screen.queryByTestId('match-list-page-dota', { includeHiddenElements: true }),
    ).toBeNull();
    expect(listAsks()).toEqual(['lol']);
    expect(screen.getByText('金币充值')).toBeTruthy();
  });

  // The menu and the tab bar appear only after a usable game list, so with an empty one the
  // failure view stays in their place.
  it('an empty game list changes nothing', async () => {
    await render(<TabJc navigation={navigation()} />);
    await push(TYPES, { ret: 0, projectTypeList: [] });
    expect(screen.queryByTestId('guess-top-menu')).toBeNull();
    expect(screen.getByTestId('guess-failure-list')).toBeTruthy();
  });

  // Each body is sent for both the opening request and its retry, to show that neither ends the
  // wait. The last case has one game with no projectType and one with an empty one; both are
  // dropped, which leaves an empty list.
  it.each([
    ['an empty list', { projectTypeList: [] }],
    ['no list', {}],
    ['a list that is not one', { projectTypeList: 'lol' }],
    [
      'games without a key',
      { projectTypeList: [{ projectName: '英雄联盟' }, { projectType: '' }] },
    ],
  ])('a reply with %s counts as none: the failure text shows and a pull loads', async (_, body) => {
    await render(<TabJc navigation={navigation()} />);
    await push(TYPES, { ret: 0, ...body });
    await tick(500);
    await push(TYPES, { ret: 0, ...body });
    // 500 + 2500 ms reaches the 3000 ms limit counted from opening; the unusable replies have not
    // moved it.
    await tick(2500);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    await fireEvent(screen.getByTestId('guess-failure-list'), 'refresh');
    await tick(500);
    // Opening, retry and pull make three; the pull's own request goes out 500 ms after the
    // gesture.
    expect(typeAsks()).toBe(3);
    await push(TYPES, { ret: 0, projectTypeList: GAMES });
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    expect(title()).toHaveTextContent('英雄联盟');
  });

  it('without a reply shows the failure text after 3000 ms; a pull asks again', async () => {
    await render(<TabJc navigation={navigation()} />);
    // One millisecond short of the limit, so that the next tick pins the text to exactly 3000 ms.
    await tick(2999);
    expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
    await tick(1);
    expect(screen.getByText(FAILURE_TEXT)).toBeTruthy();
    await fireEvent(screen.getByTestId('guess-failure-list'), 'refresh');
    expect(screen.getByTestId('guess-failure-list')).toHaveProp('refreshing', true);
    await tick(500);
    expect(typeAsks()).toBe(3);
    // With the 500 ms above this makes 3000 ms since the pull, when the spinner gives up. A reply
    // that comes later still still loads the page, as the last lines check.
    await tick(2500);
    expect(screen.getByTestId('guess-failure-list')).toHaveProp('refreshing', false);
    await push(TYPES, { ret: 0, projectTypeList: GAMES });
    expect(title()).toHaveTextContent('英雄联盟');
  });

  // Each list request is answered before the next step, so that a pending one does not hold back
  // the request under test. The first press at index 0 and the last at index 2 must leave the
  // selection where it is.
  it('the arrows move the selection, the title and the polling, and stop at the ends', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('guess-tab-prev'));
    expect(title()).toHaveTextContent('英雄联盟');

    await fireEvent.press(screen.getByTestId('guess-tab-next'));
    expect(title()).toHaveTextContent('DOTA2');
    // the new page is built and asks at once
    expect(listAsks()).toEqual(['lol', 'dota']);
    await push(LIST, { ret: 0, matchList: [] });
    await tick(MATCH_LIST_REFRESH_MS);
    // only the selected page polls
    expect(listAsks()).toEqual(['lol', 'dota', 'dota']);
    await push(LIST, { ret: 0, matchList: [] });

    await fireEvent.press(screen.getByTestId('guess-tab-next'));
    await push(LIST, { ret: 0, matchList: [] });
    await fireEvent.press(screen.getByTestId('guess-tab-next'));
    expect(title()).toHaveTextContent('CSGO');
    // pages once built stay built (hidden while another is shown)
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('match-list-page-lol', hidden)).toBeTruthy();
    expect(screen.getByTestId('match-list-page-dota', hidden)).toBeTruthy();
  });

  // Going from row 0 straight to row 2 sends no request for dota: a page passed over does not
  // load.
  it('the title opens the drop-down list; choosing a game selects its page', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('header-middle-modal'));
    await fireEvent.press(screen.getByTestId('dropdown-row-2'));
    expect(title()).toHaveTextContent('CSGO');
    expect(listAsks()).toEqual(['lol', 'csgo']);
  });

  it.each([
    ['金币充值', 'DrawerPay'],
    ['竞猜排行', 'GuessRank'],
    ['我的竞猜', 'DrawerJC'],
  ])('signed in, "%s" opens %s', async (text, route) => {
    USER_INFO.isLogin = true;
    const nav = await loaded();
    await fireEvent.press(screen.getByText(text));
    expect(nav.navigate).toHaveBeenCalledWith(route, undefined);
  });

  // The alert is replaced by a stub, and SIGN_IN_ALERT is spread because it holds the alert's
  // argument list.
  it('signed out, a menu entry asks to sign in and opens nothing', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const nav = await loaded();
    await fireEvent.press(screen.getByText('竞猜排行'));
    expect(spy).toHaveBeenCalledWith(...SIGN_IN_ALERT);
    expect(nav.navigate).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('the rule icon opens the help page and the user icon the drawer', async () => {
    const nav = await loaded();
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(nav.navigate).toHaveBeenCalledWith(
      'ShowWebViewPage',
      expect.objectContaining({ title: '竞猜帮助及规则' }),
    );
    // Two navigations follow each other with no time between them, so the lock is cleared for the
    // second to be judged by itself.
    resetNavigationLockForTests();
    await fireEvent.press(screen.getByTestId('header-left'));
    expect(nav.openDrawer).toHaveBeenCalled();
  });

  it('without the menu when the build hides guessing', async () => {
    PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = true;
    try {
      await loaded();
      expect(screen.queryByTestId('guess-top-menu')).toBeNull();
    } finally {
      // The configuration object is shared by the tests of this file; without the finally a failed
      // check would leave the later ones without a menu.
      PROJECT_MUST_EDIT_CONFIGS.isCloseGuessPayAbout = false;
    }
  });

  // Index 1 still exists in the new list of three, so the selection is kept and not reset to 0.
  it('a later reply keeps the selected page and its title', async () => {
    await loaded();
    await fireEvent.press(screen.getByTestId('guess-tab-next'));
    await push(LIST, { ret: 0, matchList: [] });
    await push(TYPES, { ret: 0, projectTypeList: GAMES });
    expect(title()).toHaveTextContent('DOTA2');
  });

  // Both replies come before the unmount, so the counts afterwards are those of a page that loaded
  // normally, and two polling periods add nothing to them.
  it('when closed, asks nothing more: no retry, no polling', async () => {
    const view = await render(<TabJc navigation={navigation()} />);
    await push(TYPES, { ret: 0, projectTypeList: GAMES });
    await push(LIST, { ret: 0, matchList: [] });
    await view.unmount();
    await tick(MATCH_LIST_REFRESH_MS * 2);
    expect(typeAsks()).toBe(1);
    expect(listAsks()).toEqual(['lol']);
  });
});
