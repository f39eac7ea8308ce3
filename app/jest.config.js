const expoPreset = require('jest-expo/jest-preset');

const deferredImport = require.resolve('./jest/dynamicImportAsRequire');
const [expoTransformer, expoOptions] = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The shared core compiles as in its own tests; everywhere import() (a conversion table, a part of a
  // screen loaded when first used) becomes a deferred require.
  transform: {
    '/packages/core/.+\\.ts$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs', deferredImport],
      },
    ],
    '\\.[jt]sx?$': [expoTransformer, { ...expoOptions, plugins: [deferredImport] }],
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A loaded CI machine runs every suite at once; the first render of a suite can take seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
