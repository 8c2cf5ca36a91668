import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { PrintApi } from '@/api_center/api/print/print_api';
import { createFailureText, CreateKeys, readBeforeWrite } from '@/api_center/api/request_key';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { JsonMap } from '@/router/route_arguments';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import type { ChoosePrintTemplateSend } from './print_route_records';

/** The title of the choice: the settings choose the print type's default, the others a template. */
export const chooseTemplateTitle = (where: FromWhere): string =>
  where === FromWhere.printSetting ? '选择默认打印模板' : '选择打印模板';

/**
 * The templates of one print type and the pick among them. From the user settings and from a
 * preview that already has a template, the pick is handed back as it is; every other pick is made
 * the print type's default on the server first, and the page stays open when the server refuses.
 */
export class ChooseTemplateModel extends ChangeNotifier {
  readonly where: FromWhere;
  readonly billName: string;
  readonly hasDefault: boolean;
  /** The name of the template in use; every template of that name is marked. */
  readonly currentName: string;
  templates: JsonMap[];
  loaded: boolean;
  failure = '';
  private picking = false;
  private alive = true;
  /**
   * Keys of the templates a pick creates (one without an id yet), by the template picked: the same
   * pick again after a lost reply makes no second template.
   */
  private readonly createKeys = new CreateKeys();

  constructor(send: ChoosePrintTemplateSend, where: FromWhere) {
    super();
    this.where = where === FromWhere.none ? FromWhere.printSetting : where;
    this.billName = send.billName;
    this.hasDefault = send.hasDefault;
    this.currentName = Check.checkStringValue(send.template?.['name']);
    this.templates = send.templates.map((t) => ({ ...t }));
    this.loaded = this.templates.length > 0;
  }

  get title(): string {
    return chooseTemplateTitle(this.where);
  }

  /** The user's own choice of sale template is no statement about the print type's default. */
  showsDefaultMark(t: JsonMap): boolean {
    return this.where !== FromWhere.userSettingPrinter && Check.checkIntValue(t['is_default']) === 1;
  }

  isCurrent(t: JsonMap): boolean {
    return this.currentName !== '' && Check.checkStringValue(t['name']) === this.currentName;
  }

  /** Asks the server for the print type's templates unless the opener gave them. */
  load(): void {
    this.alive = true;
    if (this.templates.length > 0) return;
    PrintApi.fetchPrintTemplate(
      this.billName,
      (_code, msg) => this.settle([], msg),
      // A reply without its list, or with rows that are no records, fails the read (the failure
      // above), never an empty choice nor templates without names.
      (_msg, data) =>
        this.settle(
          requireList(data['list'], 'list').map((t) => requireMap(t, 'PrintTemplate')),
          '',
        ),
    );
  }

  /** The page is gone: a late answer of the list is dropped. */
  stop(): void {
    this.alive = false;
  }

  /**
   * The template to close the page with, or null to stay (a refused default, or a pick while
   * another is still on its way).
   */
  async pick(template: JsonMap): Promise<JsonMap | null> {
    if (this.picking) return null;
    const handBack =
      this.where === FromWhere.userSettingPrinter ||
      (this.where === FromWhere.printPreview && this.hasDefault);
    if (handBack) return { ...template };
    this.picking = true;
    const picked = PrintTemplate.fromJson({ ...template, bill_type: this.billName });
    const asked = JSON.stringify(picked.toJson());
    try {
      // The template is sent whole: a saved one is sent as the server holds it now, read again
      // first, so a layout changed on the desktop since the list was read is not put back. A
      // failed read makes nothing the default and is told as a save not made.
      const standing = picked.id === 0 ? { record: picked } : await this.standing(picked);
      if ('told' in standing) {
        IToast.showToast(standing.told);
        return null;
      }
      const record = standing.record;
      const refused = await new Promise<string | null>((resolve) =>
        PrintApi.updateDefaultPrintTemplate(
          (code, msg) => resolve(createFailureText(code, msg)),
          () => {
            this.createKeys.created(asked);
            resolve(null);
          },
          record,
          this.createKeys.of(asked),
        ),
      );
      if (refused !== null) {
        IToast.showToast(refused);
        return null;
      }
      const chosen = record.toJson();
      // The phone prints with the new default at once, without waiting for the next load of defaults.
      await PrintStorage.saveDefaultPrintTemplate(chosen, this.billName);
      return chosen;
    } finally {
      this.picking = false;
    }
  }

  /**
   * The picked template as the print type's list holds it now; one the list no longer holds is
   * sent as picked, for the server to refuse.
   */
  private standing(picked: PrintTemplate): Promise<{ record: PrintTemplate } | { told: string }> {
    return new Promise((resolve) =>
      PrintApi.fetchPrintTemplate(
        this.billName,
        readBeforeWrite((code, msg) => resolve({ told: createFailureText(code, msg) })),
        (_msg, data) => {
          const found = requireList(data['list'], 'list')
            .map((t) => requireMap(t, 'PrintTemplate'))
            .find((t) => Check.checkIntValue(t['id']) === picked.id);
          resolve({
            record:
              found === undefined ? picked : PrintTemplate.fromJson({ ...found, bill_type: this.billName }),
          });
        },
      ),
    );
  }

  private settle(list: JsonMap[], failure: string): void {
    if (!this.alive) return;
    this.templates = list;
    this.failure = failure;
    this.loaded = true;
    this.notifyListeners();
  }
}
