import type { ShareOutcome, ShareRequest, ShareSheetPort } from './share_sheet_port';

/** For tests: records each request and answers `outcome`, or raises `error` when set. */
export class MemoryShareSheet implements ShareSheetPort {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shown';
  error: Error | undefined;

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.error !== undefined) throw this.error;
    return this.outcome;
  }
}
