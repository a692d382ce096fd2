// The text draws' editor previews run the display modules themselves, in a sample of the display around them: the
// display store is stood in for by one built from the editor's (page size, the skin's first page and its waiting
// module), resources resolve as the editor resolves them, and there is no music, no registration and no click
// protocol. The preview component around the module loads the sample data and hands it on as the draw state.
import { defineComponent, type Component, type ComponentOptions, type PropType } from 'vue';
import { ElMessage } from 'element-plus';
import { designEditorMixin } from '../../../../design/design-mixin';
import { designResourceHref } from '../../../../design/helper-mixin';
import type { Component as PageItemRecord, JsonRecord, Page } from '../../../../design/records';
import { screenDataApi } from '../../../../client/api/screen-data';
import { parseColumns, type ColumnDef } from '../../../../records/draw-setting';
import { samplePrizes as waitingSamplePrizes } from '../../../wait/shared/preview-data';

interface AdminStore {
  state: Record<string, any>;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
}

function adminStoreOf(vm: unknown): AdminStore {
  return (vm as { $: { appContext: { config: { globalProperties: { $store: AdminStore } } } } }).$.appContext.config.globalProperties.$store;
}

/** The part of the display store the text draws read, made from the editor's store. */
function displaySample(admin: AdminStore): JsonRecord {
  const editor = admin.state.design_screen ?? {};
  const pages = (editor.widgetPageList ?? []) as Page[];
  const waiting = pages[0]?.content?.[0] ?? null;
  return {
    state: {
      design: { widgetConfig: editor.widgetConfig ?? { width: 1920, height: 1080 }, widgetPublicConfig: {}, widgetDetail: { page1: pages[0] } },
      screen: { drawModule: null, resultModule: null, waitModule: waiting ? { data: waiting } : null },
      setting: { cloudOss: '' },
      globalAudio: { audible: false },
    },
  };
}

/**
 * A display module as it runs inside a preview: `extra` adds the module's own editor behaviour (watchers, a mounted
 * hook that runs after the display's own). The module gets the prop `isbackground` besides the display's props.
 */
export function inEditor(display: Component, name: string, extra: ComponentOptions = {}): Component {
  const options: ComponentOptions = {
    ...extra,
    name,
    extends: display as ComponentOptions,
    props: { isbackground: { type: Boolean, default: false } },
    computed: {
      ...(extra.computed ?? {}),
      // read before the app's store: the display's code finds its store here
      $store(this: unknown): JsonRecord {
        return displaySample(adminStoreOf(this));
      },
    },
    methods: {
      ...(extra.methods ?? {}),
      register() {},
      handMusic() {},
      ownClip() {
        return null;
      },
      stopDraw() {},
      resolve(path: unknown): string {
        return path ? String(designResourceHref(String(path))) : '';
      },
    },
  };
  return options as Component;
}

interface FlightModule {
  stage: number;
  isbackground: boolean;
  showBtn: boolean;
  retime(period: number): void;
}

/** The card-flight draws in the editor: the stop button at once (not behind another page); a new drawing speed retimes the running flights. */
export const flightEditorOptions: ComponentOptions = {
  watch: {
    'params.speed2'(this: FlightModule, value: unknown) {
      if (this.stage === 1) this.retime(Number(value) || 1);
    },
  },
  mounted(this: FlightModule) {
    this.showBtn = !this.isbackground;
  },
};

export const previewTexts = Object.freeze({
  noPeople: '名单数据为空',
});

/** The waiting screens' sample prizes, the first drawing `drawNum` at once when given. */
export function samplePrizes(drawNum?: number): JsonRecord[] {
  const list = waitingSamplePrizes();
  if (drawNum !== undefined) list[0].draw_num = drawNum;
  return list;
}

interface Answer {
  code: number;
  data?: any;
  msg?: string;
  message?: string;
}

/** The activity's prizes as the editor's previews ask for them; none when the call fails. */
export async function activityPrizes(acid: string): Promise<JsonRecord[]> {
  const answer = (await screenDataApi.getPreviewPrizes({ acid }).catch(() => null)) as Answer | null;
  return answer?.code === 0 && Array.isArray(answer.data?.list) ? (answer.data.list as JsonRecord[]) : [];
}

/** The calls and editor fields every text draw preview uses: the sample people and columns, the editor's box. */
export const textPreviewMixin = defineComponent({
  mixins: [designEditorMixin],
  props: {
    data: { type: Object as PropType<PageItemRecord>, required: true },
    isbackground: { type: Boolean, default: false },
  },
  data() {
    return { nameList: [] as JsonRecord[], columnList: [] as ColumnDef[] };
  },
  computed: {
    acid(): string {
      return String(this.$route?.query?.acid ?? '');
    },
    editor(): Record<string, any> {
      return (this.$store.state as Record<string, any>).design_screen ?? {};
    },
    drawSetting(): Record<string, any> {
      return ((this.$store.state as Record<string, any>).setting?.setting ?? {}) as Record<string, any>;
    },
    params(): JsonRecord {
      return (this.data.params ?? {}) as JsonRecord;
    },
    moduleStyle(): JsonRecord {
      return (this.data.style ?? {}) as unknown as JsonRecord;
    },
    itemStyle(): JsonRecord {
      return (this.moduleStyle.itemStyle ?? {}) as JsonRecord;
    },
    /** The module box on the canvas: its size (-1 the canvas's), scaled by the editor's zoom from the top left. */
    boxStyle(): Record<string, string> {
      const style = this.moduleStyle;
      return this.designEditModule({ width: Number(style.width) || -1, height: Number(style.height) || -1 });
    },
  },
  methods: {
    /** The activity's columns from the Draw settings (api/getSetting); false when the call failed. */
    async loadColumns(): Promise<boolean> {
      const answer = (await screenDataApi.getPreviewSetting({ acid: this.acid })) as Answer;
      if (answer?.code !== 0) return false;
      this.columnList = parseColumns(answer.data?.text_column_setting);
      return true;
    },
    /** The participants (api/getList, all groups; `extra` may ask for one page); a failure, and unless told otherwise an empty list, is said in a message. */
    async loadPeople(extra: JsonRecord = {}, sayEmpty = true): Promise<void> {
      const answer = (await screenDataApi.getPreviewPeople({ acid: this.acid, group: '', ...extra })) as Answer;
      if (answer?.code !== 0) {
        ElMessage.error(String(answer?.msg ?? answer?.message ?? ''));
        return;
      }
      const list = Array.isArray(answer.data?.list) ? (answer.data.list as JsonRecord[]) : [];
      if (!list.length && sayEmpty) ElMessage.error(previewTexts.noPeople);
      this.nameList = list;
    },
  },
});
