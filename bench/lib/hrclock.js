// React Native's Jest setup gives `performance.now` the whole milliseconds of
// Date.now (and fake timers would freeze it): the benchmarks need Node's clock.
const { performance: nodePerformance } = require('node:perf_hooks');

const now = nodePerformance.now.bind(nodePerformance);
globalThis.performance.now = now;
