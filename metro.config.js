// Expo's own configuration. A benchmark build (BENCH_COUNTDOWN_CLOCK=off or per-item)
// swaps the countdown hook for a baseline of bench/lib/clocks; the app never reads it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const clock = process.env.BENCH_COUNTDOWN_CLOCK;
if (clock) {
  const hook = path.join(__dirname, 'src', 'components', 'useCountdown.ts');
  const baseline = path.join(__dirname, 'bench', 'lib', 'clocks', `useCountdown.${clock}.ts`);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && resolved.filePath === hook
      ? { type: 'sourceFile', filePath: baseline }
      : resolved;
  };
}

module.exports = config;
