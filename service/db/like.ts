// LIKE patterns from operator text: the text matches literally, its % _ and \ included.

/** `%text%` with LIKE's wildcards escaped; use with ESCAPE '\'. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
