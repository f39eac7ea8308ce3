/**
 * The app's usual jest environment, but with Node's own fetch and its companions kept: the React
 * Native and Expo setup replace them with stand-ins, which cannot reach a real server. A test that
 * starts a local HTTP server picks this environment with a docblock at its top:
 *   @jest-environment ./jest/nodeFetchEnvironment.js
 */
const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const KEPT = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
];

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.nodeGlobals = KEPT.map((name) => [name, this.global[name]]);
  }

  // The setup files have run by the 'setup' event, and the test file has not started yet.
  handleTestEvent(event) {
    if (event.name !== 'setup') return;
    for (const [name, value] of this.nodeGlobals) {
      Object.defineProperty(this.global, name, {
        value,
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }
};
