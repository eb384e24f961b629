export * from './eventHub';
export * from './netHooks';
export * from './loadingView';
export * from './socketClient';
export * from './httpClient';
