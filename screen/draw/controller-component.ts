// The four draw controllers as components of the display page. The logic lives in DrawController; the view lays
// out the skin's pages for the stage and hands every module `symbolData` and the click method.
import { defineComponent, h, markRaw, type PropType, type VNode } from 'vue';
import type { Page } from '../../design/records';
import PageItem from '../page/PageItem.vue';
import PageModule from '../page/PageModule.vue';
import Empty from '../page/Empty.vue';
import { DrawController, type DrawHost, type UnitId } from './controller';
import { controllerFields, symbolSetting, type DrawState, type StageValue } from './records';
import { displayDrawHost } from './display-host';
import { drawHostKey } from './host-key';
import { enoughPages, pageLayers, pageModeOf, type PageLayer } from './pages';
import { toStage, type Stage } from './stage-machine';
import { EMPTY_UNIT, PAGE_COUNT_WRONG } from './texts';
import type { ControllerVariant } from './variants';
import { waitingPageStyle } from './waiting-page';
import './draw.css';

export type ClickMethod = (record: Record<string, unknown>, options?: Record<string, unknown>) => void;

const cores = new WeakMap<object, DrawController>();

function coreOf(vm: object): DrawController {
  const core = cores.get(vm);
  if (!core) throw new Error('draw controller used before it was created');
  return core;
}

function layerStyle(layer: PageLayer, scale: number, opacity: number): Record<string, string | number> {
  if (layer.scaled) return { transform: `scale(${scale})`, opacity };
  return layer.transparent ? { opacity: 0 } : {};
}

export function defineDrawController(variant: ControllerVariant) {
  return defineComponent({
    name: variant.name,
    props: {
      /** The display page's click method (event 21 and 22 reach this controller through it). */
      clickMethod: { type: Function as PropType<ClickMethod>, required: true },
      /** The skin shown; a change while the controller lives starts the draw state again. */
      skinSymbol: { type: String, default: '' },
      /** The skin's pages, page1 first; the display store's when not given. */
      pages: { type: Array as PropType<Page[]>, default: undefined },
    },
    inject: { injectedHost: { from: drawHostKey, default: null } },
    data() {
      return {
        symbolSetting: symbolSetting(variant.unit) as DrawState,
        ...controllerFields(),
        waitingPage: waitingPageStyle(),
      };
    },
    computed: {
      host(): DrawHost {
        return markRaw((this.injectedHost as DrawHost | null) ?? displayDrawHost(this));
      },
      pageList(): Page[] {
        return this.pages ?? this.host.pages();
      },
      mode(): 1 | 2 {
        return pageModeOf(this.pageList.length);
      },
      currentUnit(): Record<string, unknown> {
        // reading it asks for the remaining count of a new current prize or round (once per id)
        return coreOf(this).currentUnit() as Record<string, unknown>;
      },
      currentPrize(): Record<string, unknown> | undefined {
        return variant.unit === 'prize' ? this.currentUnit : undefined;
      },
      currentRound(): Record<string, unknown> | undefined {
        return variant.unit === 'round' ? this.currentUnit : undefined;
      },
      /** What every module receives: the record, the current prize or round and the columns (a text skin may run a photo draw). */
      symbolData(): Record<string, unknown> {
        const data: Record<string, unknown> = { ...this.symbolSetting };
        data[variant.unit === 'prize' ? 'currentPrize' : 'currentRound'] = this.currentUnit;
        data.columnList = coreOf(this).columnList();
        return data;
      },
      runStageResult(): boolean {
        return coreOf(this).runStageResult();
      },
      /** The scaled waiting page is on its way out at stage 0: a draw has been answered and begins once it is gone. */
      waitingLeaves(): boolean {
        return variant.scalesWaitingPage && this.waitingPage.scale < 1 && toStage(this.symbolSetting.drawStage) === 0;
      },
      layers(): PageLayer[] {
        return pageLayers({
          mode: this.mode,
          stage: this.symbolSetting.drawStage,
          pages: this.pageList,
          renderSphere: this.renderSphere,
          initedResultPage: this.symbolSetting.initedResultPage,
          runStageResult: this.runStageResult,
          keepsWaitingPage: variant.scalesWaitingPage,
          waitingLeaves: this.waitingLeaves,
        });
      },
      holderClass(): string[] {
        const classes = ['draw-controller', `draw-controller-${variant.name}`];
        const id = this.currentUnit.id;
        if (variant.unit === 'prize' && id !== undefined) classes.push(`prize-${String(id)}`);
        return classes;
      },
    },
    created() {
      const core = new DrawController({
        variant,
        state: this.symbolSetting as DrawState,
        fields: this,
        waitingPage: this.waitingPage,
        host: this.host,
        pages: () => this.pageList,
      });
      cores.set(this, core);
      // watched from here on, once the core exists
      this.$watch(
        () => this.symbolSetting.drawStage,
        (value: StageValue) => core.stageChanged(value),
      );
      this.$watch(
        () => this.currentUnit.id as UnitId | undefined,
        (id: UnitId | undefined) => core.lastPerson(id),
      );
      this.$watch(
        () => this.skinSymbol,
        (value: string, old: string) => {
          if (old && value !== old) core.resetForSkin();
        },
      );
      this.$watch(
        () => this.host.audible(),
        (audible: boolean) => core.setAudible(audible),
      );
    },
    mounted() {
      void coreOf(this).mount();
    },
    beforeUnmount() {
      coreOf(this).teardown();
    },
    methods: {
      init(): Promise<void> {
        return coreOf(this).init();
      },
      getUserList(): Promise<boolean> {
        return coreOf(this).getUserList();
      },
      getLastPerson(id: UnitId): void {
        coreOf(this).getLastPerson(id);
      },
      catchUp(): void {
        coreOf(this).catchUp();
      },
      startDraw(data?: { e?: unknown }): void {
        coreOf(this).startDraw(data ?? {});
      },
      stopDraw(data?: { e?: unknown }): void {
        coreOf(this).stopDraw(data ?? {});
      },
      clearDraw(): Promise<void> {
        return coreOf(this).clearDraw();
      },
      setDrawStage(data: { stage: Stage | StageValue }): void {
        coreOf(this).setDrawStage(data);
      },
      setRoundIndex(data: { index: number }): void {
        coreOf(this).setRoundIndex(data);
      },
      changePrizeIndex(step: 1 | -1): void {
        coreOf(this).changePrizeIndex(step);
      },
    },
    render(): VNode {
      let content: VNode | VNode[];
      // before the list has answered nothing is known: the notice would be false
      if (this.symbolSetting.noRound) content = this.unitsAnswered ? h(Empty, { content: EMPTY_UNIT[variant.unit] }) : [];
      // nor is a page count before the design has answered
      else if (!this.host.designAnswered()) content = [];
      else if (!enoughPages(this.pageList.length)) content = h('div', { class: 'draw-page-count' }, PAGE_COUNT_WRONG);
      else
        content = this.layers.map((layer) => {
          const page = this.pageList[layer.page - 1];
          return h(
            PageItem,
            {
              key: layer.key,
              page,
              class: ['draw-page', `draw-page-${layer.role}`],
              style: layerStyle(layer, this.waitingPage.scale, this.waitingPage.opacity),
            },
            { default: () => h(PageModule, { data: page, symbolData: this.symbolData, clickMethod: this.clickMethod }) },
          );
        });
      // the stage as an attribute lets the activity's style sheet (and a browser test) see it
      return h('div', { class: this.holderClass, 'data-draw-stage': String(this.symbolSetting.drawStage) }, content);
    },
  });
}
