// Type-checking entry: bundlers and Jest pick brightness.native.ts or brightness.web.ts.
export * from './brightness.native';
