/** The intents the app asked the intent launcher's native side to start, in order. */
export const startedIntents: [string, Record<string, unknown>][] = [];

const answers: { next: () => Promise<unknown> } = { next: async () => ({ resultCode: 0 }) };

/** What the next started activities answer (by default, a result code of 0). */
export function answerIntents(answer: () => Promise<unknown>): void {
  answers.next = answer;
}

// Installed when this file is loaded, before the library looks its native module up: it
// refuses what the module's argument conversion or Android refuses.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoIntentLauncher = {
  startActivity: async (action: string, params: Record<string, unknown>) => {
    startedIntents.push([action, params]);
    const { data, type, flags } = params;
    if (data !== undefined && typeof data !== 'string') throw new Error('Cannot convert data');
    if (type !== undefined && typeof type !== 'string') throw new Error('Cannot convert type');
    if (flags !== undefined && !Number.isInteger(flags)) throw new Error('Cannot convert flags');
    if (typeof data === 'string' && data.startsWith('file://')) {
      throw new Error(
        `FileUriExposedException: ${data} exposed beyond app through Intent.getData()`,
      );
    }
    return answers.next();
  },
};
