/**
 * Unicode bidirectional controls (embeddings, overrides, isolates and the directional
 * marks). Inside a file name they can make "gnp.exe" read as "exe.png", so names from the
 * service lose them before they are shown or stored.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The name without its bidirectional controls. */
export function withoutBidiControls(name: string): string {
  return name.replace(bidiControls, '');
}

/** A file name as the app shows it. */
export function fileNameForDisplay(name: string): string {
  return withoutBidiControls(name);
}
