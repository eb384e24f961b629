// How the browser tests start chromium, and the phone they pretend to be.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** A phone of today's common size. */
export const PHONE = { width: 390, height: 844 };

/** Time for starting and stopping the backend and the page around a test's body. */
export const SETUP_ALLOWANCE_MS = 45_000;
