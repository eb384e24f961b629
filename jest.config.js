module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // d3 ships ES modules only as .mjs, which Jest does not transform: use their UMD builds.
  moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|msgpackr|@msgpack/.*))',
  ],
};
