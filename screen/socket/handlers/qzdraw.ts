// The draw handler: announces the page's activity and hands pushed participants to the draw controller.
import { FRAME_CLASS } from '../../../records/socket-frames';
import { displayPrivacy, type RecordPrivacy } from '../../api/shown-records';
import { getQueryValueByKey } from '../../utils/query';
import type { CommonWebsocket, SocketFrame, SocketHandler } from '../common-websocket';

export const QZDRAW_SYMBOL = 'qzdraw';

/** What the handler needs of the draw controller mounted on the page. */
export interface PushTarget {
  symbolSetting: { userList?: unknown[]; newUserList?: unknown[]; [key: string]: unknown };
  groups: unknown;
  renderSphere: boolean;
  getUserList(): Promise<unknown>;
  /** the participant list and the remaining count asked again, for what the socket missed */
  catchUp(): void;
}

/** What the handler needs of the display page. */
export interface DrawPage {
  drawController(): PushTarget | null;
}

export class QzDrawPcSocket implements SocketHandler {
  constructor(
    readonly client: CommonWebsocket,
    private readonly acid: () => string = () => getQueryValueByKey('acid'),
    private readonly privacy: RecordPrivacy = displayPrivacy,
  ) {}

  get page(): DrawPage | undefined {
    return this.client.addonsComponent[QZDRAW_SYMBOL] as DrawPage | undefined;
  }

  init(): void {
    this.client.doSendData({ route: { class: FRAME_CLASS, type: 'ini' }, data: { acid: this.acid() } });
  }

  receiveData(frame: SocketFrame): void {
    if (frame.route?.type !== 'push') return;
    const controller = this.page?.drawController?.() ?? null;
    if (!controller || !Array.isArray(frame.data)) return;
    const state = controller.symbolSetting;
    if (Array.isArray(state.userList) && state.userList.length > 0) {
      state.newUserList = [...(Array.isArray(state.newUserList) ? state.newUserList : []), ...this.privacy.entries(frame.data)];
      return;
    }
    // an empty pool loads again with the same filter, and the draw page renders once it has participants
    controller.groups = null;
    void controller.getUserList().then(() => {
      controller.renderSphere = true;
    });
  }

  relinked(): void {
    this.page?.drawController?.()?.catchUp();
  }

  send(): void {}
}

export default QzDrawPcSocket;
