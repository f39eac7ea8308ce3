/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The shared core compiles as in its own tests, and import() of a table becomes a deferred require.
  transform: {
    '/packages/core/.+\\.ts$': [
      'babel-jest',
      {
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs', './jest/dynamicImportAsRequire'],
      },
    ],
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A loaded CI machine runs every suite at once; the first render of a suite can take seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
