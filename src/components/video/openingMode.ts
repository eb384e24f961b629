// Phones: floating on iOS, full screen on Android. The browser's test switch is in
// openingMode.web.ts.
import { IS_IOS } from '../../core/platform';

export function opensFloating(): boolean {
  return IS_IOS;
}

/** Browser test builds reach the player through a page global; phones have none. */
export function exposeToBrowserTests(_ops: {
  show: (uri: string, isLive?: boolean, title?: string) => void;
  hide: () => void;
}): void {}
