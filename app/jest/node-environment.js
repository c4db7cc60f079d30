// Test environment for code that talks to real servers (the local services, a
// test HTTP peer). The Expo preset replaces fetch and its companions with the
// native-module versions of the app, which do nothing under Node; this keeps
// Node's own so that such tests make real requests.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const kept = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'URL',
  'URLSearchParams',
  'TextEncoder',
  'TextDecoder',
  'WebSocket',
];

class RealNetworkEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of kept) if (globalThis[name] !== undefined) saved[name] = globalThis[name];
    this.global.__nodeNetworkGlobals = saved;
  }
}

module.exports = RealNetworkEnvironment;
