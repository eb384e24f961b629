// What a browser tells about the machine it runs on, read from its user-agent text. A few
// patterns are enough for the login record's model and name; a full parser library would add
// some 20 KB to the web build's start-up for no visible gain.

export interface BrowserDevice {
  /** The phone's model where the browser names it (Android does), else null. */
  modelName: string | null;
  /** The system's name ("Android", "iOS", "Windows"…), '' when unknown. */
  osName: string;
}

const SYSTEMS: readonly [RegExp, string][] = [
  [/Windows Phone/i, 'Windows Phone'],
  [/Android/i, 'Android'],
  [/iPhone|iPad|iPod/i, 'iOS'],
  [/HarmonyOS/i, 'HarmonyOS'],
  [/CrOS/i, 'Chromium OS'],
  [/Windows/i, 'Windows'],
  [/Mac OS X|Macintosh/i, 'Mac OS'],
  [/Linux/i, 'Linux'],
];

function modelOf(ua: string): string | null {
  // "… (Linux; Android 14; Pixel 8 Build/AP1A…)" or "… (Linux; Android 10; K)".
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua);
  if (android) {
    const model = android[1].trim();
    // Language tags ("zh-cn") and a bare "wv" are not models.
    if (model && !/^[a-z]{2}(-[a-z]{2})?$/i.test(model) && model !== 'wv') return model;
  }
  const apple = /\((iPhone|iPad|iPod)\b/.exec(ua);
  return apple ? apple[1] : null;
}

export function readBrowserDevice(userAgent: string | undefined | null): BrowserDevice {
  const ua = userAgent ?? '';
  const system = SYSTEMS.find(([pattern]) => pattern.test(ua));
  return { modelName: modelOf(ua), osName: system ? system[1] : '' };
}
