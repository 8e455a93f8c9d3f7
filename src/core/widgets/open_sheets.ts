/**
 * The sheets on screen, most recently opened last, each with the way to dismiss it. A back
 * closes the sheet on top before it reaches the page, and leaving a page dismisses them all.
 */
const shown: (() => void)[] = [];

/** Records a sheet as shown; answers its removal from the record. */
export function recordShownSheet(dismiss: () => void): () => void {
  shown.push(dismiss);
  return () => {
    const index = shown.lastIndexOf(dismiss);
    if (index >= 0) shown.splice(index, 1);
  };
}

/** Dismisses the sheet on top, when there is one; answers whether there was. */
export function dismissTopSheet(): boolean {
  const dismiss = shown[shown.length - 1];
  if (dismiss === undefined) return false;
  dismiss();
  return true;
}

/** Dismisses every sheet on screen (nothing they would have run runs). */
export function dismissAllSheets(): void {
  for (const dismiss of [...shown].reverse()) dismiss();
}
