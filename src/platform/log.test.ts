// Each case loads the module afresh, as a build of that kind would start.
const globals = globalThis as unknown as { __DEV__: boolean };

function freshLog(dev: boolean, setting: string | undefined) {
  const saved = { dev: __DEV__, setting: process.env.EXPO_PUBLIC_DEBUG_LOG };
  let log!: typeof import('./log');
  globals.__DEV__ = dev;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
  else process.env.EXPO_PUBLIC_DEBUG_LOG = setting;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      log = require('./log');
    });
  } finally {
    globals.__DEV__ = saved.dev;
    if (saved.setting === undefined) delete process.env.EXPO_PUBLIC_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_DEBUG_LOG = saved.setting;
  }
  return log;
}

test.each([
  ['a development build', true, undefined, true],
  ['a release build', false, undefined, false],
  ['a release build with the setting off', false, '0', false],
  ['a release build with the setting on', false, '1', true],
])('%s writes debug lines: %p', (_build, dev, setting, written) => {
  const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  freshLog(dev, setting).debugLog('Customer Name 850101145678');
  expect(consoleLog.mock.calls).toEqual(written ? [['Customer Name 850101145678']] : []);
});
