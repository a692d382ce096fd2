// The activity and draw type that every call of the settings tabs carries.
import { readUrlParam } from '../../client/utils/url-params';
import type { Scope } from './editable-table';

/** The activity of the page address and the draw type of the loaded settings. */
export function tabScope(setting: { draw_type?: unknown }): Scope {
  return { acid: readUrlParam('acid'), draw_type: Number(setting.draw_type) || 1 };
}
