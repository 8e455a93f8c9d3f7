import type { PickedPdf, PickPdfFile } from './pick_pdf_file_port';

/** A picked file, a cancel (`undefined`) or the error of a failing picker. */
type Answer = PickedPdf | undefined | Error;

/**
 * For tests: answers the queued picks, cancels and failures in turn (a cancel once they
 * are used up) and counts how often the picker was opened.
 */
export class MemoryPdfPicker {
  opened = 0;
  private readonly answers: Answer[];

  constructor(...answers: Answer[]) {
    this.answers = answers;
  }

  readonly pick: PickPdfFile = () => {
    this.opened += 1;
    const next = this.answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
}
