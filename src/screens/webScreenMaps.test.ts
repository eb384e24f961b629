// The browser build's screen maps load each screen on first use; they must offer every route the
// phones' maps offer, or a screen would be missing in the browser only.
import * as account from './account';
import * as accountWeb from './account/index.web';
import * as guess from './guess';
import * as guessWeb from './guess/index.web';
import * as news from './news';
import * as newsWeb from './news/index.web';
import * as shop from './shop';
import * as shopWeb from './shop/index.web';
import * as wallet from './wallet';
import * as walletWeb from './wallet/index.web';

// The screens are only listed here, never drawn: the player's native module is not needed.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

const routes = (map: object) => Object.keys(map).sort();

describe('the browser screen maps', () => {
  it.each([
    ['account', account.accountScreens, accountWeb.accountScreens],
    ['guess', guess.guessScreens, guessWeb.guessScreens],
    ['news', news.newsScreens, newsWeb.newsScreens],
    ['shop', shop.shopScreens, shopWeb.shopScreens],
    ['wallet', wallet.walletScreens, walletWeb.walletScreens],
  ])('%s offers the same routes as on phones', (_folder, phones, browser) => {
    expect(routes(browser)).toEqual(routes(phones));
  });

  it('keeps the drawer menu and the news tab in the start-up code', () => {
    expect(accountWeb.DrawerMenu).toBe(account.DrawerMenu);
    expect(newsWeb.newsScreens.TabNew).toBe(news.newsScreens.TabNew);
  });
});
