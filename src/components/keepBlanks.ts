// Type-checking entry: bundlers and Jest pick keepBlanks.native.ts or keepBlanks.web.ts.
export * from './keepBlanks.native';
