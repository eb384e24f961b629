/* eslint-disable @typescript-eslint/no-require-imports -- each map is loaded by its exact file */
// The browser build's screen maps load each screen on first use; they must offer every route the
// phones' maps offer, or a screen would be missing in the browser only.
import type { ScreenMap } from './screenMap';

// The screens are only listed here, never drawn: the player's native module is not needed.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

const FOLDERS: [string, () => Record<string, unknown>, () => Record<string, unknown>][] = [
  ['account', () => require('./account/index.ts'), () => require('./account/index.web.ts')],
  ['guess', () => require('./guess/index.ts'), () => require('./guess/index.web.ts')],
  ['news', () => require('./news/index.ts'), () => require('./news/index.web.ts')],
  ['shop', () => require('./shop/index.ts'), () => require('./shop/index.web.ts')],
  ['wallet', () => require('./wallet/index.ts'), () => require('./wallet/index.web.ts')],
];

const mapOf = (exports: Record<string, unknown>, folder: string) =>
  exports[`${folder}Screens`] as ScreenMap;

describe('the browser screen maps', () => {
  it.each(FOLDERS)('%s offers the same routes as on phones', (folder, phones, browser) => {
    const phoneRoutes = Object.keys(mapOf(phones(), folder)).sort();
    expect(phoneRoutes.length).toBeGreaterThan(0);
    expect(Object.keys(mapOf(browser(), folder)).sort()).toEqual(phoneRoutes);
  });

  it('keeps the drawer menu and the news tab in the start-up code', () => {
    const [, accountPhones, accountBrowser] = FOLDERS[0];
    const [, newsPhones, newsBrowser] = FOLDERS[2];
    expect(accountBrowser().DrawerMenu).toBe(accountPhones().DrawerMenu);
    expect(mapOf(newsBrowser(), 'news').TabNew).toBe(mapOf(newsPhones(), 'news').TabNew);
  });
});
