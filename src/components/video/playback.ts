// Type-checking entry: bundlers and Jest pick playback.native.ts or playback.web.ts.
export * from './playback.native';
