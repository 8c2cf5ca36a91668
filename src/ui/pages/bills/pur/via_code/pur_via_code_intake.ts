import { AIApi } from '@/api_center/api/func_module/ai_api';
import { requireNewId } from '@/api_center/model/base/json_value';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import type { JsonMap } from '@/api_center/http/http';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { PurConfirmPageSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { AssistFromWhere, FromWhere, ITransition, memberName } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { IParams } from '@/router/route_arguments';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ConfigStorage } from '@/storage/config_storage';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireEvery, requireList, requireMap } from '@/api_center/model/base/json_value';
import { QrcodeBillsAlertViewManager } from './qrcode_bills_alert_view';
import { applyMatches, matchBody, passCodeFromText, readSharedBill } from './share_ticket';

/** How often a running match task is asked again. */
const POLL_MS = 100;

/** The caller's outcome: ok with the parameters the confirmation page closed with. */
export type IntakeCallback = (ok: boolean, params?: IParams) => void;

/**
 * One intake of a supplier's shared bill, from the ticket text to the confirmation page. Each start
 * gets a run number: replies and timers of an earlier run are dropped, so a second ticket during
 * the first one's polling cannot write the first bill's matches into the second.
 */
export class PurViaCodeIntake {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  bill = new Pur();
  company = PurViaCodeIntake.emptySupplier();
  private context: PageContext | null = null;
  private fromScan = true;
  private where: FromWhere = FromWhere.none;
  private assistWhere: AssistFromWhere = AssistFromWhere.none;
  private callback: IntakeCallback = () => undefined;
  /**
   * Told when the run ends without its callback: its summary cancelled, or the run superseded
   * before it opened the confirmation page. Once that page is open its closing calls back.
   */
  private ended: (() => void) | null = null;

  static emptySupplier(): Company {
    return Company.fromJson({ id: 0, type: 1 });
  }

  dispose(): void {
    this.run += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.endQuietly();
  }

  private endQuietly(): void {
    const ended = this.ended;
    this.ended = null;
    ended?.();
  }

  purViaCode(
    text: string,
    context: PageContext | null,
    callback: IntakeCallback,
    where: FromWhere,
    fromScan: boolean,
    {
      assistWhere = AssistFromWhere.none,
      ended = null,
    }: { assistWhere?: AssistFromWhere; ended?: (() => void) | null } = {},
  ): void {
    this.dispose();
    const run = this.run;
    this.ended = ended;
    this.context = context;
    this.callback = callback;
    this.where = where;
    this.fromScan = fromScan;
    this.assistWhere = assistWhere;
    this.bill = new Pur();
    this.company = PurViaCodeIntake.emptySupplier();
    this.refreshSettings();
    const passCode = passCodeFromText(text);
    if (passCode === '') {
      IToast.showToast(iTr('未识别到入库信息'));
      callback(false);
      return;
    }
    this.fetch(run, passCode);
  }

  private live(run: number): boolean {
    return run === this.run;
  }

  /** The corporation's import settings, batches and shelf life turned off where the shop has none. */
  private refreshSettings(): void {
    SystemGlobalApi.queryCorpCfgByKey(undefined, (_m, data) => {
      const value = Check.checkStringValue(data['value']);
      if (value === '') return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        return;
      }
      // A value that is no settings object is read as no answer: stored as an empty one, it put
      // every switch the user turned off back on for the next new products.
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      const settings = parsed as JsonMap;
      const defaults = Check.checkMapValue(settings['default_config']);
      let changed = false;
      if (Object.keys(defaults).length > 0) {
        if (Check.checkIntValue(defaults['enable_batch']) === 1 && !FuncSettingCenter.isOpenBatch) {
          defaults['enable_batch'] = 0;
          changed = true;
        }
        if (Check.checkIntValue(defaults['enable_shelf_life']) === 1 && !FuncSettingCenter.isOpenShelfLife) {
          defaults['enable_shelf_life'] = 0;
          changed = true;
        }
        if (changed) settings['default_config'] = defaults;
      }
      if (changed) SystemGlobalApi.setCropCfgByKey(JSON.stringify(settings));
      void ConfigStorage.saveScanImportConfig(settings);
    });
  }

  private fetch(run: number, passCode: string): void {
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appPurchaseSmrkSmartBillingScan, {
      variable: { fromWhere: memberName(this.where) },
    });
    IToast.showLoading();
    const query = (importedBefore: boolean) =>
      AIApi.queryShareBill(
        (_c, msg) => {
          if (!this.live(run)) return;
          IToast.showToast(msg);
          this.callback(false);
        },
        (_m, data) => {
          if (!this.live(run)) return;
          LoadingManager.dismiss();
          this.takeBill(run, Check.checkStringValue(data['content_encrypt']), importedBefore);
        },
        passCode,
      );
    AIApi.checkShareBill(
      (_c, msg) => {
        if (!this.live(run)) return;
        IToast.showToast(msg);
        query(false);
      },
      (_m, data) => {
        if (!this.live(run)) return;
        const scanned = data['scanned'];
        query(
          scanned === undefined || scanned === null ? false : typeof scanned === 'boolean' ? scanned : true,
        );
      },
      passCode,
    );
  }

  private takeBill(run: number, content: string, importedBefore: boolean): void {
    const bill = readSharedBill(content, UserStorage.getBaseCorp().corp_id);
    if (bill === null || bill.items.length === 0) {
      IToast.showToast(iTr('未查询到入库的商品信息'));
      this.callback(false);
      return;
    }
    this.bill = bill;
    // The bill goes on once: a second tap on the summary's "入库" or the question's "确定" before
    // its dialog is gone matched it again and opened a second confirmation of the one bill.
    let goneOn = false;
    const next = () => {
      if (goneOn || !this.live(run)) return;
      goneOn = true;
      this.matchSupplier(run);
    };
    if (!this.fromScan) {
      void QrcodeBillsAlertViewManager.show(this.context, bill, next, importedBefore).then(() => {
        // Cancelled (or never shown): the intake ends here, without a callback.
        if (!goneOn && this.live(run)) this.endQuietly();
      });
    } else if (importedBefore) {
      ICommonAlertView.show(this.context, {
        title: iTr('提示'),
        message: iTr('检测到该单据可能已经导入，是否重复导入？'),
        leftOnTap: () => this.callback(false),
        rightOnTap: next,
      });
    } else {
      next();
    }
  }

  private matchSupplier(run: number): void {
    const head = this.bill.base;
    IToast.showLoading();
    AIApi.queryMatchSupplier(
      (_c, msg) => {
        if (!this.live(run)) return;
        IToast.showToast(msg);
        this.callback(false);
      },
      head.shop_name,
      head.shop_phone,
      (_m, data) => {
        if (!this.live(run)) return;
        LoadingManager.dismiss();
        // A reply without the list fails the read (the error callback): read as no match, the
        // bill's products were matched for no supplier and the confirmation opened on none.
        const first = requireList(data['list'], 'list')[0];
        if (first !== undefined) this.company = Company.fromJson(requireMap(first, 'list'));
        this.matchProducts(run);
      },
    );
  }

  private matchProducts(run: number): void {
    const body = matchBody(this.bill, this.company.id, {
      qty: FuncSettingCenter.qtyDigit,
      price: FuncSettingCenter.priceDigit,
    });
    IToast.showLoading();
    AIApi.queryMatchProducts(
      (_c, msg) => {
        if (!this.live(run)) return;
        LoadingManager.dismiss();
        // Said, not ended silently: the matching never started.
        IToast.showToast(msg);
        this.callback(false);
      },
      body,
      (_m, data) => {
        if (!this.live(run)) return;
        // Followed by its id: a reply that names no task fails here, never a matching of task 0.
        const taskId = requireNewId(data, 'match task', 'task_id');
        LoadingManager.dismiss();
        this.poll(run, taskId, 0);
      },
    );
  }

  private poll(run: number, taskId: number, percent: number): void {
    IToast.showProgressLoading(percent);
    // A task that failed, or could not be asked after, ends the intake: its caller hears it (a
    // scanner looks again, the clipboard lets the ticket be offered again) and the progress goes.
    const ended = (msg: string) => {
      LoadingManager.dismiss();
      IToast.showToast(msg !== '' ? msg : iTr('商品匹配失败'));
      this.callback(false);
    };
    AIApi.queryTaskStatus(
      (_c, msg) => {
        if (this.live(run)) ended(msg);
      },
      (_m, data) => {
        if (!this.live(run)) return;
        // A reply without its state, or a finished task without its lines, fails the read (the
        // error callback): the one told an empty message, the other opened the confirmation with
        // every product unmatched, to be created again.
        const status = Check.checkStringValue(requireEvery(data, ['status'], 'match task')['status']);
        const now = Check.checkIntValue(data['progress']) / 100;
        if (status === '2') {
          const entries = requireList(data['product_detail_list'], 'product_detail_list');
          IToast.showProgressLoading(now, {
            onAnimationEnd: () => {
              if (!this.live(run)) return;
              LoadingManager.dismiss();
              this.handOver(entries);
            },
          });
        } else if (status === '1') {
          this.timer = setTimeout(() => {
            this.timer = null;
            if (this.live(run)) this.poll(run, taskId, now);
          }, POLL_MS);
        } else {
          ended(Check.checkStringValue(data['msg']));
        }
      },
      taskId,
    );
  }

  private handOver(entries: readonly unknown[]): void {
    // From here the confirmation page's closing reports the end, superseded or not.
    this.ended = null;
    applyMatches(this.bill, entries);
    const callback = this.callback;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purConfirm,
        transition: ITransition.present,
        where: this.where,
        assistWhere: this.assistWhere,
        params: new PurConfirmPageSendPop(this.bill, this.company),
      }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty) callback(false);
      else callback(true, pop.params as IParams);
    });
  }
}
