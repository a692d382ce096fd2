// Which callers are displays on other computers of the network, and the draw settings they are given: without the
// fields no display uses (outside addresses, sync and sign-in source fields). Their participants and winners are
// masked by the routes; this computer's own clients get the records whole.
import type { FastifyRequest } from 'fastify';
import type { DrawSetting } from '../../records/draw-setting';
import { isLoopback } from './access';

/** The draw settings a display reads. */
const DISPLAY_SETTING_FIELDS = [
  'id',
  'acid',
  'draw_mode',
  'draw_type',
  'text_on_group',
  'photo_on_group',
  'wx_on_group',
  'qz_sign_on_group',
  'text_column_setting',
  'pc',
  'h5',
  'pc_ratio_type',
  'pc_width',
  'pc_height',
  'pc_symbol',
  'group_items',
] as const satisfies readonly (keyof DrawSetting)[];

export type DisplaySetting = Pick<DrawSetting, (typeof DISPLAY_SETTING_FIELDS)[number]>;

export function fromNetwork(req: FastifyRequest): boolean;
export function fromNetwork(address: string | undefined): boolean;
export function fromNetwork(from: FastifyRequest | string | undefined): boolean {
  const address = typeof from === 'object' ? from.socket.remoteAddress : from;
  return !isLoopback(address);
}

export function displaySetting(setting: DrawSetting): DisplaySetting {
  return Object.fromEntries(DISPLAY_SETTING_FIELDS.map((f) => [f, setting[f]])) as DisplaySetting;
}
