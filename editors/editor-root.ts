// What both editor roots do: read the address, load the draw settings and the role, load the document, complete
// its pages into the route's store module, and show the body when loading ends (or the error with a retry).
import { ElMessage } from 'element-plus';
import { defineComponent } from 'vue';
import { effectApi, skinApi } from '../client/api/design';
import { designConfig } from '../client/api/design-config';
import { initModule } from '../design/component-list';
import { designEditorMixin } from '../design/design-mixin';
import { EDITOR_PAGE_TYPE, editorDefaultPage, type EditorName, type EditorPageType } from '../design/editors';
import { historyMixin } from '../design/history-mixin';
import { askIfUnsaved, markDesignSaved } from './unsaved-guard';
import type { CanvasConfig } from '../design/page-normalizer';
import type { JsonRecord, Page } from '../design/records';
import { designAuthSetting } from '../design/roles';
import { designSymbolData, type SymbolAddress } from '../design/symbol-data';
import { editorStateMixin } from './editor-state';
import { editorTexts } from './editor-texts';
import { canvasSize, getPageData, posterCanvasSize, readAddress, startTab, type EditorAddress } from './load-document';

export interface EditorProfile {
  editor: EditorName;
  infiniteSymbol: readonly string[];
}

/**
 * Fallback for a signing terminal's page 0 whose settings name no type or size.
 */
const LANDSCAPE = { pageType: 0, pageWidth: 1000, pageHeight: 750 };
const RESTORED_NOTICE_MS = 8000;

/**
 * Control runs from start(), once per mount or retry, into initPage(), which also runs again when
 * the address query changes. Both write to the route's store module through act(), and later steps
 * read back what earlier ones stored, so their order matters.
 */
export const editorRootMixin = defineComponent({
  mixins: [designEditorMixin, historyMixin, editorStateMixin],
  data() {
    return { texts: editorTexts, loadError: '', started: false };
  },
  computed: {
    // A default that an editor root replaces by declaring its own computed `profile`; a
    // component's option wins over its mixin's in Vue.
    profile(): EditorProfile {
      return { editor: 'design_screen', infiniteSymbol: [] };
    },
    // The number that steers the branches below: 1 is the signing terminal, 2 the big screen, 3
    // the poster.
    pageType(): EditorPageType {
      return EDITOR_PAGE_TYPE[this.profile.editor];
    },
    screen(): boolean {
      return this.pageType === 2;
    },
    address(): EditorAddress {
      return readAddress(this.$route.query as Record<string, unknown>, designConfig.activityParamName);
    },
    symbolAddress(): SymbolAddress {
      return { app_symbol: this.address.app_symbol, addons_symbol: this.address.addons_symbol, type: this.address.type };
    },
    // In mode 6 the bar is for admins; in other modes every role has it.
    showBar(): boolean {
      return Number(this.st.widgetMode) !== 6 || this.role === 'admin';
    },
  },
  watch: {
    '$route.query'() {
      // Until start() has the settings and the role, a changed query is ignored here; the
      // initPage() at its end reads the address as it is by then.
      if (this.started) void this.initPage();
    },
  },
  created() {
    void this.start();
    // Vue binds a method once per instance, so beforeUnmount passes the same function reference
    // and the listener really goes.
    window.addEventListener('beforeunload', this.askBeforeLeaving);
  },
  beforeUnmount() {
    window.removeEventListener('beforeunload', this.askBeforeLeaving);
  },
  methods: {
    /** Closing or reloading the window with unsaved changes asks first. */
    askBeforeLeaving(e: BeforeUnloadEvent) {
      // The fallback covers a window closed before a page list exists.
      askIfUnsaved(e, this.st.widgetPageList ?? []);
    },
    /** Draw settings, (big screen) canvas size and role, then the document; a failed load shows its error and a retry. */
    async start() {
      this.loadError = '';
      void this.act('setWidgetLoading', editorTexts.loading);
      try {
        // Must finish first: the canvas size below is worked out from the settings this action
        // puts into the store.
        await this.$store.dispatch('setting/getSetting');
      } catch (error) {
        // Returning here leaves `started` false, so a query change does not load a document
        // without settings.
        this.loadError = (error as Error).message || editorTexts.loadFailed;
        return;
      }
      // The signing terminal is left out because its size comes from its first page, once the
      // document is loaded.
      if (this.pageType !== 1) {
        const setting = (this.$store.state.setting as { setting: JsonRecord }).setting;
        const size = this.screen ? canvasSize(setting) : posterCanvasSize(setting);
        // Spreading the current config first keeps its other keys, as the action is handed a whole
        // object.
        await this.act('setWidgetConfig', { ...this.st.widgetConfig, ...size });
      }
      // The role getter reads this value from the user module, so it is stored before the document
      // and its panels need it.
      await this.$store.dispatch('user/setInfo', { authSetting: designAuthSetting() });
      this.started = true;
      await this.initPage();
    },
    rebuild(mode: number) {
      initModule(this.$store, this.profile.editor, mode, this.symbolAddress, designAuthSetting());
    },
    async initPage() {
      const context = { editor: this.profile.editor, address: this.symbolAddress };
      const addon = designSymbolData(context, 'init') as { symbol?: string };
      // An address whose plug-in is not found ends here, before the mode, the component list or
      // the document is touched.
      if (!addon?.symbol) {
        ElMessage.error(editorTexts.addonMissing);
        return;
      }
      document.title = String(designSymbolData(context, 'title') ?? '');
      this.loadError = '';
      await this.act('setWidgetLoading', editorTexts.loading);
      const mode = Number(this.address.mode);
      await this.act('setWidgetMode', mode);
      // The component list is built for the address's mode first, because loading reads the
      // options; the loader can call for another build through the `rebuild` callback.
      this.rebuild(mode);
      let loaded;
      try {
        loaded = await getPageData(this.address, mode, {
          pageType: this.pageType,
          getEffectDetail: (fields) => effectApi.getEffectDetail(fields),
          getSkinDetail: (fields) => skinApi.getSkinDetail(fields as { id?: string; symbol?: string }),
          // A getter rather than a value, so the loader sees the options as they are when it asks,
          // even after a rebuild.
          options: () => this.st.widgetComponentsOption,
          config: this.st.widgetConfig as unknown as CanvasConfig,
          // Passed as a factory, so a default page is built when the loader calls for it.
          defaultPage: () => this.newPage(),
          infiniteSymbol: this.profile.infiniteSymbol,
          rebuild: (m) => this.rebuild(m),
        });
      } catch (error) {
        this.loadError = (error as Error).message || editorTexts.loadFailed;
        return;
      }
      const { data, list } = loaded;
      await this.act('setWidgetTab', startTab(this.address, Number(data.mode), this.screen));
      // The loaded document's own mode now replaces the one taken from the address.
      await this.act('setWidgetMode', Number(data.mode));
      await this.act('setWidgetDetail', data);
      if (this.screen) {
        // An empty list leaves the big screen's page list in the store as it is, whereas the
        // poster and the terminal get a default page.
        if (list.length) await this.act('setWidgetPageList', list);
      } else if (this.pageType === 3) {
        await this.act('setWidgetPageList', list.length ? list : [this.newPage()]);
      } else {
        // the signing terminal's page orientation comes from page 0
        const pages = list.length ? list : [editorDefaultPage(this.profile.editor)];
        // `??` keeps a page_type of 0, while `||` also replaces a width or height of 0: a
        // page_width of 0 becomes 1000.
        const first = pages[0].setting;
        await this.act('setWidgetConfig', {
          pageType: Number(first.page_type ?? LANDSCAPE.pageType),
          pageWidth: Number(first.page_width) || LANDSCAPE.pageWidth,
          pageHeight: Number(first.page_height) || LANDSCAPE.pageHeight,
        });
        await this.act('setWidgetPageList', pages);
      }
      // Read back from the store, not from `list`, since the big-screen branch may have stored
      // nothing.
      const pages = this.st.widgetPageList;
      await this.act('setWidgetPageIndex', 0);
      await this.act('setWidgetPage', pages[0]);
      this.setStoreMulti();
      // The first item is selected, but the selection type stays 'page'; a page that is empty or
      // absent takes the other branch and opens on 'setting'.
      if (pages[0]?.content.length) {
        this.setStoreSelect(pages[0].content[0], 0);
        this.setStoreSelType('page');
      } else {
        this.setStoreSelect();
        this.setStoreSelType('setting');
      }
      // the design as stored, before a kept history may lay unsaved edits over it
      markDesignSaved(this.st.widgetPageList);
      // May change the page list, so the fonts are gathered from the store after it, which covers
      // restored edits too.
      const unsaved = await this.designHistoryResume();
      await this.act('setWidgetLoading', '');
      // edits of this window's last visit came back from its history: they are not stored until "保存"
      if (unsaved) ElMessage({ type: 'warning', message: editorTexts.restoredUnsaved, duration: RESTORED_NOTICE_MS, showClose: true });
      this.loadFonts(this.st.widgetPageList);
    },
    /** The first page of a new document; the poster starts from the big-screen page (on transparent white). */
    newPage(): Page {
      return editorDefaultPage(this.pageType === 3 ? 'design_screen' : this.profile.editor);
    },
    loadFonts(pages: Page[]) {
      for (const page of pages) {
        const fonts = page.setting?.fontFamily;
        // The font names are the keys of the record; a missing or non-object value is skipped.
        if (fonts && typeof fonts === 'object') for (const value of Object.keys(fonts)) this.loadFont(value);
      }
    },
  },
});
