// Choosing the sign-in program's activity that feeds draw type 4.
import type { Answer } from '../../client/api/shapes';
import { okAnswer } from '../../client/request/admin-request';
import type { QzSignImgColumn } from '../../records/draw-setting';

export interface SignActive {
  id: number;
  active_name: string;
  join_num?: number;
  /** 1 signature, 2 WeChat avatar, 3 photo. */
  sign_mode: number;
  on_photo?: number;
  on_sign_composite?: number;
}

/** The picture a new choice starts with, by sign mode. */
export function firstImgColumn(signMode: number): QzSignImgColumn {
  return signMode === 2 ? 'avatar' : signMode === 3 ? 'photo' : 'img';
}

export interface ChooseDeps {
  /** The number of entries in the pool; undefined when the list was refused. */
  poolCount(): Promise<number | undefined>;
  confirmChange(): Promise<boolean>;
  clear(): Promise<Answer>;
  save(): Promise<unknown>;
}

export type ChooseOutcome = { kind: 'none' } | { kind: 'same' } | { kind: 'cancelled' } | { kind: 'saved' } | { kind: 'failed'; message: string };

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Writes the chosen activity into the settings and saves them. The pool is emptied first when it
 * holds entries, so that sign-ins of two activities never mix; a refused clear or save keeps the
 * activity that was stored.
 */
export async function chooseSignActive(deps: ChooseDeps, setting: Record<string, unknown>, chosen: SignActive | null): Promise<ChooseOutcome> {
  if (!chosen) return { kind: 'none' };
  if (String(setting.qz_sign_acid ?? '') === String(chosen.id)) return { kind: 'same' };
  try {
    const count = await deps.poolCount();
    if (count && count > 0) {
      if (!(await deps.confirmChange())) return { kind: 'cancelled' };
      await okAnswer(deps.clear());
    }
  } catch (err) {
    return { kind: 'failed', message: messageOf(err) };
  }
  const before = { acid: setting.qz_sign_acid, name: setting.qz_sign_active_name, img: setting.qz_sign_img_column };
  setting.qz_sign_acid = chosen.id;
  setting.qz_sign_active_name = chosen.active_name;
  setting.qz_sign_img_column = firstImgColumn(Number(chosen.sign_mode));
  try {
    await deps.save();
    return { kind: 'saved' };
  } catch (err) {
    setting.qz_sign_acid = before.acid;
    setting.qz_sign_active_name = before.name;
    setting.qz_sign_img_column = before.img;
    return { kind: 'failed', message: messageOf(err) };
  }
}
