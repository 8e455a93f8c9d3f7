/** A file chosen in the platform's picker: its own name and, when it has one, its path. */
export interface PickedPdf {
  readonly name: string;
  readonly path?: string;
}

/** Chooses one PDF file on the device; nothing when the user cancels. */
export type PickPdfFile = () => Promise<PickedPdf | undefined>;

/** The name a picked file is kept under: path characters replaced, never "." or "..". */
export function cleanPickedName(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'document.pdf' : cleaned;
}
