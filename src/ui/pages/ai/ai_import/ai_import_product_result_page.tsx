/** "/ai_import_product_result": how an import ended, with the first failed products and ways on. */
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportProduct, AIProductStatus } from '@/api_center/model/ai/ai_import_product';
import type { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProductListSend } from '@/api_center/model/ai/ai_import_send';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { AIFileRecogSendPop } from '@/ui/pages/other/file_receive/imodel/ai_file_recog_send_pop';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { countText } from './imodel/ai_import_card';
import { AIImportResultGuide } from './imodel/ai_import_guide';
import { ImportAsk } from './imodel/import_ask';
import { useStartedWith } from '@/common/utils/use_started';
import { Check } from '@/ui/third_part/check';

/** A task the server gave up on as a whole: no counts, only its reason. */
const TASK_FAILED = 13;

/** Back to the product list when it is open under the import, else to the app's first page. */
export function popToProductList(ctx: PageContext): void {
  if (IRouter.hasOpenPage(ctx, RouteKeys.productHome))
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: RouteKeys.productHome,
        isPopUtil: true,
      }),
    });
  else IRouter.popUntil(ctx);
}

export default function AIImportProductResultPage({
  args,
}: PageProps<typeof RouteKeys.aiImportProductResult>) {
  const ctx = usePageContext();
  useLanguage();
  const debounce = useTapDebounce();
  const [send] = useState(() => args.params);
  const [task] = useState(() => send.importDetail);
  const [failed, setFailed] = useState<AIImportProduct[]>([]);
  /** The task's failed products: the reply's total, of which the first page is listed. */
  const [failedCount, setFailedCount] = useState(0);
  const wholeFailed = task.status === TASK_FAILED;
  const back = () =>
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: RouteKeys.aiImportProductHome,
        isPopUtil: true,
      }),
    });
  const importAgainHome = () =>
    IRouter.popUntil(ctx, {
      // Without `isPopUtil` the pages on the way hand nothing back.
      arguments: new PopArguments({ removeToRouterKey: RouteKeys.aiImportProductHome }),
    });
  const toProductList = () => popToProductList(ctx);
  const [guide] = useState(() => new AIImportResultGuide(toProductList));
  useWillPop(() => {
    back();
    return false;
  });
  useStartedWith(guide, ctx);
  useEffect(() => guide.check());
  useEffect(() => {
    let alive = true;
    // Imported products are new to the product lists and pickers.
    if (task.import_success_count > 0) IEventBus.instance.emit(new ProductReloadEvent({ isForce: true }));
    if (task.import_fail_count > 0)
      AIImportApi.queryProductList(
        // Not told over the page the user went back to, nor as an empty toast.
        (_code, msg) => {
          if (alive) IToast.showToast(msg !== '' ? msg : iTr('加载失败，请重试'));
        },
        1,
        [AIProductStatus.failed],
        (_msg, data) => {
          // A reply without the failed products fails the read (the toast above), not an empty list.
          const rows = AIImportProduct.rowsOfReply(data);
          if (!alive) return;
          setFailed(rows);
          // The card counts every failed product, not the one page of them it lists.
          setFailedCount(Math.max(Check.checkIntValue(data['total']), rows.length));
        },
        task.task_id,
      );

    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPImportProductComplete);
    return () => {
      alive = false;
    };
  }, [send, task]);
  const openFailed = () =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiImportProductList,
        transition: ITransition.push,
        where: FromWhere.aiImportProductResult,
        params: new AIImportProductListSend(task),
      }),
      ctx,
    );
  const [importAsk] = useState(() => new ImportAsk());
  // One ask at a time, past the tap window too: a second while the reply is slow would start
  // the import again; so would one back from the progress of the import it started, still running.
  const importAgain = () =>
    importAsk.ask(
      task.task_id,
      send.importFailIds,
      (told) => IToast.showToast(told),
      // The ids of the import followed: those asked for, or those of one still running.
      (followed) =>
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiFileRecogProgress,
            transition: ITransition.push,
            where: FromWhere.aiImportProductResult,
            params: new AIFileRecogSendPop({
              url: '',
              taskId: task.task_id,
              importFailIds: [...followed],
            }),
          }),
          ctx,
        ),
    );
  return (
    <div
      data-testid="ai-import-result"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('导入完成'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: back,
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {wholeFailed ? (
          <TaskFailedBody task={task} />
        ) : (
          <CompletedBody
            task={task}
            failed={failed}
            failedCount={failedCount}
            onFix={() => debounce(openFailed, { mark: 'fix' })}
          />
        )}
      </div>
      <ResultFoot
        wholeFailed={wholeFailed}
        guide={guide}
        onAgain={() => debounce(importAgain, { mark: 'again' })}
        onProducts={toProductList}
        onContinue={importAgainHome}
      />
    </div>
  );
}

// Other languages put a space between the number and its words.
const gap = () => (ISet.isChineseFamily ? '' : ' ');
const buttonText = (): CSSProperties => ({ fontSize: ISet.isLayoutUserUi2nd ? 16 : 18 });
const gradientButton = (): CSSProperties => ({
  ...buttonText(),
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 8,
  color: '#fff',
  fontWeight: 500,
  background: AIHelper.gradient(),
});

function ResultHead({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <>
      <div style={{ height: 55 }} />
      <div style={headRow}>
        {icon}
        <span data-testid="ai-import-result-title" style={{ fontSize: 24, fontWeight: 600 }}>
          {title}
        </span>
      </div>
    </>
  );
}

/** A task the server gave up on as a whole: its reason only. */
function TaskFailedBody({ task }: { task: AIImportDetail }) {
  return (
    <>
      <ResultHead icon={<AssetIcon folder="other" name="icon_ai_fail" size={32} />} title={iTr('导入失败')} />
      <div
        data-testid="ai-import-result-error"
        style={{ marginTop: 26, padding: '0 24px', textAlign: 'center', fontSize: 14, color: '#666' }}
      >
        {task.error_msg}
      </div>
    </>
  );
}

/** The imported and failed counts, and the card of the first failed products. */
function CompletedBody({
  task,
  failed,
  failedCount,
  onFix,
}: {
  task: AIImportDetail;
  failed: readonly AIImportProduct[];
  failedCount: number;
  onFix: () => void;
}) {
  return (
    <>
      <ResultHead
        icon={<KitIcon name={KitIconName.checkSelectGradient} size={32} />}
        title={iTr('导入完成')}
      />
      <div data-testid="ai-import-result-success" style={{ ...countLine, marginTop: 22 }}>
        <span style={{ color: '#39C85B' }}>{task.import_success_count}</span>
        {gap()}
        {iTrCount('条商品数据导入成功', task.import_success_count)}
      </div>
      <div style={{ height: 8 }} />
      {task.import_fail_count > 0 && (
        <div data-testid="ai-import-result-fail" style={countLine}>
          <span style={{ color: '#FF3030' }}>{task.import_fail_count}</span>
          {gap()}
          {iTrCount('条商品数据导入失败', task.import_fail_count)}
        </div>
      )}
      <div style={{ height: 30 }} />
      {failed.length > 0 && <FailedCard failed={failed} count={failedCount} onFix={onFix} />}
    </>
  );
}

/** The first three failed products with their reasons, and "修改失败数据". */
function FailedCard({
  failed,
  count,
  onFix,
}: {
  failed: readonly AIImportProduct[];
  count: number;
  onFix: () => void;
}) {
  return (
    <div
      data-testid="ai-import-result-failed-card"
      style={{ margin: '0 12px', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div
        data-testid="ai-import-result-failed-count"
        style={{ background: '#E5E9FF', padding: '10px 12px', fontSize: 14 }}
      >
        {countText([count, iTrCount('条失败数据', count)], ISet.isChineseFamily)}
      </div>
      {failed.slice(0, 3).map((f, i) => (
        <div
          key={`${f.base.id}-${i}`}
          data-testid={`ai-import-result-failed-${i}`}
          style={{ padding: '10px 12px', borderBottom: '0.6px solid #e5e5e5' }}
        >
          <div style={{ fontSize: 15, color: '#333' }}>{f.base.name}</div>
          <div style={{ fontSize: 13, color: '#FF3030', marginTop: 4 }}>{f.base.import_fail_msg}</div>
        </div>
      ))}
      <button
        type="button"
        data-testid="ai-import-result-fix"
        onClick={onFix}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: '12px 0',
          border: 'none',
          background: 'transparent',
          color: AIHelper.mainColor(),
          fontSize: 14,
        }}
      >
        <KitIcon name={KitIconName.edit} size={16} />
        {iTr('修改失败数据')}
      </button>
    </div>
  );
}

/** "重新导入" for a failed task; else "返回商品列表" (the guide's anchor) and "继续导入". */
function ResultFoot({
  wholeFailed,
  guide,
  onAgain,
  onProducts,
  onContinue,
}: {
  wholeFailed: boolean;
  guide: AIImportResultGuide;
  onAgain: () => void;
  onProducts: () => void;
  onContinue: () => void;
}) {
  return (
    <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))', background: '#fff' }}>
      {wholeFailed ? (
        <>
          <button
            type="button"
            data-testid="ai-import-result-again"
            onClick={onAgain}
            style={gradientButton()}
          >
            {iTr('重新导入')}
          </button>
          <div style={{ height: 16 }} />
        </>
      ) : (
        <>
          <button
            ref={guide.anchor.ref}
            type="button"
            data-testid="ai-import-result-products"
            onClick={onProducts}
            style={gradientButton()}
          >
            {iTr('返回商品列表')}
          </button>
          <div style={{ height: 16 }} />
          <button
            type="button"
            data-testid="ai-import-result-continue"
            onClick={onContinue}
            style={{
              ...buttonText(),
              width: '100%',
              height: 48,
              borderRadius: 8,
              color: '#000',
              background: '#f5f5f7',
              border: '1px solid rgba(0,0,0,0.1)',
            }}
          >
            {iTr('继续导入')}
          </button>
        </>
      )}
    </div>
  );
}

const headRow: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 };
const countLine: CSSProperties = { textAlign: 'center', fontSize: 16, color: '#333' };
