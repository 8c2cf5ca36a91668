import { requireList } from '@/api_center/model/base/json_value';
import { MessageApi } from '@/api_center/api/other/message_api';
import { isResultUnknown } from '@/api_center/api/request_key';
import { Message, MESSAGE_READ } from '@/api_center/model/other/message';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { Check } from '@/ui/third_part/check';

/**
 * The date a message shows: the date part of its "revise_at" without the year ("2024-05-06 10:20:30"
 * shows "05-06"). A date part too short to hold a year shows nothing rather than a broken date.
 */
export function messageDate(reviseAt: string): string {
  const date = reviseAt.split(' ')[0] ?? '';
  return date.length > 5 ? date.substring(5) : '';
}

/**
 * A message's link comes from the server and opens inside the app: only an encrypted web address is
 * opened, anything else (a plain http page, a script or file address) opens nothing.
 */
const isWebAddress = (url: string) => url.startsWith('https://');

/** A mark sent for a message, and whether its page was closed since. */
interface Mark {
  state: 'sending' | 'taken' | 'refused' | 'unknown';
  closed: boolean;
}

/** The listed messages; a message read redraws its row. */
export class MessageCenterProvider extends PagedListState<Message> {
  /** Marks the listed message of `id` read; false when none is listed or it was read already. */
  markRead(id: number): boolean {
    const row = this.rows.find((m) => m.id === id);
    if (row === undefined || row.isRead) return false;
    this.change(() => {
      row.status = MESSAGE_READ;
      this.rows = [...this.rows];
    });
    return true;
  }
}

/**
 * The message centre's list: pages of 20 in the server's order, the end found when a further page
 * is asked for with every message listed; a tap marks the message read and opens its web page.
 */
export class MessageCenterDispatcher {
  readonly provider = new MessageCenterProvider();
  readonly loader: PagedLoader<Message, Record<string, unknown>>;
  private alive = true;
  /** The last mark sent for each message tapped. */
  private readonly marks = new Map<number, Mark>();
  /** The messages whose page is being opened or is open: a second tap meanwhile opens no second one. */
  private readonly opening = new Set<number>();

  constructor(
    private readonly context: () => PageContext | null,
    /** Opens a page and settles when it is closed; the router unless a test stands in. */
    private readonly openPage: (to: SendArguments, ctx: PageContext | null) => Promise<unknown> = (to, ctx) =>
      IRouter.jumpToNextPage(to, ctx),
  ) {
    this.loader = new PagedLoader<Message, Record<string, unknown>>(this.provider, {
      endRule: 'beforeAppend',
      // A message pushed while the list is paged moves the last one of a page onto the next: listed once.
      keyOf: (message) => message.id,
      fetch: ({ pageNum }, onOk, onError) =>
        MessageApi.queryMessages(onError, pageNum, (_msg, data) => onOk(data)),
      read: (data) => ({
        total: Check.checkIntValue(data['total']),
        rows: requireList(data['list'], 'list').map((e) => this.withMarkTaken(Message.fromJson(e))),
      }),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  start(): void {
    void this.loader.refresh();
  }

  /**
   * A page of the list may have been read by the server before a mark it has taken since (a pull,
   * then a tap while the page is on its way): the message it lists as unread is read all the same.
   */
  private withMarkTaken(message: Message): Message {
    if (this.marks.get(message.id)?.state === 'taken') message.status = MESSAGE_READ;
    return message;
  }

  dispose(): void {
    this.alive = false;
    this.loader.dispose();
  }

  refresh(): Promise<void> {
    return this.loader.refresh();
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  /**
   * Marks the message read on the server (an unread one only, one mark of a message at a time),
   * then opens its page if it names one. A refused mark leaves the row unread and says nothing:
   * the next visit tries again. After a lost, failed or unreadable reply the server may or may not
   * hold the mark: the list is read again, so the row shows what it holds, never a read it may
   * not have.
   */
  tap(message: Message): void {
    const id = message.id;
    const mark = this.marks.get(id);
    if (!message.isRead && mark?.state !== 'sending') {
      const sent: Mark = { state: 'sending', closed: false };
      this.marks.set(id, sent);
      MessageApi.flagMessageRead(
        (code) => {
          if (isResultUnknown(code)) {
            sent.state = 'unknown';
            this.readAgain();
            return;
          }
          sent.state = 'refused';
          if (sent.closed) this.markRead(id);
        },
        id,
        () => {
          sent.state = 'taken';
          this.markRead(id);
        },
      );
    }
    if (!message.opensLink) return;
    if (!isWebAddress(message.url)) {
      MineLogUtil.log('message link dropped: not a web address');
      return;
    }
    if (this.opening.has(id)) return;
    this.opening.add(id);
    const open = (to: SendArguments) => {
      void this.openPage(to, this.context()).then(
        () => {
          this.opening.delete(id);
          this.pageClosed(id);
        },
        () => this.opening.delete(id),
      );
    };
    installWebLink((_msg, to) => open(to), message.url, {
      title: message.title,
      errorCallBack: (_code, _msg, to) => open(to),
    });
  }

  /**
   * The message's page was closed: the message counts as read, also when the server refused the
   * mark; a mark still on its way decides when it is answered, and one whose result is unknown
   * leaves the row as the list read again shows it.
   */
  private pageClosed(id: number): void {
    const mark = this.marks.get(id);
    if (mark === undefined) return this.markRead(id);
    mark.closed = true;
    if (mark.state === 'taken' || mark.state === 'refused') this.markRead(id);
  }

  /** The list and the unread count read again after a mark whose result is unknown. */
  private readAgain(): void {
    if (!this.alive) return;
    void this.loader.refresh();
    Global.instance.drawerDispatcher.loadNotReadMessage();
  }

  /** The listed message of `id` is read: its row redraws and the main frame's unread count follows. */
  private markRead(id: number): void {
    if (!this.alive) return;
    this.provider.markRead(id);
    Global.instance.drawerDispatcher.loadNotReadMessage();
  }
}
