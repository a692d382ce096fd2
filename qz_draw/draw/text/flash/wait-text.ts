// What the text flash cards show while waiting.

/** Line k of the wait text fills cell k of every card (`waitStyle` 2); `waitStyle` 1 leaves the cards empty. */
export function waitTexts(waitStyle: unknown, waitText: unknown, cells: number): string[] {
  const lines = Number(waitStyle) === 1 ? [] : String(waitText ?? '').split('\n');
  return Array.from({ length: cells }, (_, k) => lines[k] ?? '');
}
