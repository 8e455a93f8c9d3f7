import { isFailure, type Result } from '@/core/errors/failures';
import { ChangeNotifier } from '@/core/utils/change_notifier';

import { pickedFileName } from '../../domain/entities/picked_file_name';
import { extractQuitusCode } from '../../domain/entities/quitus_code';
import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import type { VerifyQuitusUsecase } from '../../domain/usecases/verify_quitus_usecase';

/** One opening of the verification screen: the check running, its verdict or its failure. */
export class QuitusVerificationProvider extends ChangeNotifier {
  busy = false;
  error: string | undefined = undefined;
  result: QuitusVerification | undefined = undefined;
  /** What was last submitted: the normalised code, or the imported file's name. */
  lastInput: string | undefined = undefined;

  constructor(private readonly usecase: VerifyQuitusUsecase) {
    super();
  }

  /** Checks a typed or scanned code or link; returns when the check is over. */
  async verify(raw: string): Promise<void> {
    if (this.busy || raw.trim() === '') return;
    this.lastInput = extractQuitusCode(raw);
    await this._run(() => this.usecase.call(raw));
  }

  /** Checks a PDF file on the device. */
  async verifyFile(path: string): Promise<void> {
    if (this.busy) return;
    this.lastInput = pickedFileName(path);
    await this._run(() => this.usecase.file(path));
  }

  /** Back to the ways to check; what was last submitted stays. */
  reset(): void {
    this.result = undefined;
    this.error = undefined;
    this.notifyListeners();
  }

  private async _run(action: () => Promise<Result<QuitusVerification>>): Promise<void> {
    this.busy = true;
    this.error = undefined;
    this.notifyListeners();
    const result = await action();
    this.busy = false;
    if (isFailure(result)) this.error = result.message;
    else this.result = result;
    this.notifyListeners();
  }
}
