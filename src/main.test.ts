/*
 * Runs the start-up sequence with substitute steps and checks its answer, its logging and the
 * order of its calls. The cases read the value main returns rather than the module's exported
 * promises, which can settle only once for the whole file.
 */
import { AppConfig } from '@/core/config/app_config';

import { main, type StartupSteps } from './main';

/**
 * Overrides are spread last and so win. The optional steps are absent by default, and main skips
 * those it is not given.
 */
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps {
  return {
    envText: () => 'API_BASE_URL=https://api.example/',
    setup: () => undefined,
    allReady: () => Promise.resolve(),
    loadFonts: () => Promise.resolve(),
    ...overrides,
  };
}

/**
 * main reads __DEV__ after awaits too, so the flag is put back only when its promise settles, not
 * when run returns.
 */
function asRelease<T>(run: () => Promise<T>): Promise<T> {
  const dev = __DEV__;
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
  return run().finally(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });
}

// main loads the configuration into shared state; without this, one test's environment would carry
// over to the next.
afterEach(() => AppConfig.reset());

describe('start-up in a release build', () => {
  it.each<[label: string, overrides: Partial<StartupSteps>, started: boolean]>([
    ['a missing configuration file', { envText: () => null }, false],
    [
      'a failing asynchronous registration',
      { allReady: () => Promise.reject(new Error('x')) },
      false,
    ],
    ['fonts that cannot be loaded', { loadFonts: () => Promise.reject(new Error('x')) }, true],
  ])('logs nothing about %s', async (_label, overrides, started) => {
    // Silent spies, so an unexpected log is counted without cluttering the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await asRelease(() => main(steps(overrides)))).toBe(started);
      expect(error).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('the background push handler', () => {
  it.each<[label: string, env: string, registered: string[]]>([
    [
      'registered before the container when push is on',
      'API_BASE_URL=https://a/',
      ['push', 'setup'],
    ],
    ['never registered in demonstration mode', 'USE_MOCK_API=true', ['setup']],
  ])('is %s', async (_label, env, registered) => {
    // Steps append their names as they run, so a single comparison checks both the order and the
    // absence of a step.
    const order: string[] = [];
    await main(
      steps({
        envText: () => env,
        registerBackgroundPush: () => order.push('push'),
        setup: () => void order.push('setup'),
      }),
    );
    expect(order).toEqual(registered);
  });
});

describe('the check of the service', () => {
  it('starts once the container is ready', async () => {
    const order: string[] = [];
    const started = await main(
      steps({
        setup: () => void order.push('setup'),
        // The check must come after this asynchronous step, which main awaits.
        allReady: async () => void order.push('ready'),
        checkService: () => void order.push('check'),
      }),
    );
    expect(started).toBe(true);
    expect(order).toEqual(['setup', 'ready', 'check']);
  });

  it('is not started when start-up stops', async () => {
    // Outside a release build main logs the failure; the spy keeps that expected message out of
    // the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const checkService = jest.fn();
    try {
      await main(steps({ allReady: () => Promise.reject(new Error('x')), checkService }));
      expect(checkService).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });
});
