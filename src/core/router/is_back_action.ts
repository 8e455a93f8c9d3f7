/** Going back one page: what the back button, the back gesture and the system back send. */
export function isBackAction(action: { type: string; payload?: unknown }): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}
