// The name a saved file of refused rows gets; the import job record itself is records/import-log.

/** The last part of a resource path: the name the save dialog proposes. */
export function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}
