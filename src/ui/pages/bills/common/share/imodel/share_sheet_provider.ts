import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { ShareMethod } from '@/api_center/model/share/share_request_body';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { ShareSetup } from './share_setup';

/** Everything the share sheet shows and keeps while it is open. */
export class ShareSheetProvider extends ChangeNotifier {
  /**
   * The bill (or statement) and the e-mail addresses; its template stays empty, as each tab makes
   * its share on the template its own row shows (`templates`).
   */
  readonly send = new PrintSend();
  tabIndex = 0;
  hasMerchant = true;
  onlinePay = false;
  /** The owed sum of a statement's one shop replaces its total when it comes. */
  amount = 0;
  /**
   * The template each tab's row shows, and the one its picture, PDF, card or e-mail is made on: a
   * template picked on one tab leaves what another tab makes as that tab's row says.
   */
  templates: Record<ShareMethod, PrintTemplate> = {
    [ShareMethod.miniProgram]: PrintTemplate.fromJson({}),
    [ShareMethod.picture]: PrintTemplate.fromJson({}),
    [ShareMethod.pdf]: PrintTemplate.fromJson({}),
    [ShareMethod.email]: PrintTemplate.fromJson({}),
  };
  templateList: PrintTemplate[] = [];
  /** Base64 of the server's picture. */
  picture = '';
  pictureLoading = false;
  pdf: Uint8Array = new Uint8Array();
  pdfLoading = false;
  /** The template the PDF tab's preview follows (id, paper type). */
  pdfPreview = { templateId: 0, paperType: 0 };

  constructor(readonly setup: ShareSetup) {
    super();
    this.amount = setup.amount;
    this.send.printType = setup.printType;
    this.send.billId = setup.billId;
    if (setup.isStatement) {
      this.send.shopId = setup.shopId;
      this.send.companyId = setup.partyId;
      this.send.startDate = setup.startDate;
      this.send.endDate = setup.endDate;
    }
  }

  /** Tab titles: card, picture and PDF for a bill; statement card and PDF for a statement. */
  get tabs(): readonly string[] {
    return this.setup.isStatement ? ['电子对账单', 'PDF'] : ['单据', '图片', 'PDF'];
  }

  chooseTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
  setHasMerchant(has: boolean): void {
    this.hasMerchant = has;
    this.notifyListeners();
  }
  toggleOnlinePay(): void {
    this.onlinePay = !this.onlinePay;
    this.notifyListeners();
  }
  setAmount(amount: number): void {
    this.amount = amount;
    this.notifyListeners();
  }
  /** The template of every tab at once, when the sheet first has one. */
  setAllTemplates(t: PrintTemplate): void {
    for (const m of Object.values(ShareMethod)) this.templates[m] = t;
    this.notifyListeners();
  }
  /** A template picked on one tab: that tab's row shows it and that tab's share is made on it. */
  pickTemplate(method: ShareMethod, t: PrintTemplate): void {
    this.templates = { ...this.templates, [method]: t };
    this.notifyListeners();
  }
  setTemplateList(list: PrintTemplate[]): void {
    this.templateList = list;
    this.notifyListeners();
  }
  startPicture(): void {
    this.pictureLoading = true;
    this.notifyListeners();
  }
  pictureArrived(base64: string): void {
    this.picture = base64;
    this.pictureLoading = false;
    this.notifyListeners();
  }
  pictureFailed(): void {
    this.pictureLoading = false;
    this.notifyListeners();
  }
  startPdf(): void {
    this.pdfLoading = true;
    this.notifyListeners();
  }
  /** The PDF's end; no bytes keeps the ones there were. */
  pdfEnded(bytes: Uint8Array | null): void {
    if (bytes !== null && bytes.length > 0) this.pdf = bytes;
    this.pdfLoading = false;
    this.notifyListeners();
  }
  followPdfTemplate(templateId: number, paperType: number): void {
    this.pdfPreview = { templateId, paperType };
    this.notifyListeners();
  }
  setReplyEmail(text: string): void {
    this.send.replyEmail = text;
    this.notifyListeners();
  }
  setReceiverEmail(text: string): void {
    this.send.receiverEmail = text;
    this.notifyListeners();
  }
  /** The corporation's address as read: it takes the field only while nothing is typed there. */
  fillReplyEmail(text: string): void {
    if (this.send.replyEmail === '') this.setReplyEmail(text);
  }
  /** The customer's address as read: it takes the field only while nothing is typed there. */
  fillReceiverEmail(text: string): void {
    if (this.send.receiverEmail === '') this.setReceiverEmail(text);
  }
  /** A statement of all shops is registered without its shop from then on. */
  dropStatementShop(): void {
    this.setup.shopId = 0;
    this.send.shopId = 0;
    this.notifyListeners();
  }
}
