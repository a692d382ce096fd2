// The two mixins installed on every component of the display: `screenGlobalMixin` first, then `designMixin`.
import { preventFastClick } from '../../design/click-guard';
import type { JsonRecord } from '../../design/records';
import { addressRules, screenConfig } from '../config';
import { storeOf } from '../store';
import type { PopupSetting } from '../store/modules/design';
import { followLink, resolveLink, type LinkHost } from './links';
import { designPopupStatus, designSetPopup, type PopupKind } from './once-rules';
import { insertZeros, randomArray, signFormShow } from './participants';
import { designPagePopup } from './popup-layer';
import { designResourceHref, resourcePath, type DisplayHrefOptions, type ResourceContext } from './resources';
import { designTextColor, designUnitStyle } from './styles';
import { timeTransfer } from './time';
import { designUnitSize, unitRateChange, type UnitOptions, type UnitTables } from './units';
import type { CanvasConfig } from '../../design/page-normalizer';

/** Where the display's stored resource paths resolve, with the activity's file base in cloud mode. */
export function displayResourceContext(cloudOss: string): ResourceContext {
  // The mode and the page's own base are read from `screenConfig` on each call, so the cloud file
  // base is the one part a caller has to supply.
  return { isCloud: screenConfig.isCloud, cloudOss, baseSource: screenConfig.baseSource };
}

/** Where a component's stored resource paths resolve. */
export function resourceContext(vm: unknown): ResourceContext {
  // Read from the store at call time, so a changed setting takes effect with the next call.
  return displayResourceContext(storeOf(vm).state.setting.cloudOss);
}

/** The canvas tables a component's unit sizes read. */
export function unitTables(vm: unknown): UnitTables {
  const { widgetConfig, widgetPublicConfig } = storeOf(vm).state.design;
  // The page path is tested on each call; when the test fails, `designUnitSize` gives the stored
  // numbers without applying a rate.
  return { widgetConfig, widgetPublicConfig, screenPath: addressRules.screenPath(location) };
}

export const browserLinkHost: LinkHost = {
  // A getter, so a link is compared with the address at the moment it is followed and not with the
  // one at module load.
  get href() {
    return location.href;
  },
  replaceAndReload(address) {
    // `replaceState` changes the address without loading anything, so the reload has to come after
    // it. No history entry is added and the current state object is kept. The browser accepts only
    // addresses of the page's own origin here.
    history.replaceState(history.state, '', address);
    location.reload();
  },
  open(address) {
    location.href = address;
  },
  warn: (message) => console.warn(message),
};

export interface PageLinkOptions {
  prefix?: string;
  /**
   * When given, it receives the resolved link and nothing is followed; `options` is {} for a link
   * stored in the record's own fields.
   */
  callBack?: (link: { linkType: number; linkUrl: string; options: JsonRecord }) => void;
}

export const screenGlobalMixin = {
  methods: {
    preventFastClick,
    resourcePath(this: unknown, path: unknown): string {
      return resourcePath(path, resourceContext(this));
    },
    signFormShow,
    randomArray,
    insertZeros,
  },
};

export const designMixin = {
  methods: {
    designResourceHref(this: unknown, path: unknown, options: DisplayHrefOptions = {}) {
      return designResourceHref(path, options, resourceContext(this));
    },
    designUnitSize(this: unknown, value: unknown, options?: UnitOptions | boolean) {
      return designUnitSize(value, options, unitTables(this));
    },
    // `module_edit` is spread last, so a caller can't switch it off, while `unit` is only a
    // default. A plain value stays unscaled: 100 gives "100px" at any unit rate. Options with
    // `rate` or a left or top `type` still scale, because `designUnitSize` tests those before
    // `module_edit`.
    designUnitScreenSize(this: unknown, value: unknown, options?: UnitOptions | boolean) {
      const o = typeof options === 'boolean' ? { unit: options } : (options ?? {});
      return designUnitSize(value, { unit: true, ...o, module_edit: true }, unitTables(this));
    },
    // `rate` wins over `module_edit` in `designUnitSize`, so the size rate applies on the display
    // page: 100 at a size rate of 1.5 gives "150px".
    designUnitScreenRate(this: unknown, value: unknown, options?: UnitOptions | boolean) {
      const o = typeof options === 'boolean' ? { unit: options } : (options ?? {});
      return designUnitSize(value, { unit: true, ...o, rate: true, module_edit: true }, unitTables(this));
    },
    unitRateChange(
      this: unknown,
      value: unknown,
      kind = 'unit',
      table: 'widgetConfig' | 'widgetPublicConfig' = 'widgetConfig',
      options: { key?: string } = {},
    ) {
      // Goes straight to the chosen table without the page path test, so the rates apply on
      // whatever page this runs, and the result is a number without "px".
      return unitRateChange(value, kind, storeOf(this).state.design[table] as CanvasConfig, options);
    },
    designUnitStyle(this: unknown, kind: string, settings: JsonRecord = {}) {
      return designUnitStyle(kind, settings, resourceContext(this));
    },
    designUnitScreenStyle(this: unknown, kind: string, settings: JsonRecord = {}) {
      return designUnitStyle(kind, { ...settings, module_edit: true }, resourceContext(this));
    },
    designTextColor,
    timeTransfer,
    // Asking also records: a true answer stores today's date, so a second call on the same day
    // gives false for show types 0 and 1. Call it once per showing and keep the answer.
    designPopupStatus(on: unknown, showType: unknown, key: string, kind: PopupKind) {
      return designPopupStatus(on, showType, key, kind, localStorage);
    },
    designSetPopup(kind: PopupKind, key: string, remove: number | boolean = 0) {
      designSetPopup(kind, key, remove, localStorage);
    },
    designPagePopup(this: unknown, setting: PopupSetting) {
      designPagePopup(setting, storeOf(this));
    },
    designPageLink(record: JsonRecord, options: PageLinkOptions = {}) {
      const link = resolveLink(record, options.prefix);
      // Without a usable address neither the callback nor the navigation runs.
      if (!link) return;
      // The callback replaces `followLink`, so it also gets the link types that `followLink`
      // merely warns about.
      if (options.callBack) options.callBack({ linkType: link.linkType, linkUrl: link.linkUrl, options: link.options });
      else followLink(link, browserLinkHost);
    },
  },
};
