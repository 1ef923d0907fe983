module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  restoreMocks: true,
  // AR models, their materials and WebAssembly are bundled files, like pictures.
  transform: {
    '^.+\\.(obj|mtl|wasm)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  // A screen suite's first test loads (and on a fresh clone transforms) most of React Native;
  // on a busy 8-core machine that alone can take several seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|redux|immer|reselect))',
  ],
};
