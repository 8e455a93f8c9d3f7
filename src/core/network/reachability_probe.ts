import axios from 'axios';

/**
 * Asks the service itself whether it answers: HEAD to its base URL through a plain client
 * (no hooks, no token, no report). Any status from 100 to 599 is an answer.
 */
export class ReachabilityProbe {
  constructor(
    readonly url: string,
    readonly timeoutMs = 5_000,
  ) {}

  /** Answers and never raises. */
  readonly check = async (): Promise<boolean> => {
    if (!/^https?:\/\//i.test(this.url)) return false;
    try {
      await axios.head(this.url, {
        timeout: this.timeoutMs,
        validateStatus: (status) => status >= 100 && status <= 599,
      });
      return true;
    } catch {
      return false;
    }
  };
}
