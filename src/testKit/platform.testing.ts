// Test seam: loads modules as they would load on another platform. Everything required inside
// `load` comes from a fresh module registry whose react-native reports `os`, so platform.ts and
// every module that reads it see that platform. react-native resolves its exports (Alert,
// Dimensions, ...) lazily, so run code that uses them inside `load` as well.
export function loadWithPlatform<T>(os: 'ios' | 'android' | 'web', load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load inside the fresh registry
    const { Platform } = require('react-native') as typeof import('react-native');
    (Platform as { OS: string }).OS = os;
    loaded = load();
  });
  return loaded as T;
}
