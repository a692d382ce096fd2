// Records shared by catalogue entries: the draw-module skeleton, reset twins and the style blocks of the modules.
import type { CatalogueEntry, ModuleConfig } from './catalogue';
import type { Animation, ClickEvent, JsonRecord } from './records';

export function skeletonAnimation(): Animation {
  return { effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 };
}

/** Animation of text widgets: the skeleton plus the per-character text effect fields. */
export function textAnimation(): Animation {
  return {
    ...skeletonAnimation(),
    text_effect: '',
    text_duration: 0.3,
    text_delay: 0.2,
    text_interval: 0.06,
    text_iteration: 1,
    text_iteration_num: 10,
  };
}

export function skeletonClickEvent(): ClickEvent {
  return {
    event: 0,
    linkOptions: {},
    linkData: { default: { linkLabel: '跳转链接', linkOptions: {} } },
    on_tip: 0,
    tipColor: 'rgba(255,255,255,1)',
    tipPosition: 1,
    popupType: 1,
    popupImgUrl: '',
    popupContent: '',
  };
}

export function moduleConfig(resizable: 0 | 1, draggable: 0 | 1, rotatable: 0 | 1): ModuleConfig {
  return { on_resizable: resizable, on_draggable: draggable, on_rotatable: rotatable };
}

/** X and its reset twin X_default, both with the same value unless a twin value is given. */
export function twin<V>(field: string, value: V, twinValue: V = value): JsonRecord {
  return { [field]: value, [`${field}_default`]: twinValue };
}

export const STOP_BUTTON = 'upload/default/stopBtn1.png';

/** The standard text-style block: shown, 16 px, white with a black outline. */
export function standardText(overrides: JsonRecord = {}, without: readonly string[] = []): JsonRecord {
  const block: JsonRecord = {
    show: 1,
    fontSize: 16,
    lineHeight: 1,
    letterSpacing: 0,
    color: '#fff',
    color_default: '#fff',
    strokeColor: '#000',
    fontStyle: [],
  };
  if (typeof overrides.color === 'string' && !('color_default' in overrides)) block.color_default = overrides.color;
  Object.assign(block, overrides);
  for (const key of without) delete block[key];
  return block;
}

/** Info block of the photo avatar grids; `infoSpacing` on the first line only. */
export function infoBlocks(): JsonRecord {
  const line = (): JsonRecord => ({ show: 1, color: '#fff', strokeColor: '#f00', fontSize: 24, bold: 'bold', line: 1 });
  return { info1Style: { ...line(), infoSpacing: 5 }, info2Style: line(), info3Style: line() };
}

export function bgColorList(): { color: string }[] {
  return [{ color: '#f00' }, { color: '#0f0' }, { color: '#00f' }];
}

/** Item block (name card) of the text draws and text results, without `verticleAlign`. */
export function itemBlock(overrides: JsonRecord = {}): JsonRecord {
  return {
    displayType: 1,
    color: '#fff',
    color_default: '',
    strokeColor: '',
    strokeColor_default: '',
    spacing: 5,
    fontType: 1,
    customStyles: null,
    customStyles_default: null,
    paddingVerticle: 5,
    paddingHorizon: 5,
    width: 100,
    height: 100,
    bgType: 1,
    bgImg: '',
    bgImg_default: '',
    bgColorList: bgColorList(),
    borderRadius: 0.1,
    ...overrides,
  };
}

interface DrawModuleSpec {
  type: string;
  name: string;
  params?: JsonRecord;
  style?: JsonRecord;
  /** the full-page modules store no `listStyle` */
  noListStyle?: boolean;
}

/** Entry of the five draw-module groups: whole design size, admin only, once per page, fixed on the canvas. */
export function drawModuleEntry(spec: DrawModuleSpec): CatalogueEntry {
  const placement = { width: -1, height: -1, left: 0, top: 0 };
  return {
    type: spec.type,
    name: spec.name,
    icon: 'ri-gamepad-line',
    classify: 1,
    params: { bgm: '', ...spec.params },
    style: spec.noListStyle ? { ...placement, ...spec.style } : { listStyle: 'style1', ...placement, ...spec.style },
    data: [],
    animation: skeletonAnimation(),
    clickEvent: skeletonClickEvent(),
    auth: 'admin',
    unique: 1,
    module_config: moduleConfig(0, 0, 0),
  };
}
