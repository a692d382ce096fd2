// The four draw controllers and what sets them apart.
import type { ControllerName } from '../page/controller-name';
import type { DrawUnit } from './records';
import type { HotkeySymbol } from './hotkeys';

export type { ControllerName };

export interface ControllerVariant {
  name: ControllerName;
  unit: DrawUnit;
  /** Text draws add the participant columns to `symbolData`. */
  text: boolean;
  hotkeySymbol: HotkeySymbol;
  /** The photo controller by prize keeps its waiting page mounted and shrinks it away. */
  scalesWaitingPage: boolean;
}

function variant(name: ControllerName, unit: DrawUnit, text: boolean): ControllerVariant {
  return {
    name,
    unit,
    text,
    hotkeySymbol: unit === 'prize' ? 'drawnew' : 'drawnew_multi',
    scalesWaitingPage: unit === 'prize' && !text,
  };
}

export const VARIANTS: Record<ControllerName, ControllerVariant> = {
  drawTextSingle: variant('drawTextSingle', 'prize', true),
  drawTextMulti: variant('drawTextMulti', 'round', true),
  drawImgSingle: variant('drawImgSingle', 'prize', false),
  drawImgMulti: variant('drawImgMulti', 'round', false),
};

/** The draw module that shows its own winners in stage 2 on the draw page. */
export const OWN_RESULTS_MODULE = 'qz_draw-draw-img-snake2';
