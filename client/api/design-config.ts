// The activity parameter of the editors' and controls' calls: "chid" when the page address carried
// one when the client started, else "acid".
import { getUrlParams } from '../utils';

export interface DesignConfig {
  designOrigin: string;
  activityParamName: 'chid' | 'acid';
}

export function createDesignConfig(address?: string): DesignConfig {
  const all = address === undefined ? getUrlParams() : (getUrlParams('', address) as Record<string, string>);
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
  return Object.freeze({ designOrigin: origin, activityParamName: Object.prototype.hasOwnProperty.call(all, 'chid') ? 'chid' : 'acid' });
}

export const designConfig: DesignConfig = createDesignConfig();

/** The fields with the activity parameter added, its value read from the page address now. */
export function withActivity(fields: Record<string, unknown> = {}, config: DesignConfig = designConfig): Record<string, unknown> {
  const name = config.activityParamName;
  return { ...fields, [name]: getUrlParams(name) };
}
