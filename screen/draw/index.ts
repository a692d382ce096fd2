// The draw side of the display: the four controllers and the choice among them.
//
// The display page mounts `controllerComponentFor(draw_mode, draw_type)`, keyed by the skin symbol, with the props
//   clickMethod (required), skinSymbol, pages (the skin's pages, page1 first; the store's when left out).
// The click protocol reaches the instance (a template ref): event 21 writes `symbolSetting[key]`, event 22 calls one
// of init, getUserList, getLastPerson(id), startDraw({e}), stopDraw({e}), clearDraw(), setDrawStage({stage}),
// setRoundIndex({index}), changePrizeIndex(step). The websocket handler writes `groups` and `renderSphere` and calls
// getUserList(), which fulfils only for a loaded list. The draw keyboard is `symbolSetting.hotkeys` (handleKey).
import type { Component } from 'vue';
import { controllerName, type ControllerName } from '../page/controller-name';
import { defineDrawController } from './controller-component';
import { VARIANTS } from './variants';

export const drawTextSingle = defineDrawController(VARIANTS.drawTextSingle);
export const drawTextMulti = defineDrawController(VARIANTS.drawTextMulti);
export const drawImgSingle = defineDrawController(VARIANTS.drawImgSingle);
export const drawImgMulti = defineDrawController(VARIANTS.drawImgMulti);

export const drawControllers: Record<ControllerName, Component> = { drawTextSingle, drawTextMulti, drawImgSingle, drawImgMulti };

/** By prize when `draw_mode` is 1, else by round; text when `draw_type` is 1, else photo. */
export function controllerComponentFor(drawMode: number, drawType: number): Component {
  return drawControllers[controllerName({ draw_mode: drawMode, draw_type: drawType }) as ControllerName];
}

export { drawHostKey } from './host-key';
export type { DrawHost, DrawApi } from './controller';
