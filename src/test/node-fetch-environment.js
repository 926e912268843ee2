// Node test environment that keeps Node's own fetch reachable: the app's test
// setup replaces the global fetch with a stand-in that opens no socket.
const { TestEnvironment } = require('jest-environment-node');

const outerFetch = globalThis.fetch;
const OuterAbortController = globalThis.AbortController;

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = outerFetch;
    this.global.NodeAbortController = OuterAbortController;
  }
}

module.exports = NodeFetchEnvironment;
