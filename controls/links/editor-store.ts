// What the link and event controls read of an editor's store module.
import type { Page } from '../../design/records';

export type EditorStoreName = 'design' | 'design_screen';

interface EditorStateSlice {
  widgetMode?: number | null;
  widgetPageList?: Page[];
}

type StoreLike = { state?: Record<string, unknown> } | undefined;

export function editorState(store: StoreLike, name: EditorStoreName): EditorStateSlice {
  return (store?.state?.[name] as EditorStateSlice | undefined) ?? {};
}

export function roleOf(store: StoreLike): string {
  return String((store?.state?.user as { authSetting?: string } | undefined)?.authSetting ?? 'user');
}
