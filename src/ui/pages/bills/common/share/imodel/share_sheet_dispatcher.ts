import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { ShareApi } from '@/api_center/api/bill/share_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PrintApi } from '@/api_center/api/print/print_api';
import { UserCorporationApi } from '@/api_center/api/user/user_corporation_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { OwnShopType } from '@/api_center/model/bill/common/bill_list_filters';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { EmailShareRequestBody, emailShareProblem } from '@/api_center/model/share/email_share_request_body';
import { ShareMethod, ShareRequestBody } from '@/api_center/model/share/share_request_body';
import { CreateKeys, sendFailureText } from '@/api_center/api/request_key';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { BillStorage } from '@/storage/bill_storage';
import { OtherStorage } from '@/storage/other_storage';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { PrintTemplateEvent } from '@/ui/component/event_bus/events';
import type { EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import {
  JsonShapeError,
  readRecordNumber,
  requireList,
  requireMap,
  requireSomeOf,
} from '@/api_center/model/base/json_value';
import { ShareChannelChoice } from './share_channels';
import { base64ToBytes, readTemplate, sharePreviewParams } from './share_preview_params';
import { shareSetupOf, shareTypeOf } from './share_setup';
import { ShareSheetProvider } from './share_sheet_provider';

/** What the sheet is opened with. */
export interface ShareSheetArgs {
  where: FromWhere;
  value: unknown;
  isShareEmail?: boolean;
  remark?: Readonly<Record<string, unknown>>;
}

/** A bill's PDF task is asked after at most 101 times, half a second apart. */
const BILL_LAST_RETRY = 100;
/** A statement's task: at most 11 queries, 0.3 s apart. */
const STATEMENT_LAST_POLL = 10;

const WITH_TEMPLATE: readonly FromWhere[] = [
  FromWhere.shareSaleDetail,
  FromWhere.shareSorderDetail,
  FromWhere.shareQuoteDetail,
];

/**
 * The flows of the share sheet: what it loads when it opens, the picture and the PDF of the
 * bill on its template, the template choice, and sharing by the current tab or by e-mail.
 */
export class ShareSheetDispatcher {
  readonly provider: ShareSheetProvider;
  /** The bill card's box, whose picture a card share sends as its thumbnail. */
  cardElement: HTMLElement | null = null;
  /** Timing of the polls; tests shorten them. */
  static billPollMs = 500;
  static statementPollMs = 300;

  private disposed = false;
  private sheet: PageContext | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: EventSubscription | null = null;
  /** The latest picture and PDF requests: a reply of an earlier one is dropped, not shown over it. */
  private readonly pictureReads = new LatestAsk();
  private readonly pdfReads = new LatestAsk();
  private statementPolls = 0;
  /** Keys of the shares asked for: the same share again after a lost reply gets the same ticket. */
  private readonly shareKeys = new CreateKeys();
  /** A share is being registered: another tap sends nothing until its ticket or failure is in. */
  private registering = false;
  /** An email of the bill is on its way: another tap sends nothing until its answer is in. */
  private mailing = false;

  constructor(readonly args: ShareSheetArgs) {
    this.provider = new ShareSheetProvider(shareSetupOf(args.value, args.remark ?? {}));
  }

  get isEmail(): boolean {
    return this.args.isShareEmail ?? false;
  }

  start(sheet: PageContext | null): void {
    this.sheet = sheet;
    const p = this.provider;
    const stored = BillStorage.getBillShareTabIndex();
    // A stored index below 0 is no tab (a damaged entry): the sheet opens on its first.
    if (stored >= 0 && stored < p.tabs.length) p.chooseTab(stored);
    this.subscription = IEventBus.instance.on(PrintTemplateEvent, (e) =>
      p.followPdfTemplate(e.templateId, e.paperType),
    );
    this.endOpening = IToast.askLoading(true, { message: '' });
    if (p.setup.isStatement) this.loadOwedSum();
    else this.queryHasMerchant();
    this.fetchDefaultTemplate();
    this.loadTemplateList(null);
    if (this.isEmail) {
      this.fetchReplyAddress();
      this.loadRecipient();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    IEventBus.instance.off(this.subscription);
    LoadingManager.dismissLoading();
    this.provider.dispose();
  }

  chooseTab(index: number): void {
    this.provider.chooseTab(index);
    void BillStorage.saveBillShareTabIndex(index);
  }

  toggleOnlinePay(): void {
    this.provider.toggleOnlinePay();
  }

  private later(fn: () => void, ms: number): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private toast(message: string): void {
    if (!this.disposed) IToast.showToast(message);
  }

  private queryHasMerchant(): void {
    if (this.provider.setup.printType !== 'XSD' || OtherStorage.getIsInternational()) return;
    void callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant).then((merchant) => {
      if (merchant.ok) this.provider.setHasMerchant(merchant.value);
      else this.toast(merchant.msg);
    });
  }

  private loadOwedSum(): void {
    const s = this.provider.setup;
    if (s.scope === OwnShopType.noOpenMore || s.scope === OwnShopType.allOne || s.shopId <= 0) return;
    ShareApi.fetchShareMustRecSumOweAmount(
      s.partyId,
      IDateTime.commonFormatDateTime({ anyStrDate: s.endDate }),
      (_c, msg) => this.toast(msg),
      s.shopId,
      IDateTime.commonFormatDateTime({ anyStrDate: s.startDate }),
      (_m, data) => {
        // A reply without the sum fails the read: the statement keeps its own figure, never a debt of 0.
        const sum = requireSomeOf(data, ['sum_owe_amt'], 'sum_owe_amt');
        this.provider.setAmount(readRecordNumber(sum['sum_owe_amt'], 0, 'sum_owe_amt'));
      },
    );
  }

  private fetchDefaultTemplate(): void {
    const type = this.provider.setup.printType;
    // A default or a list that could not be read is told, and no template is taken on a guess: the
    // first offered one, or one of nothing, was made and shared as if it were the user's default.
    const failed = (_c: string, msg: string) => this.toast(msg);
    const fallback = () =>
      PrintApi.fetchPrintTemplate(type, failed, (_m, data) => {
        const first = requireList(data['list'], 'list')[0];
        this.templateArrived(readTemplate(first === undefined ? undefined : requireMap(first, 'list')));
      });
    PrintApi.fetchDefaultPrintTemplate(type, failed, (_m, data) => {
      const t = readTemplate(data);
      if (t.name === '') fallback();
      else this.templateArrived(t);
    });
  }

  /** Ends the opening's box alone, which the template coming takes down. */
  private endOpening: () => void = () => {};

  private templateArrived(t: PrintTemplate): void {
    if (this.disposed) return;
    // An email sent meanwhile keeps its "正在发送", and a message told meanwhile stays.
    this.endOpening();
    this.provider.setAllTemplates(t);
    this.requestPdf();
    if (!this.provider.setup.isStatement) this.requestPicture();
    IEventBus.instance.emit(new PrintTemplateEvent(t.id, t.paper_type));
  }

  /** Makes the template list ready, then runs `done`; a failure is told only to a waiting choice. */
  private loadTemplateList(done: (() => void) | null): void {
    const p = this.provider;
    if (p.templateList.length > 0) {
      done?.();
      return;
    }
    PrintApi.fetchPrintTemplate(
      p.setup.printType,
      (_c, msg) => {
        if (done) this.toast(msg);
      },
      (_m, data) => {
        // Without its list the reply fails, and the next choice asks again: read as none, the
        // choice offered no template to change to.
        p.setTemplateList(requireList(data['list'], 'list').map((e) => readTemplate(e)));
        done?.();
      },
    );
  }

  // The addresses' reads end their own boxes: answering after a send was tapped, they leave its
  // "正在发送" up until the email is answered. They fill only a field still empty: the box lets the
  // user type meanwhile, and an address typed before the read came in is the one meant.
  private fetchReplyAddress(): void {
    const endBox = IToast.askLoading();
    UserCorporationApi.fetchCorporationInfo(
      (_m, data) => {
        this.provider.fillReplyEmail(Check.checkStringValue(data['email']));
        endBox();
      },
      { errorCallBack: (_c, msg) => this.toast(msg) },
    );
  }

  private loadRecipient(): void {
    const endBox = IToast.askLoading();
    CompanyApi.queryCompanyBrief(this.provider.setup.partyId, (_m, data) => {
      this.provider.fillReceiverEmail(Check.checkStringValue(data['mail']));
      endBox();
    });
  }

  requestPicture(): void {
    if (this.isEmail) return;
    const latest = this.pictureReads.begin();
    const p = this.provider;
    p.startPicture();
    PrintApi.getBillPrintImage(
      (_c, msg) => {
        if (!latest()) return;
        LoadingManager.dismiss();
        this.toast(msg);
        p.pictureFailed();
      },
      sharePreviewParams(p.send, p.templates[ShareMethod.picture]),
      (_m, data) => {
        if (!latest()) return;
        const b64 = Check.checkStringValue(data['image_base64']);
        if (base64ToBytes(b64).length > 0) {
          p.pictureArrived(b64);
          return;
        }
        // A reply without a picture is a failure, told as one: the tab showed an empty box as if
        // the bill had been drawn, and the share said it was still being made.
        LoadingManager.dismiss();
        this.toast(iTr('图片生成失败'));
        p.pictureFailed();
      },
    );
  }

  requestPdf(): void {
    if (this.isEmail) return;
    const latest = this.pdfReads.begin();
    const p = this.provider;
    p.startPdf();
    const failed = (msg: string) => {
      if (!latest()) return;
      LoadingManager.dismiss();
      this.toast(msg);
      this.statementPolls = 0;
      p.pdfEnded(null);
    };
    const body = sharePreviewParams(p.send, p.templates[ShareMethod.pdf]);
    if (p.setup.isStatement) {
      PrintApi.getRecDetailPrintPDF(
        (_c, msg) => failed(msg),
        body,
        (_m, data) =>
          this.later(
            () => this.followStatementTask(latest, Check.checkStringValue(data['task_id']), failed),
            ShareSheetDispatcher.statementPollMs,
          ),
      );
      return;
    }
    PrintApi.getbillPrintTast(
      (_c, msg) => failed(msg),
      body,
      (_m, data) => this.followBillTask(latest, Check.checkStringValue(data['task_id']), 0, failed),
      { isNeedTaskDetail: false },
    );
  }

  private followBillTask(
    latest: () => boolean,
    taskId: string,
    retry: number,
    failed: (msg: string) => void,
  ): void {
    if (!latest() || this.disposed) return;
    PrintApi.queryCloudPrintTaskStatus(
      (_c, msg) => failed(msg),
      (_m, data) => {
        const status = Check.checkStringValue(data['status']);
        if (status === '1') {
          if (!latest()) return;
          const text = Check.checkStringValue(data['data']);
          // The PDF puts up no box of its own (the opening's went with the template): its coming
          // leaves the message up meanwhile, a share tapped too early or the picture's failure.
          this.provider.pdfEnded(text === '' ? null : base64ToBytes(text));
        } else if (status === '0' || status === '3') {
          if (retry >= BILL_LAST_RETRY) failed(iTr('轮询次数超限'));
          else
            this.later(
              () => this.followBillTask(latest, taskId, retry + 1, failed),
              ShareSheetDispatcher.billPollMs,
            );
        } else {
          failed(Check.checkStringValue(data['msg']));
        }
      },
      taskId,
    );
  }

  private followStatementTask(latest: () => boolean, taskId: string, failed: (msg: string) => void): void {
    if (!latest()) return;
    if (this.statementPolls > STATEMENT_LAST_POLL) {
      this.statementPolls = 0;
      this.provider.pdfEnded(null);
      return;
    }
    PrintApi.queryCloudPrintTaskStatus(
      (_c, msg) => failed(msg),
      (_m, data) => {
        if (!latest()) return;
        const text = Check.checkStringValue(data['data']);
        if (text !== '') {
          this.provider.pdfEnded(base64ToBytes(text));
          this.statementPolls = 0;
          return;
        }
        this.later(() => {
          this.statementPolls += 1;
          this.followStatementTask(latest, taskId, failed);
        }, ShareSheetDispatcher.statementPollMs);
      },
      taskId,
    );
  }

  /** The template choice of a tab's row; a pick of another template takes effect on that tab. */
  chooseTemplate(method: ShareMethod, context: PageContext | null): void {
    this.loadTemplateList(() => {
      const list = this.provider.templateList;
      const current = this.provider.templates[method];
      const choices = list.map(
        (t, index) =>
          new Chooser({
            id: t.name,
            name: SystemDefTrHelper.iTrPrintTemplateName(t.name),
            tag: t.is_default === 1 ? 'def' : '',
            index,
          }),
      );
      void ICommonSheetChooser.show(
        new Chooser({ id: current.name, name: SystemDefTrHelper.iTrPrintTemplateName(current.name) }),
        choices,
        context,
        (c) => {
          const picked = list[c.index];
          if (picked && picked.name !== current.name) this.templatePicked(method, picked);
        },
        IColors.c_main(),
        iTr('更换模板'),
      );
    });
  }

  private templatePicked(method: ShareMethod, t: PrintTemplate): void {
    this.provider.pickTemplate(method, t);
    if (method === ShareMethod.picture) this.requestPicture();
    if (method === ShareMethod.pdf) {
      this.requestPdf();
      IEventBus.instance.emit(new PrintTemplateEvent(t.id, t.paper_type));
    }
  }

  /** The share button; a second tap within a second is dropped. */
  tapShare(): void {
    IDebounce.debounce(() => void this.toShare(), { mark: 'share', owner: this });
  }

  async toShare(): Promise<void> {
    const channels = ShareChannelChoice.current();
    if (!(await channels.ready())) return;
    const p = this.provider;
    if (this.isEmail) {
      this.sendEmail();
      return;
    }
    const tab = p.tabIndex;
    if (tab === 2 || (tab === 1 && p.setup.isStatement)) {
      if (!this.documentReady(p.pdf.length > 0, p.pdfLoading, () => this.requestPdf())) return;
      if (await channels.pdf(this.sheet, p.setup.printType, p.pdf)) this.close();
    } else if (tab === 1) {
      const png = base64ToBytes(p.picture);
      if (!this.documentReady(png.length > 0, p.pictureLoading, () => this.requestPicture())) return;
      // The sheet stays open after a picture, whatever came of it.
      await channels.picture(this.sheet, png, iTr(shareTitleOf(p.setup.printType)));
    } else {
      this.loadShareTicket(async (ticket) => {
        const done = await channels.card(this.sheet, {
          thumbnail: () => this.thumbnail(),
          shareType: shareTypeOf(this.args.where, p.setup.shopId),
          ticket,
          title: p.setup.cardTitle,
        });
        if (done) this.close();
      });
    }
  }

  /**
   * Whether the picture or PDF is there to send. Still being made: the user is asked to wait.
   * Failed before: it is asked for again, and the user told to wait, rather than sending nothing.
   */
  private documentReady(present: boolean, loading: boolean, again: () => void): boolean {
    if (present && !loading) return true;
    if (!loading) again();
    IToast.showToast(iTr('正在生成，请稍候'));
    return false;
  }

  private async thumbnail(): Promise<Uint8Array> {
    const el = this.cardElement;
    if (el === null) return new Uint8Array();
    try {
      const { toPng } = await import('html-to-image');
      return base64ToBytes((await toPng(el, { pixelRatio: 3 })).replace(/^data:image\/png;base64,/, ''));
    } catch (e) {
      MineLogUtil.log(`card thumbnail not drawn: ${String(e)}`);
      return new Uint8Array();
    }
  }

  /** Registers the share and hands its ticket on, one registration at a time; a refusal is told. */
  loadShareTicket(onTicket: (ticket: string) => void): void {
    if (this.registering) return;
    const p = this.provider;
    const s = p.setup;
    const day = (d: string) => IDateTime.commonFormatDateTime({ anyStrDate: d });
    if (s.isStatement && (s.scope === OwnShopType.allOne || s.scope === OwnShopType.noOpenMore)) {
      p.dropStatementShop();
    }
    const withTemplate = WITH_TEMPLATE.includes(this.args.where);
    const template = p.templates[ShareMethod.miniProgram];
    const body = new ShareRequestBody({
      company_id: s.partyId,
      start_date: day(s.startDate),
      end_date: day(s.endDate),
      online_pay: withTemplate ? p.onlinePay : false,
      id: s.billId,
      shop_id: s.shopId,
      print_template_id: withTemplate ? template.id : null,
      paper_type: withTemplate ? template.paper_type : null,
    });
    const shareType = shareTypeOf(this.args.where, s.shopId);
    const asked = JSON.stringify(body.toJson(shareType));
    this.registering = true;
    ShareApi.shareBillInfo(
      body,
      (_c, msg) => {
        this.registering = false;
        this.toast(msg);
      },
      shareType,
      this.shareKeys.of(asked),
      (_m, data: JsonMap) => {
        this.registering = false;
        // The server took the ask: asked again under its key it would give the same answer. A
        // reply that names no ticket is told as unreadable and sharing again registers anew (a
        // share is only a link, two are harmless); sent as it came, the customer would get a
        // link to no bill.
        this.shareKeys.created(asked);
        onTicket(shareTicketOf(data));
      },
    );
  }

  /**
   * Sends the bill by email, one at a time: the share button's debounce lasts a second, a send may
   * take longer, and a tap after it would mail the customer twice. A lost reply is told as a send
   * that may have gone out, so the user looks before sending again; the addresses stay as typed.
   */
  private sendEmail(): void {
    if (this.mailing) return;
    const p = this.provider;
    const problem = emailShareProblem(p.send.replyEmail, p.send.receiverEmail);
    if (problem !== null) {
      IToast.showToast(problem);
      return;
    }
    this.mailing = true;
    IToast.showLoading({ message: iTr('正在发送') });
    ShareApi.shareBillInEmail(
      new EmailShareRequestBody({
        bill_id: p.setup.billId,
        biz_type: p.setup.emailBizType,
        paper_type: p.templates[ShareMethod.email].paper_type,
        print_template_id: p.templates[ShareMethod.email].id,
        receiver: p.send.receiverEmail,
        replier: p.send.replyEmail,
      }),
      (code, msg) => {
        this.mailing = false;
        this.toast(sendFailureText(code, msg));
      },
      () => {
        this.mailing = false;
        this.close();
        IToast.showToast(iTr('已发送'));
      },
    );
  }

  private close(): void {
    if (!this.disposed) closeEntry(this.sheet);
  }
}

/** The ticket of a share registered, or a `JsonShapeError` when the reply names none. */
function shareTicketOf(data: JsonMap): string {
  const ticket = Check.checkStringValue(requireMap(data, 'share')['ticket']);
  if (ticket === '') throw new JsonShapeError('share: no ticket of the share made');
  return ticket;
}

/** The name a shared picture of the bill goes by. */
function shareTitleOf(printType: string): string {
  switch (printType) {
    case 'XSDD':
      return '销售预订';
    case 'BJD':
      return '报价单';
    case 'JHDD':
      return '进货预订单';
    case 'KHDZ':
      return '对账单';
    default:
      return '销售单';
  }
}
