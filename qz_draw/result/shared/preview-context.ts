// A result module drawn in the big-screen editor instead of on the display: the editor's preview provides this
// context, and the records view then draws the sample records it is given as they are, asks the service nothing,
// plays no music, registers nowhere and shows its close button at once.
import type { InjectionKey } from 'vue';
import type { Component as PageItemRecord } from '../../../design/records';

export interface ResultPreviewContext {
  /** width of the editor's canvas, design units */
  pageWidth(): number;
  /** the skin's waiting module as the editor holds it: the first component of the first page */
  waitSetting(): PageItemRecord | null;
  /** the editor's address of a stored resource path */
  href(path: unknown): string;
}

export const resultPreviewKey: InjectionKey<ResultPreviewContext> = Symbol('resultPreview');
