// Type-checking entry: bundlers and Jest pick PlayerLayer.native.tsx or PlayerLayer.web.tsx.
export * from './PlayerLayer.native';
