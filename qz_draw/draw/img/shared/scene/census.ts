// A count of the live 3D scenes and what they hold on the GPU, for tests and benchmarks. It is reachable from the
// page only when the display's address carries the flag `gpuprobe=1` (#/?acid=1&gpuprobe=1): then
// window.__qzPhotoScenes() answers a `GpuCensus`.
import { getQueryValueByKey } from '../../../../../screen/utils/query';
import type { RenderQuality } from './render-quality';

export const CENSUS_FLAG = 'gpuprobe';
export const CENSUS_GLOBAL = '__qzPhotoScenes';
/** with the census flag, `slotbyslot=1` draws every slot by itself, to compare pictures and costs */
export const SLOT_BY_SLOT_FLAG = 'slotbyslot';
/** with the census flag, `webglstage=1` renders the sprite scenes' moving layers on the engine's stage, to compare pictures and costs */
export const WEBGL_STAGE_FLAG = 'webglstage';

/** A box on the page, in CSS pixels. */
export interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A winner the scene shows by itself: the piece's box and its name lines, as drawn. */
export interface SceneWinner {
  box: PageBox;
  lines: { text: string; box: PageBox }[];
}

export interface SceneReport {
  /** the draw's entry type, such as "cool" */
  type: string;
  slots: number;
  /** addresses of the loaded photo textures, in the order their loads finished */
  textures: string[];
  /** those of them whose photo failed to load: the default photo shows in their place */
  failed: string[];
  /** the distinct photo addresses the slots show now */
  shown: string[];
  /** frames rendered so far */
  frames: number;
  /** resources the scene tracks (geometries, materials, textures) */
  tracked: number;
  /** what the scene's renderer holds on the GPU */
  gpu: { geometries: number; textures: number; programs: number };
  /** page time (milliseconds from the navigation) of the scene's creation, from which its other times count */
  bornAt?: number;
  /** milliseconds from the scene's creation until its first frame rendered with its slots (the default photo in them at first) */
  firstFrameMs?: number | null;
  /** milliseconds from the scene's creation until its slots were built and until the first photos were placed */
  slotsBuiltMs: number | null;
  placedMs: number | null;
  /** milliseconds from the scene's creation until the first frame rendered with those photos placed */
  placedFrameMs: number | null;
  /** draw calls of the last frame; null where the engine does not count them */
  drawCalls: number | null;
  /** the photo atlas: cells taken and cells it has; whether the slots are drawn in one instanced draw */
  cells?: { used: number; capacity: number; batched: boolean };
  /** how the photos are drawn: the texture kind, the photo's size in pixels, its roundness and frame colour */
  texture?: { variant: string; avatarSize: number; avatarRadius: number; frameColor?: string };
  /** how the scene renders: antialiasing and drawing-buffer pixel ratio, chosen from the page's WebGL renderer; absent without WebGL */
  quality?: RenderQuality;
  /** how the slots are drawn: by WebGL, or painted on a 2D canvas */
  painter?: 'webgl' | '2d';
  /** the part of the view the scene draws now, in layout pixels of its canvas; absent where it always draws all of it */
  drawn?: { x: number; y: number; width: number; height: number };
  /** the winners the scene reveals itself (the snake2 result grid); absent for the scenes that reveal none */
  winners?: SceneWinner[];
  /** a scene that draws page elements as textures (the text sphere's cards): each card's text as last painted */
  cards?: string[];
  /** and the painted picture's size in texels and its texels per card pixel */
  atlas?: { width: number; height: number; scale: number };
}

export interface CensusMember {
  report(): SceneReport;
}

export interface GpuCensus {
  /** scenes made since the page loaded, and those not yet disposed */
  made: number;
  live: number;
  scenes: SceneReport[];
}

const live = new Set<CensusMember>();
let made = 0;

export function enterCensus(member: CensusMember): void {
  made++;
  live.add(member);
  exposeCensus();
}

export function leaveCensus(member: CensusMember): void {
  live.delete(member);
}

export function gpuCensus(): GpuCensus {
  return { made, live: live.size, scenes: [...live].map((m) => m.report()) };
}

/** The page asked for the moving layers on the engine's stage (only together with the census flag). */
export function movingOnStageAsked(): boolean {
  if (typeof window === 'undefined') return false;
  return getQueryValueByKey(CENSUS_FLAG) === '1' && getQueryValueByKey(WEBGL_STAGE_FLAG) === '1';
}

/** The page asked for slots drawn one by one (only together with the census flag). */
export function slotBySlotAsked(): boolean {
  if (typeof window === 'undefined') return false;
  return getQueryValueByKey(CENSUS_FLAG) === '1' && getQueryValueByKey(SLOT_BY_SLOT_FLAG) === '1';
}

function exposeCensus(): void {
  if (typeof window === 'undefined' || getQueryValueByKey(CENSUS_FLAG) !== '1') return;
  (window as unknown as Record<string, unknown>)[CENSUS_GLOBAL] = gpuCensus;
}
