import type { Int } from '@/bean/base/jsonValue';
import type { MessageBean } from '@/bean/messageBean';
import { DeleteMessageListReq, QueryMessageListReq } from '@/bean/req/queryMessageListReq';
import type { QueryPopupMessageResp } from '@/bean/resp/queryPopupMessageResp';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { DeskTopColdStart, sameInt } from './desktopStore';
import type { DesktopViewModel } from './DesktopViewModel';

/** 0: the pop-up messages, loaded once per desktop model; 1: the always-pop-up ones, once per run. */
export type PopupKind = 0 | 1;
export const ALWAYS_POPUP_KIND = 1;

function popupRequest(): QueryMessageListReq {
  const user = session.user();
  const request = new QueryMessageListReq();
  request.shopId = user?.shopId ?? null;
  request.userId = user?.userId ?? null;
  return request;
}

/** The desktop's two kinds of pop-up messages, shown one message at a time. */
export class DesktopPopups {
  popupMessages: MessageBean[] = [];
  popupVisible = false;
  /** Set once the pop-up messages came with at least one message; an empty reply leaves it clear. */
  popupsLoaded = false;
  alwaysPopupMessages: MessageBean[] = [];
  alwaysPopupVisible = false;

  constructor(private readonly model: DesktopViewModel) {}

  messagesOf(kind: number): MessageBean[] {
    return kind === ALWAYS_POPUP_KIND ? this.alwaysPopupMessages : this.popupMessages;
  }

  visibleOf(kind: number): boolean {
    return kind === ALWAYS_POPUP_KIND ? this.alwaysPopupVisible : this.popupVisible;
  }

  private setKind(kind: number, messages: MessageBean[], visible: boolean): void {
    if (kind === ALWAYS_POPUP_KIND) {
      this.alwaysPopupMessages = messages;
      this.alwaysPopupVisible = visible;
      DeskTopColdStart._instance.keep(messages, session.user()?.shopId);
    } else {
      this.popupMessages = messages;
      this.popupVisible = visible;
    }
  }

  private async load(
    kind: number,
    loaded: () => boolean,
    markLoaded: () => void,
    query: (request: QueryMessageListReq) => Promise<QueryPopupMessageResp>,
    kept: () => MessageBean[] = () => [],
  ): Promise<void> {
    if (this.model.isDisposed) return;
    if (loaded()) {
      const messages = kept();
      if (messages.length > 0) this.setKind(kind, messages, true);
      this.model.notifyListeners();
      return;
    }
    // a model disposed meanwhile shows nothing, so the run-wide flag stays clear for the next desktop
    await this.model.load(
      `popups${kind}`,
      () => query(popupRequest()),
      (reply) => {
        const messages = reply.data ?? [];
        if (messages.length > 0) {
          this.setKind(kind, messages, true);
          markLoaded();
        } else {
          this.setKind(kind, [], this.visibleOf(kind));
        }
      },
    );
  }

  loadPopupMessage(): Promise<void> {
    return this.load(
      0,
      () => this.popupsLoaded,
      () => (this.popupsLoaded = true),
      (request) => httpApi.queryPopupMessage(request),
    );
  }

  /**
   * Every model of the run shares the cold-start flag: after one non-empty load no model asks again, and
   * a later model shows the messages of that load that were not closed yet.
   */
  loadColdStartPopupMessage(): Promise<void> {
    const coldStart = DeskTopColdStart._instance;
    return this.load(
      ALWAYS_POPUP_KIND,
      () => coldStart.coldStart,
      () => (coldStart.coldStart = true),
      (request) => httpApi.queryAlwaysPopupMessage(request),
      () => coldStart.kept(session.user()?.shopId),
    );
  }

  /** Closes the layer of the kind; the next message of that kind, if any, shows at once. */
  hidePopupMessage(id: Int | null | undefined, kind: number): void {
    this.setKind(kind, this.messagesOf(kind), false);
    void this.deletePopupMessage(id, kind);
    this.model.notifyListeners();
  }

  async deletePopupMessage(id: Int | null | undefined, kind: number): Promise<void> {
    if (this.model.isDisposed || id === null || id === undefined) return;
    const messages = this.messagesOf(kind);
    const index = messages.findIndex((message) => sameInt(message.id, id));
    if (index >= 0) {
      const remaining = messages.filter((_, i) => i !== index);
      this.setKind(kind, remaining, remaining.length > 0 || this.visibleOf(kind));
    }
    if (kind === ALWAYS_POPUP_KIND) {
      this.model.notifyListeners();
      return;
    }
    const user = session.user();
    const request = new DeleteMessageListReq();
    request.messageIdList = [id];
    request.shopId = user?.shopId ?? null;
    request.userId = user?.userId ?? null;
    request.source = 'window';
    await this.model.write(() => httpApi.deletePopMessageByType(request));
    await this.loadPopupMessage();
  }
}
