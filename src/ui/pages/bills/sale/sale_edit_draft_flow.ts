import { AppLifecycle, type AppLifecycleState } from '@/bridge/native_hybrid/app_lifecycle';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditPageState } from './sale_edit_page_state';
import { NO_DRAFT_WHERE } from './sale_edit_opening';

/** The restore question waits this long, so that it opens over the drawn page. */
export const ASK_DELAY_MS = 250;

/**
 * The draft of a new bill and the ways out of the page: the draft is written when the application
 * is about to go to the background and removed when it comes back, so it survives only a process
 * that ended in the background; the next new bill offers it. Leaving with unsaved changes asks first.
 */
export class SaleEditDraftFlow {
  private cancelLifecycle: (() => void) | null = null;
  private askTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly s: SaleEditPageState) {}

  private get d() {
    return this.s.dispatcher;
  }

  listenLifecycle(): void {
    this.cancelLifecycle = AppLifecycle.instance.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') {
      if (this.d.operation === Operation.add && !NO_DRAFT_WHERE.includes(this.d.where))
        this.storeLastEditContent();
    } else if (state === 'resumed') {
      void this.s.drafts.clear();
    }
  }

  /** Writes the draft unless a save attempt has turned drafts off. */
  storeLastEditContent(): void {
    if (!this.d.isStoreDraft) return;
    void this.s.drafts.store(this.d.sale, this.d.saleItems);
  }

  /** Offers a recent draft; `then` prepares the bill (from the draft when "加载" was chosen). */
  askRestore(then: () => void): void {
    if (!this.s.drafts.isAskNeedLoad()) {
      void this.s.drafts.clear();
      then();
      return;
    }
    this.askTimer = setTimeout(() => {
      this.askTimer = null;
      if (!this.s.mounted) return;
      ICommonAlertView.show(this.s.context, {
        title: iTr('温馨提示'),
        message: iTr('是否加载上次退出时未保存的销售信息'),
        leftButtonText: iTr('不加载'),
        rightButtonText: iTr('加载'),
        barrierDismissible: false,
        leftOnTap: () => {
          void this.s.drafts.clear();
          this.d.isRestoreDraft = false;
          then();
        },
        rightOnTap: () => {
          this.d.isRestoreDraft = true;
          then();
        },
      });
    }, ASK_DELAY_MS);
  }

  /** Nothing unsaved: the bill switcher may close the page. */
  isCanClosePage(): boolean {
    return !this.d.isChange();
  }

  /** Whether a back press may pop the page; with unsaved changes it asks and answers false. */
  isCanBack(): boolean {
    const ctx = this.s.context;
    if (this.d.isChange()) {
      if (this.s.mounted) {
        ICommonAlertView.show(ctx, {
          title: iTr('温馨提示'),
          message: iTr('您的数据未保存是否确认退出'),
          leftButtonText: iTr('退出'),
          rightButtonText: iTr('留在此页'),
          leftOnTap: () => {
            void this.s.drafts.clear();
            if (!this.s.mounted) return;
            this.leave();
          },
          rightOnTap: () => void this.s.drafts.clear(),
        });
      }
      return false;
    }
    if (this.d.where === FromWhere.againToAddSale) {
      IRouter.popUntil(ctx, { arguments: PopArguments.empty() });
      return false;
    }
    return true;
  }

  /** After "再来一单" the page below is the first page; otherwise just this one closes. */
  private leave(): void {
    const ctx = this.s.context;
    if (this.d.where === FromWhere.againToAddSale) IRouter.popUntil(ctx, { arguments: PopArguments.empty() });
    else IRouter.pop(ctx);
  }

  dispose(): void {
    if (this.askTimer !== null) clearTimeout(this.askTimer);
    this.cancelLifecycle?.();
    this.cancelLifecycle = null;
    void this.s.drafts.clear();
  }
}
