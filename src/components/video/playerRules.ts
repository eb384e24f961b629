// The player's rules as plain functions: floating window size and bounds, gesture steps, the
// brightness segments, time texts and the spinner rule.

/** Vertical finger travel of one brightness or volume step. */
export const GESTURE_STEP_DISTANCE = 6;
/** Change of brightness or volume per step. */
export const GESTURE_STEP_VALUE = 0.05;
/** Upper bound of brightness and volume. */
export const VOLUME_LIGHT_MAX = 1;
/** The bars hide this long after the last restart of the timer, unless paused. */
export const AUTO_HIDE_MS = 8000;
/** How often an open, playing player asks the spinner to go away. */
export const SPINNER_CHECK_MS = 1000;
/** Android's back closes the player this long after locking to portrait. */
export const BACK_CLOSE_DELAY_MS = 200;
/** A release closer than this to the touch start (right and down) is a tap. */
export const TAP_SLOP = 5;
export const FLOATING_TOP = 130;
/** Room kept free under the floating window at the bottom of the screen. */
export const FLOATING_BOTTOM_MARGIN = 55;
export const BRIGHTNESS_SEGMENTS = 16;
export const SPINNER_COLOR_COUNT = 50;

export interface Point {
  x: number;
  y: number;
}

export interface FloatingSize {
  dragWidth: number;
  dragHeight: number;
}

/** A 16:9 window of 1/1.4 of the screen width. */
export function floatingSize(screenWidth: number): FloatingSize {
  const dragWidth = screenWidth / 1.4;
  return { dragWidth, dragHeight: (dragWidth / 16) * 9 };
}

/** Horizontally centred, 130 from the top. */
export function initialFloatingPosition(screenWidth: number, dragWidth: number): Point {
  return { x: (screenWidth - dragWidth) / 2, y: FLOATING_TOP };
}

export interface FloatingBounds extends FloatingSize {
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
}

/**
 * Where a released window goes: left within 0..screen width - width, top within the status bar
 * height..screen height - height - 55. `moved` says whether a bound was applied.
 */
export function releaseIntoBounds(p: Point, b: FloatingBounds): Point & { moved: boolean } {
  const maxX = b.screenWidth - b.dragWidth;
  const maxY = b.screenHeight - b.dragHeight - FLOATING_BOTTOM_MARGIN;
  let { x, y } = p;
  if (x < 0) x = 0;
  else if (x > maxX) x = maxX;
  if (y < b.statusBarHeight) y = b.statusBarHeight;
  else if (y > maxY) y = maxY;
  return { x, y, moved: x !== p.x || y !== p.y };
}

function clampTo(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, value));
}

// Steps of 0.05 add up binary fractions; keep the level at a sane number of decimals so that
// twenty steps down from 1 land on 0 and the segment count does not flicker.
function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * One move of a brightness or volume swipe. A finger at least `distance` below the last step
 * point lowers the level by `step`, at least `distance` above raises it; otherwise nothing.
 * Returns the new level, or null when no step was taken.
 */
export function gestureStep(
  level: number,
  lastStepY: number,
  y: number,
  distance = GESTURE_STEP_DISTANCE,
  step = GESTURE_STEP_VALUE,
  max = VOLUME_LIGHT_MAX,
): number | null {
  const base = clampTo(level, max);
  if (y - lastStepY >= distance) return tidy(clampTo(base - step, max));
  if (lastStepY - y >= distance) return tidy(clampTo(base + step, max));
  return null;
}

/** Which level a swipe changes: brightness in the left half, volume from the middle on. */
export function gestureSide(startX: number, width: number): 'brightness' | 'volume' {
  return startX < width / 2 ? 'brightness' : 'volume';
}

/** A release that counts as a tap (signed: any move left or up qualifies). */
export function isTapRelease(start: Point, end: Point): boolean {
  return end.x - start.x < TAP_SLOP && end.y - start.y < TAP_SLOP;
}

/** White segments of the brightness bar: 16 × value, cut above 0.5, rounded up otherwise. */
export function brightnessSegments(value: number): number {
  const v = clampTo(value, 1);
  const n = tidy(BRIGHTNESS_SEGMENTS * v);
  return v > 0.5 ? Math.floor(n) : Math.ceil(n);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "hh:mm:ss" from an hour on, else "mm:ss". */
export function getTimeStr(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = s >= 3600 ? Math.floor(s / 3600) : 0;
  const rest = s % 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : 0;
  const secs = Math.floor(s % 60);
  const parts = hours > 0 ? [hours, minutes, secs] : [minutes, secs];
  return parts.map(twoDigits).join(':');
}

/** Width of a time text: room for "hh:mm:ss" or for "mm:ss". */
export function timeTextWidth(text: string): number {
  return text.length > 5 ? 66 : 42;
}

/** A hide request is ignored while less than a whole second is buffered. */
export function spinnerRequestApplies(show: boolean, cacheTime: number): boolean {
  return show || cacheTime >= 1;
}

/** Progress during the first second restarts the auto-hide timer while the bars are shown. */
export function progressRestartsAutoHide(menuShown: boolean, position: number): boolean {
  return menuShown && Math.floor(position) === 0;
}

/** Share of the progress track taken by the buffer, 0 while the duration is unknown. */
export function bufferShare(cacheTime: number, duration: number): number {
  if (!(duration > 0)) return 0;
  return clampTo(cacheTime / duration, 1);
}

/** "rgb(r,g,b)" with each channel drawn from 0 to 255. */
export function getRandomColor(random: () => number = Math.random): string {
  const channel = () => Math.min(255, Math.floor(random() * 256));
  return `rgb(${channel()},${channel()},${channel()})`;
}

export function spinnerColors(
  random: () => number = Math.random,
  count = SPINNER_COLOR_COUNT,
): string[] {
  return Array.from({ length: count }, () => getRandomColor(random));
}

/** Landscape and portrait upside down both count as the landscape side of the toggle. */
export function isLandscapeSide(orientation: 'portrait' | 'landscape' | 'portraitUpsideDown') {
  return orientation !== 'portrait';
}
