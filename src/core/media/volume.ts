// Type-checking entry: bundlers and Jest pick volume.native.ts or volume.web.ts.
export * from './volume.native';
