export * from './wireTypes';
export * from './msgHead';
export * from './catalogue';
export * from './reply';
export * from './encoder';
export * from './decoder';
