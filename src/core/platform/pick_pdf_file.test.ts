/*
 * Checks the picking flow with a fake launch and keep, and the cleaning of names on its own. The
 * path returned to the caller is the one keep answers, not the picker's own.
 */
import { createPickPdfFile, type PdfPickerNative } from './pick_pdf_file';
import { cleanPickedName } from './pick_pdf_file_port';

/**
 * Builds a picker whose launch gives the stated result, and records what is passed to keep.
 */
function native(picked: Awaited<ReturnType<PdfPickerNative['launch']>>) {
  const kept: [string, string][] = [];
  const platform: PdfPickerNative = {
    launch: async () => picked,
    keep: async (uri, name) => {
      kept.push([uri, name]);
      return `file:///cache/picked/1/${encodeURIComponent(name)}`;
    },
  };
  return { pick: createPickPdfFile(platform), kept };
}

describe('pickPdfFile', () => {
  it('keeps the picked copy in a folder of its own under the file’s own name', async () => {
    const { pick, kept } = native({
      name: 'Quitus ONCO.pdf',
      uri: 'file:///cache/DocumentPicker/9f.pdf',
    });
    expect(await pick()).toEqual({
      name: 'Quitus ONCO.pdf',
      path: 'file:///cache/picked/1/Quitus%20ONCO.pdf',
    });
    expect(kept).toEqual([['file:///cache/DocumentPicker/9f.pdf', 'Quitus ONCO.pdf']]);
  });

  it('completes with nothing on a cancel, and with no path when the platform gave none', async () => {
    expect(await native(undefined).pick()).toBeUndefined();
    // A result without a uri leaves nothing to move, so keep is not called and just the name comes
    // back.
    const { pick, kept } = native({ name: 'quitus.pdf' });
    expect(await pick()).toEqual({ name: 'quitus.pdf' });
    expect(kept).toEqual([]);
  });

  it('passes a failing picker’s error on unchanged', async () => {
    const error = new Error('No activity found to handle the intent');
    const pick = createPickPdfFile({
      launch: () => Promise.reject(error),
      keep: async () => '',
    });
    // toBe compares identity, so wrapping the error would fail here.
    await expect(pick()).rejects.toBe(error);
  });

  // Separators and control characters each become "_", so "../../" turns into ".._.._". A name
  // that is blank after trimming, or is just "..", falls back to document.pdf; spaces and brackets
  // inside a name stay.
  it.each<[name: string, kept: string]>([
    ['../../shared_prefs/auth.xml', '.._.._shared_prefs_auth.xml'],
    ['dossier\\quitus.pdf', 'dossier_quitus.pdf'],
    ['quitus\n.pdf', 'quitus_.pdf'],
    ['..', 'document.pdf'],
    ['  ', 'document.pdf'],
    ['Quitus final (v2).pdf', 'Quitus final (v2).pdf'],
  ])('keeps %j as %j', (name, kept) => {
    expect(cleanPickedName(name)).toBe(kept);
  });
});
