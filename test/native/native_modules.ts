import { NativeModules } from 'react-native';

type Handler = (...args: any[]) => unknown;

/** A library's native module as a test stands in for it, and the calls it received. */
export interface FakeNativeModule {
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[];
  /** The arguments of each call of `method`, in order. */
  callsOf(method: string): unknown[][];
}

/**
 * Puts a stand-in of a library's native module where the library looks it up
 * (`NativeModules`, which the TurboModule registry also falls back to). Only the methods
 * given exist, as on a native module; each call is recorded and answers what its handler
 * gives (a thrown error or a rejected promise is the native side refusing). The event
 * emitter's hooks are always there.
 */
export function fakeNativeModule(
  name: string,
  methods: Record<string, Handler>,
  constants: Record<string, unknown> = {},
): FakeNativeModule {
  const calls: { method: string; args: unknown[] }[] = [];
  const module: Record<string, unknown> = {
    ...constants,
    getConstants: () => constants,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  for (const [method, handler] of Object.entries(methods)) {
    module[method] = (...args: unknown[]) => {
      calls.push({ method, args });
      return handler(...args);
    };
  }
  (NativeModules as Record<string, unknown>)[name] = module;
  return {
    calls,
    callsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
  };
}

/** A native method that answers nothing. */
export const answersNothing = async (): Promise<null> => null;
