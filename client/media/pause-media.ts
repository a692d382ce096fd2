// Playing media in the administration client is exclusive: starting one pauses every other.

export function pauseAllMedia(root: Pick<Document, 'querySelectorAll'> | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!root) return;
  for (const el of root.querySelectorAll('audio, video')) (el as HTMLMediaElement).pause?.();
}
