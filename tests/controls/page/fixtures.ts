// The fixtures of the controls' test page, by name.
import { defineComponent, h, reactive, type Component } from 'vue';
import type { AdminStore } from '../../../client/store';
import ColorDesignDialog from '../../../controls/colour/design/ColorDesignDialog.vue';
import ColorDesignPicker from '../../../controls/colour/ColorDesignPicker.vue';
import ColorPicker from '../../../controls/colour/ColorPicker.vue';
import BackgroundPicker from '../../../controls/colour/BackgroundPicker.vue';
import RichTextEditor from '../../../controls/rich-text/RichTextEditor.vue';
import { safeHtml } from '../../../design/rich-text';
import { skeletonClickEvent } from '../../../design/catalogue-blocks';
import EventPicker from '../../../controls/events/EventPicker.vue';
import HotAreaDialog from '../../../controls/hot-zones/HotAreaDialog.vue';
import IconDialog from '../../../controls/icons/IconDialog.vue';
import IconPicker from '../../../controls/icons/IconPicker.vue';
import FontFamilyPicker from '../../../controls/fonts/FontFamilyPicker.vue';
import LayoutPicker from '../../../controls/layout/LayoutPicker.vue';
import MagicSquarePicker from '../../../controls/layout/MagicSquarePicker.vue';
import type { SquareCell } from '../../../controls/layout/magic-square';
import MapSearch from '../../../controls/map/MapSearch.vue';
import CustomStyleDialog from '../../../controls/code/CustomStyleDialog.vue';
import NumberMultiplePicker from '../../../controls/forms/NumberMultiplePicker.vue';
import TableDraggable from '../../../controls/forms/TableDraggable.vue';
import ThemeColorPicker from '../../../controls/others/ThemeColorPicker.vue';
import ScreenAuxiliaryPreview from '../../../controls/others/ScreenAuxiliaryPreview.vue';
import { ElTable, ElTableColumn } from 'element-plus';
import 'element-plus/theme-chalk/el-table.css';
import 'element-plus/theme-chalk/el-table-column.css';
import { ElMessage } from 'element-plus';
import { fakeMapProvider, type FakeMapCalls } from './fake-map';
import ScreenEventPicker from '../../../controls/events/ScreenEventPicker.vue';
import EffectExpandPicker from '../../../controls/effect-picker/EffectExpandPicker.vue';
import EffectPicker from '../../../controls/effect-picker/EffectPicker.vue';
import TextEffectPicker from '../../../controls/effect-picker/TextEffectPicker.vue';
import UploadMultiplePicker from '../../../controls/upload/UploadMultiplePicker.vue';
import FieldTableCopy from '../../../controls/others/FieldTableCopy.vue';
import TableFansForm from '../../../controls/others/TableFansForm.vue';
import LikeEffectPicker from '../../../controls/others/LikeEffectPicker.vue';
import StylePicker from '../../../controls/others/StylePicker.vue';
import SimpleKeywordPicker from '../../../controls/keyword/SimpleKeywordPicker.vue';
import SwiperVideoPicker from '../../../controls/media/SwiperVideoPicker.vue';

/**
 * Event keys to the values reported under them, oldest first; a key is absent until its first
 * report.
 */
export type Reported = Record<string, unknown[]>;
/**
 * A factory rather than a component, because some fixtures must fill the store before their
 * component is created and mounted.
 */
type Fixture = (reported: Reported, store: AdminStore) => Component;

/**
 * Returns a handler that appends to the key's list. The JSON round trip stores a copy, so a
 * control that later changes the same object cannot rewrite an earlier entry, and it lets a
 * browser test read the value back as plain data. An undefined value is kept as null, while
 * undefined members inside an object vanish. For example, note(reported, 'n1')(12) and then (15)
 * leaves reported.n1 as [12, 15].
 */
const note = (reported: Reported, key: string) => (value: unknown) => {
  (reported[key] ??= []).push(JSON.parse(JSON.stringify(value ?? null)));
};

/**
 * Read from the address when a component's data is created, so the query must still be there at
 * mount. Without ?value= the field starts empty.
 */
const initial = () => new URLSearchParams(location.search).get('value') ?? '';

/**
 * The keys are the names accepted by ?fixture=. A factory runs once, before the app mounts, so
 * what it writes to the store is in place for the first render. Handlers that assign a value keep
 * the control bound to it; those that are a bare note only record the report and hand nothing back
 * to the control.
 */
export const fixtures: Record<string, Fixture> = {
  // the colour dialog bound to a value, as its picker binds it
  colourDialog: (reported) =>
    defineComponent({
      data: () => ({ value: initial() }),
      render() {
        return h('div', { style: 'display:flex;gap:40px;align-items:flex-start' }, [
          h('div', { class: 'fixture-frame', style: 'box-shadow:0 4px 16px rgba(0,0,0,.18);border-radius:6px' }, [
            h(ColorDesignDialog, {
              value: this.value,
              // The new value is assigned before it is noted, so the dialog and the swatch beside
              // it both follow the change on the next render.
              onChange: (text: string) => {
                this.value = text;
                note(reported, 'change')(text);
              },
            }),
          ]),
          h('div', { class: 'fixture-swatch', style: `width:200px;height:120px;border:1px solid #ccc;background:${this.value}` }),
        ]);
      },
    }),
  // a property panel with the colour fields at two heights
  colourPickers: (reported) =>
    defineComponent({
      // One record feeds two rows: color and its reset colour go to the first picker, plain to the
      // second. Only ?value= varies from test to test; the other colours are fixed, so a test can
      // state them in advance.
      data: () => ({
        record: reactive({ color: initial(), color_default: 'rgba(255,255,255,1)', plain: 'linear-gradient(90deg,rgba(1,2,3,1) 0%,rgba(4,5,6,1) 100%)' }),
        bg: reactive({ bg_type: 0, bg_color: 'rgba(216,27,67,1)', bg_imgUrl: '' }),
      }),
      // The 600px left margin leaves room beside the panel, and the 420px gap above the last row
      // puts that picker far down the page, so pop-ups are tried from a high and a low position.
      // The last picker is always given an empty value, so its choice is recorded without being
      // shown back.
      render() {
        const r = this.record;
        return h('div', { class: 'fixture-panel', style: 'width:420px;margin-left:600px;background:#fff;padding:20px' }, [
          h('div', { class: 'row-design', style: 'margin-top:60px' }, [
            h(ColorPicker, {
              color: r.color,
              format: '2',
              resettingColor: r.color_default,
              'onUpdate:color': (v: string) => ((r.color = v), note(reported, 'color')(v)),
              'onUpdate:resettingColor': (v: string) => ((r.color_default = v), note(reported, 'default')(v)),
            }),
          ]),
          h('div', { class: 'row-plain', style: 'margin-top:20px' }, [
            h(ColorPicker, { color: r.plain, 'onUpdate:color': (v: string) => ((r.plain = v), note(reported, 'plain')(v)) }),
          ]),
          h('div', { class: 'row-background', style: 'margin-top:20px' }, [
            h(BackgroundPicker, { data: this.bg, options: '0,1,3', format: '2', 'onUpdate:data': note(reported, 'background') }),
          ]),
          h('div', { class: 'row-low', style: 'margin-top:420px' }, [h(ColorDesignPicker, { value: '', onChange: note(reported, 'low') })]),
        ]);
      },
    }),
  // the rich-text field as a pop-up's text is edited, and the stored text shown as a page shows it
  richText: (reported) =>
    defineComponent({
      // This value feeds both the editor and the pane beside it. The pane passes it through
      // safeHtml on each render, including the first, when the text comes straight from ?value=
      // and the editor has reported nothing yet.
      data: () => ({ value: initial() }),
      render() {
        return h('div', { style: 'display:flex;gap:40px;align-items:flex-start' }, [
          h('div', { style: 'width:760px' }, [
            h(RichTextEditor, {
              value: this.value,
              init: { height: 350 },
              // Assigning the text re-renders the pane on the right, so the pane follows each
              // edit. The noted value is the HTML exactly as the editor emitted it, before
              // safeHtml is applied for the pane.
              onInput: (html: string) => {
                this.value = html;
                note(reported, 'input')(html);
              },
            }),
          ]),
          h('div', { class: 'fixture-shown', style: 'width:500px;background:#fff;padding:12px', innerHTML: safeHtml(this.value) }),
        ]);
      },
    }),
  // the "点击" tabs of both editors over documents of three pages; ?mode= sets both editors' mode
  clickEvents: (reported, store) => {
    const query = new URLSearchParams(location.search);
    // Only a missing ?mode= gives 7. An empty one is not null, so it passes the ?? and becomes 0.
    const mode = Number(query.get('mode') ?? 7);
    // Builds pages titled from 1: pages(3, '签到页') gives 签到页1, 签到页2 and 签到页3. The callback runs
    // once per index, so the pages share neither their setting nor their arrays.
    const pages = (n: number, prefix: string) =>
      Array.from({ length: n }, (_v, i) => ({ setting: { page_title: `${prefix}${i + 1}`, eventScript: [] }, content: [] }));
    // The cast gives access to module fields by name without their declared types, so the compiler
    // will not notice a renamed field here. The writes go straight to the state and must come
    // before the pickers are rendered.
    const state = store.state as unknown as Record<string, Record<string, unknown>>;
    state.design.widgetMode = mode;
    state.design.widgetPageList = pages(3, '签到页');
    state.design_screen.widgetMode = mode;
    state.design_screen.widgetPageList = pages(3, '大屏页');
    // Keys in the ?mobile= JSON replace those of the skeleton event. The merge is shallow: a
    // nested object in the query takes the place of the whole default object, so a test must spell
    // out every nested field it needs. Text that is not JSON throws here, before the app exists.
    // The ?screen= record below works the same way.
    const mobile = reactive({ ...skeletonClickEvent(), ...JSON.parse(query.get('mobile') ?? '{}') });
    const screen = reactive({ ...skeletonClickEvent(), ...JSON.parse(query.get('screen') ?? '{}') });
    // The window holds the same reactive objects the pickers receive, not copies, so a test can
    // read their present state or change them and see the pickers react. The notes under mobile
    // and screen are snapshots instead.
    (window as unknown as Record<string, unknown>).records = { mobile, screen, store };
    return defineComponent({
      render: () =>
        h('div', { style: 'display:flex;gap:40px;align-items:flex-start' }, [
          h('div', { class: 'fixture-mobile', style: 'width:420px;background:#fff;padding:12px' }, [
            h(EventPicker, { event: mobile, 'onUpdate:event': note(reported, 'mobile') }),
          ]),
          h('div', { class: 'fixture-screen', style: 'width:420px;background:#fff;padding:12px' }, [
            h(ScreenEventPicker, { event: screen, 'onUpdate:event': note(reported, 'screen') }),
          ]),
        ]),
    });
  },
  // the hot-zone widget's dialog over the selected widget of a signing-terminal document of three pages
  hotZones: (reported, store) => {
    const state = store.state as unknown as Record<string, Record<string, unknown>>;
    // Every zone is 100 by 80, so the two below stay apart: C1 spans 20 to 120 across, and C2
    // starts at 150. A test can therefore press on one without touching the other. Zone C2 also
    // has the higher zIndex.
    const zone = (id: string, left: number, top: number, zIndex: number) => ({
      id,
      style: { left, top, width: 100, height: 80, zIndex },
      params: { linkOptions: {} },
    });
    state.design.widgetMode = 3;
    state.design.widgetConfig = { pageType: 0, pageWidth: 375, pageHeight: 667 };
    state.design.widgetPageList = [1, 2, 3].map((n) => ({ setting: { page_title: `签到页${n}` }, content: [] }));
    // The dialog gets no zones as a prop, only its visibility, so the selected widget has to be in
    // the store before the first render, when the dialog is already open.
    state.design.widgetSelect = { module: 'basic-hot-area', params: { imgUrl: '' }, data: [zone('C1', 20, 10, 1), zone('C2', 150, 20, 2)] };
    return defineComponent({
      // Starts open, so a test need not press the button first. The button serves to open the
      // dialog again after update:visible has set this to false.
      data: () => ({ shown: true }),
      render() {
        return h('div', [
          h('button', { class: 'fixture-open', onClick: () => (this.shown = true) }, '设置热区'),
          h(HotAreaDialog, { visible: this.shown, 'onUpdate:visible': (v: boolean) => (this.shown = v), onDone: note(reported, 'done') }),
        ]);
      },
    });
  },
  // the icon field of a page-music panel, and the dialog with both lists
  icons: (reported) =>
    defineComponent({
      // The two fields are independent: icon follows the picker, and dialog only opens the
      // separate IconDialog. What that dialog reports goes under the key both and does not change
      // the picker's icon.
      data: () => ({ icon: '', dialog: false }),
      render() {
        return h('div', { style: 'display:flex;gap:20px' }, [
          h(IconPicker, { class: 'fixture-picker', icon: this.icon, 'onUpdate:icon': (v: string) => ((this.icon = v), note(reported, 'icon')(v)) }),
          h('button', { class: 'fixture-both', onClick: () => (this.dialog = true) }, 'both'),
          h(IconDialog, { visible: this.dialog, iconType: '1,2', 'onUpdate:visible': (v: boolean) => (this.dialog = v), onDone: note(reported, 'both') }),
        ]);
      },
    }),
  // a text's layout and font fields and the magic-cube board, as a signing-terminal panel places them
  layout: (reported, store) => {
    const state = store.state as unknown as Record<string, Record<string, unknown>>;
    state.design.widgetConfig = { pageType: 0, pageWidth: 750, pageHeight: 1334 };
    // The key family03 is also the style's fontFamily below, and M1_text is the fontKey passed to
    // the font picker. The three must agree for the picker to meet a family that its own text and
    // one other, M2_text, already use.
    state.design.widgetPage = { setting: { fontFamily: { family03: ['M1_text', 'M2_text'] } }, content: [] };
    return defineComponent({
      // The style is held as one reactive object because update:data from the layout picker is
      // only noted: changes show up only if they are made on this object. The cells and the
      // density are instead replaced by whatever the board emits.
      data: () => ({
        style: reactive({
          width: 200,
          height: 100,
          equalRatio: 1,
          left: 10,
          top: 20,
          fontStyle: ['bold'],
          textAlign: 'center',
          writingMode: 'horizontal-tb',
          fontFamily: 'family03',
        }),
        cells: [] as SquareCell[],
        density: 4,
      }),
      render() {
        return h('div', { class: 'fixture-panel', style: 'width:380px;background:#fff;padding:16px' }, [
          h(LayoutPicker, { data: this.style, options: '0,1,2,3', 'onUpdate:data': note(reported, 'layout') }),
          h(FontFamilyPicker, {
            fontFamily: this.style.fontFamily,
            fontKey: 'M1_text',
            'onUpdate:fontFamily': (v: string) => ((this.style.fontFamily = v), note(reported, 'font')(v)),
          }),
          h(MagicSquarePicker, {
            cubeDensity: this.density,
            data: this.cells,
            'onUpdate:data': (v: SquareCell[]) => ((this.cells = v), note(reported, 'cells')(v)),
            'onUpdate:cubeDensity': (v: number) => (this.density = v),
          }),
        ]);
      },
    });
  },
  // the map picker as a link dialog's host holds it: ?provider=fake gives the test provider, else the settings' one
  map: (reported) => {
    const query = new URLSearchParams(location.search);
    // The same object goes to the fake provider and to the window, so a test can read from the
    // page which centres and keywords were asked for. With any other provider both lists stay
    // empty.
    const calls: FakeMapCalls = { nearby: [], suggestions: [] };
    (window as unknown as Record<string, unknown>).mapCalls = calls;
    // Vue treats an undefined prop as one not passed, so without ?provider=fake the control falls
    // back to its own choice of provider.
    const provider = query.get('provider') === 'fake' ? fakeMapProvider(calls) : undefined;
    return defineComponent({
      // The ref is filled only once the child has been mounted, so init cannot be called from
      // setup or data. The promise is dropped on purpose; the component does not wait for the map.
      mounted() {
        void (this.$refs.picker as InstanceType<typeof MapSearch>).init();
      },
      render() {
        // The ref is looked up on each press, not when the page renders, since it is still empty
        // during the first render. A location is noted under its key; a rejection is expected to
        // carry a msg, which is shown as an error message and leaves no note.
        const confirm = () =>
          (this.$refs.picker as InstanceType<typeof MapSearch>)
            .getLocation()
            .then(note(reported, 'location'))
            .catch((err: { msg: string }) => ElMessage.error(err.msg));
        return h('div', { style: 'width:960px;background:#fff;padding:16px' }, [
          h(MapSearch, { ref: 'picker', title: query.get('title') ?? '', mapProvider: provider }),
          h('button', { class: 'fixture-confirm', style: 'margin-top:12px', onClick: confirm }, '确定'),
        ]);
      },
    });
  },
  // the page settings' "自定义样式" row: the stored text is the setting's custom_style
  customStyle: (reported) =>
    defineComponent({
      // The dialog starts closed and receives the stored text. Confirming replaces that text, so
      // opening the dialog again passes in the last confirmed style and not the initial one.
      data: () => ({ shown: false, stored: '.title { color: red; }' }),
      render() {
        return h('div', [
          h('button', { class: 'fixture-open', onClick: () => (this.shown = true) }, '去设置'),
          h(CustomStyleDialog, {
            visible: this.shown,
            styleData: this.stored,
            'onUpdate:visible': (v: boolean) => (this.shown = v),
            'onOn-confirm': (text: string) => ((this.stored = text), note(reported, 'style')(text)),
          }),
        ]);
      },
    }),
  // a sortable table and a number range
  forms: (reported) =>
    defineComponent({
      // The names double as the table's row keys, so they must stay distinct.
      data: () => ({ rows: [{ name: '一等奖' }, { name: '二等奖' }, { name: '三等奖' }], n1: 10, n2: 20 }),
      render() {
        // Only the icon with the class fixture-handle matches the handle selector, so a test drags
        // by that and not by the row's text. The drop event is noted as a copy and rows is not
        // reassigned here. The range keeps its ends in n1 and n2, each with its own note key.
        return h('div', { style: 'width:500px;background:#fff;padding:16px' }, [
          h(TableDraggable, { handle: '.fixture-handle', onDrop: (e: { targetObject: unknown; list: unknown[] }) => note(reported, 'drop')(e) }, () =>
            h(ElTable, { data: this.rows, rowKey: 'name' }, () => [
              h(ElTableColumn, { label: '', width: 50 }, { default: () => h('i', { class: 'ri-drag-move-line fixture-handle' }) }),
              h(ElTableColumn, { prop: 'name', label: '奖项' }),
            ]),
          ),
          h(NumberMultiplePicker, {
            class: 'fixture-range',
            number1: this.n1,
            number2: this.n2,
            'onUpdate:number1': (v: number) => ((this.n1 = v), note(reported, 'n1')(v)),
            'onUpdate:number2': (v: number) => ((this.n2 = v), note(reported, 'n2')(v)),
          }),
        ]);
      },
    }),
  // the theme colours and the auxiliary preview button
  others: (reported) =>
    defineComponent({
      // Each colour has its own update event, so a choice that changes both leaves one note under
      // color and one under secondary.
      data: () => ({ color: '#FF7D00', secondary: '#FFF7E8' }),
      render() {
        return h('div', { style: 'width:420px;background:#fff;padding:16px' }, [
          h(ThemeColorPicker, {
            color: this.color,
            secondaryColor: this.secondary,
            'onUpdate:color': (v: string) => ((this.color = v), note(reported, 'color')(v)),
            'onUpdate:secondaryColor': (v: string) => ((this.secondary = v), note(reported, 'secondary')(v)),
          }),
          h(ScreenAuxiliaryPreview, { id: 'M1', style: 'margin-top:16px' }),
        ]);
      },
    }),
  // the enter and the text effect pickers at the width of a property panel
  effects: (reported) =>
    defineComponent({
      // Both pickers edit this one object, so a change made in place by either is seen by the
      // other. They also note under the same key, animation, which means the list mixes their
      // reports in order of arrival and does not tell which picker sent one.
      data: () => ({
        animation: reactive({
          effect: '',
          duration: 0.3,
          delay: 0,
          iteration: 1,
          iteration_num: 10,
          text_effect: '',
          text_delay: 0.2,
          text_interval: 0.06,
        }),
      }),
      render() {
        // Content is 360px wide and the padding comes on top, unless a style sheet sets border-box
        // sizing.
        const panel = 'width:360px;background:#fff;padding:16px';
        return h('div', { style: 'display:flex;gap:24px;align-items:flex-start' }, [
          h('div', { class: 'fixture-enter', style: panel }, [
            h(EffectPicker, { animation: this.animation, 'onUpdate:animation': note(reported, 'animation') }),
          ]),
          h('div', { class: 'fixture-text', style: panel }, [
            h(TextEffectPicker, { animation: this.animation, 'onUpdate:animation': note(reported, 'animation') }),
          ]),
        ]);
      },
    }),
  // the controls no panel places: shortcut, style, variables, like effect, expanding effect and a batch upload
  unplaced: (reported, store) => {
    const state = store.state as unknown as Record<string, Record<string, unknown>>;
    // The key basic-card must match the module given to the style picker below, and the initial
    // skin style1 is the first of these three styles.
    state.design_screen.widgetComponentsOption = { 'basic-card': { skin: { listStyle: ['style1', 'style2', 'style3'] } } };
    state.design_module.fansFormData = [
      { name: '手机号', column: 'mobile' },
      { name: '头像', column: 'avatar' },
    ];
    return defineComponent({
      // The like object is made reactive along with the rest of the data, even without a reactive
      // call of its own, because Vue converts what data returns deeply.
      data: () => ({
        shortcut: '',
        skin: 'style1',
        like: { effect: 0, effectStyle: 1, effectMaterial: '' },
        animation: reactive({ effect: '', duration: 0.3, delay: 0, iteration: 1, iteration_num: 10 }),
      }),
      render() {
        // This is the reactive object itself, so the handlers below can assign to its fields and
        // trigger a render. Spreading it into the props passes the three current values, not the
        // object. Effect and style are also noted; the material is only stored, so a test finds
        // nothing about it in the reports.
        const like = this.like;
        return h('div', { style: 'display:flex;gap:24px;align-items:flex-start' }, [
          h('div', { class: 'fixture-left', style: 'width:420px;background:#fff;padding:16px;display:flex;flex-direction:column;gap:16px' }, [
            h('div', { class: 'fixture-keyword' }, [
              h(SimpleKeywordPicker, { value: this.shortcut, onChange: (v: string) => ((this.shortcut = v), note(reported, 'shortcut')(v)) }),
            ]),
            h(StylePicker, { module: 'basic-card', skin: this.skin, 'onUpdate:skin': (v: string) => ((this.skin = v), note(reported, 'skin')(v)) }),
            h(LikeEffectPicker, {
              ...like,
              'onUpdate:effect': (v: number) => ((like.effect = v), note(reported, 'likeEffect')(v)),
              'onUpdate:effectStyle': (v: number) => ((like.effectStyle = v), note(reported, 'likeStyle')(v)),
              'onUpdate:effectMaterial': (v: string) => (like.effectMaterial = v),
            }),
            h(UploadMultiplePicker, { class: 'fixture-upload', onDone: note(reported, 'uploaded') }),
          ]),
          h('div', { class: 'fixture-middle', style: 'width:420px;background:#fff;padding:16px' }, [
            h(FieldTableCopy, {
              fieldColumn: [
                {
                  key: 'prize',
                  title: '奖品字段',
                  column: [
                    { prop: 'name', label: '名称' },
                    { prop: 'field', label: '变量', is_copy: true },
                  ],
                },
              ],
              fieldData: { prize: [{ name: '奖品名称', field: '[prize_name]' }] },
            }),
            h(TableFansForm),
          ]),
          h('div', { class: 'fixture-right', style: 'width:420px;background:#fff' }, [
            h(EffectExpandPicker, { animation: this.animation, 'onUpdate:animation': note(reported, 'animation') }),
          ]),
        ]);
      },
    });
  },
  // a page's header media as the signing-terminal page panel would hold it
  swiper: (reported, store) => {
    const state = store.state as unknown as Record<string, Record<string, unknown>>;
    state.design.widgetConfig = { pageType: 1, pageWidth: 750, pageHeight: 1468 };
    // The default slide is filed under basic-swipe, the same name the picker is given as its
    // module. Renaming one without the other would separate the picker from its defaults.
    state.design.widgetComponentsOption = {
      'basic-swipe': { swiperData: [{ imgUrl: 'upload/default/prize.png', params: { linkOptions: {} }, content: '' }] },
    };
    return defineComponent({
      // Two slides with empty pictures but different ids and texts, so their order can be told
      // from the reported list. A reported list replaces items whole, whereas setting is one
      // reactive object that the fixture never reassigns.
      data: () => ({
        visible: 1,
        items: [
          { id: 'C1', imgUrl: '', params: { linkOptions: {} }, content: '一' },
          { id: 'C2', imgUrl: '', params: { linkOptions: {} }, content: '二' },
        ] as Record<string, unknown>[],
        setting: reactive<Record<string, unknown>>({ swiperType: 1, autoplay: 1, duration: 3000, showPagination: 1 }),
      }),
      render() {
        return h('div', { class: 'fixture-panel', style: 'width:460px;background:#fff;padding:16px' }, [
          h(SwiperVideoPicker, {
            visible: this.visible,
            data: this.items,
            setting: this.setting,
            module: 'basic-swipe',
            showContent: 1,
            'onUpdate:visible': (v: number) => (this.visible = v),
            'onUpdate:data': (v: Record<string, unknown>[]) => ((this.items = v), note(reported, 'items')(v)),
            'onUpdate:setting': note(reported, 'setting'),
          }),
        ]);
      },
    });
  },
};
