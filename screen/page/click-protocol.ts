// The one click method every component of the display receives: links, popups, page switches, and the draw
// protocol (event 21 sets a field of the draw state, event 22 calls a controller operation).
import type { JsonRecord } from '../../design/records';
import { LINK_TYPE, resolveLink, type Link } from '../mixins/links';
import type { PageHistoryEntry, PopupSetting } from '../store/modules/design';

/**
 * The values of a record's event field, compared after conversion to a number, so '1' in a record
 * works like 1.
 */
export const CLICK_EVENT = { none: 0, link: 1, popup: 2, logic: 3, actions: 4, back: -1, setState: 21, callController: 22 } as const;

export interface ClickOptions {
  params?: JsonRecord;
  /**
   * Used only for records without an event; it is handed to resolveLink to pick the link fields.
   */
  prefix?: string;
  /** the entry of `linkData` a logic jump follows */
  type?: string;
}

/** The draw controller as the protocol reaches it. */
export interface DrawControllerHandle {
  symbolSetting: Record<string, unknown>;
  [operation: string]: unknown;
}

/**
 * What the dispatcher needs from its surroundings. It keeps no state itself and acts through these
 * methods, apart from the draw events, which work on the controller.
 */
export interface ClickHost {
  setClickParams(params: JsonRecord): void;
  switchPage(page: number, onPopup: number): void;
  pageHistory(): readonly PageHistoryEntry[];
  openPopup(setting: PopupSetting): void;
  follow(link: Pick<Link, 'linkType' | 'linkUrl'>): void;
  /**
   * Null while there is no controller; asked anew at each draw event, so a controller set later is
   * found.
   */
  controller(): DrawControllerHandle | null;
}

function toPage(options: JsonRecord, host: ClickHost): void {
  // Anything but 1 in on_popup, a missing value included, means an ordinary page switch.
  host.switchPage(Number(options.linkUrl), Number(options.on_popup) === 1 ? 1 : 0);
}

function followRecordLink(record: JsonRecord, prefix: string | undefined, host: ClickHost): void {
  const link = resolveLink(record, prefix);
  if (!link) return;
  // A page link stays inside the display; every other type goes to the host's link routine.
  if (link.linkType === LINK_TYPE.page) toPage({ linkUrl: link.linkUrl, on_popup: link.options.on_popup }, host);
  else host.follow(link);
}

export function dispatchClick(record: JsonRecord | null | undefined, options: ClickOptions | undefined, host: ClickHost): void {
  // Comes before the check for a record, so a click without params or without a record still
  // replaces the params of the click before.
  host.setClickParams(options?.params ?? {});
  if (!record) return;
  // Number(null) and Number('') are both 0, which would read as event 0, so a missing event is set
  // apart first and treated as a plain link.
  const event = record.event === undefined || record.event === null || record.event === '' ? null : Number(record.event);
  switch (event) {
    case null:
      followRecordLink(record, options?.prefix, host);
      return;
    case CLICK_EVENT.link:
      followRecordLink(record, undefined, host);
      return;
    case CLICK_EVENT.back: {
      const history = host.pageHistory();
      if (history.length < 2) return;
      // The last entry is the current page, so the one before it is the target: index 1 of three
      // entries.
      const entry = history[history.length - 2];
      host.switchPage(Number(entry.linkUrl), Number(entry.on_popup) === 1 ? 1 : 0);
      return;
    }
    case CLICK_EVENT.popup: {
      const picture = Number(record.popupType) === 1;
      host.openPopup({
        type: picture ? 1 : 2,
        is_close: 1,
        img: picture ? String(record.popupImgUrl ?? '') : '',
        content: picture ? '' : String(record.popupContent ?? ''),
      });
      return;
    }
    case CLICK_EVENT.logic: {
      const linkData = (record.linkData ?? {}) as Record<string, { linkOptions?: JsonRecord } | undefined>;
      // An empty type falls back to "default" too; a type without an entry ends the click quietly.
      const linkOptions = linkData[options?.type || 'default']?.linkOptions;
      if (!linkOptions) return;
      if (Number(linkOptions.linkType) === LINK_TYPE.page) toPage(linkOptions, host);
      else host.follow({ linkType: Number(linkOptions.linkType), linkUrl: String(linkOptions.linkUrl ?? '') });
      return;
    }
    case CLICK_EVENT.setState: {
      const controller = host.controller();
      // The key need not exist yet; the value is stored as it stands.
      if (controller && typeof record.key === 'string') controller.symbolSetting[record.key] = record.value;
      return;
    }
    case CLICK_EVENT.callController: {
      const controller = host.controller();
      const operation = controller && typeof record.func === 'string' ? controller[record.func] : undefined;
      // Taking the function out of the controller loses its this, so call puts it back.
      if (typeof operation === 'function') (operation as (data: unknown) => unknown).call(controller, record.data);
      return;
    }
    default:
      return;
  }
}
