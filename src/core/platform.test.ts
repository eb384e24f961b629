/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import { loadWithPlatform } from '../testKit/platform.testing';

// The web counts as Android too, so code that tells them apart has to ask `IS_WEB`. The header is
// 20 + 46 = 66 on iOS and a fixed 56 elsewhere.
describe('platform flags and the metrics that follow them', () => {
  it.each([
    ['ios', { IS_IOS: true, IS_ANDROID: false, IS_WEB: false }, 66],
    ['android', { IS_IOS: false, IS_ANDROID: true, IS_WEB: false }, 56],
    ['web', { IS_IOS: false, IS_ANDROID: true, IS_WEB: true }, 56],
  ] as const)('%s', (os, flags, headerHeight) => {
    // Both modules work out their constants as they load, so they are required inside the
    // callback, once for each platform.
    const { platform, metrics } = loadWithPlatform(os, () => ({
      platform: require('./platform') as typeof import('./platform'),
      metrics: require('./metrics') as typeof import('./metrics'),
    }));
    expect({
      IS_IOS: platform.IS_IOS,
      IS_ANDROID: platform.IS_ANDROID,
      IS_WEB: platform.IS_WEB,
    }).toEqual(flags);
    expect(metrics.HEADER_HEIGHT).toBe(headerHeight);
    if (os === 'ios') expect(metrics.STATUS_BAR_HEIGHT).toBe(20);
  });
});
