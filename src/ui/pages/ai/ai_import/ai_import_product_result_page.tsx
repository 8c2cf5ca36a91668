/** "/ai_import_product_result": how an import ended, with the first failed products and ways on. */
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { useEffect, useState } from 'react';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { AIImportProduct, AIProductStatus } from '@/api_center/model/ai/ai_import_product';
import { AIImportProductListSend, AIImportProductResultSend } from '@/api_center/model/ai/ai_import_send';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { Check } from '@/ui/third_part/check';
import { AIGradientButton, AIOutlinedButton } from '../ai_bill/iview/ai_kit';

export default function AIImportProductResultPage({
  args,
}: PageProps<typeof RouteKeys.aiImportProductResult>) {
  const ctx = usePageContext();
  useLanguage();
  const debounce = useTapDebounce();
  const [task] = useState(() =>
    args.params instanceof AIImportProductResultSend ? args.params.importDetail : new AIImportDetail({}),
  );
  const [failed, setFailed] = useState<AIImportProduct[]>([]);
  const allFailed = task.status === 13;
  const home = () =>
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({ removeToRouterKey: RouteKeys.aiImportProductHome }),
    });
  useWillPop(() => {
    home();
    return false;
  });
  useEffect(() => {
    // The imported products are new to the product lists.
    IEventBus.instance.emit(new ProductReloadEvent({ isForce: true }));
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appAiSPImportProductComplete);
    if (task.import_fail_count === 0 && !allFailed) return;
    let alive = true;
    AIImportApi.queryProductList(
      undefined,
      1,
      [AIProductStatus.failed],
      (_msg, data) => {
        if (alive)
          setFailed(
            Check.checkListValue(data['list']).map((r) => AIImportProduct.fromJson(Check.checkMapValue(r))),
          );
      },
      task.task_id,
    );
    return () => {
      alive = false;
    };
  }, [task, allFailed]);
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
  return (
    <div
      data-testid="ai-import-result"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('导入结果'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: home,
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, padding: 20, background: '#fff', borderRadius: 10, textAlign: 'center' }}>
          <div data-testid="ai-import-result-title" style={{ fontSize: 18, fontWeight: 600 }}>
            {allFailed ? iTr('导入失败') : iTr('导入完成')}
          </div>
          {allFailed ? (
            <div style={{ fontSize: 14, color: '#d4380d', marginTop: 10 }}>
              {task.error_msg !== '' ? task.error_msg : iTr('商品全部导入失败')}
            </div>
          ) : (
            <div data-testid="ai-import-result-counts" style={{ fontSize: 14, color: '#666', marginTop: 10 }}>
              {`${iTr('成功')} ${task.import_success_count}，${iTr('失败')} ${task.import_fail_count}`}
            </div>
          )}
        </div>
        {failed.length > 0 && (
          <div style={{ margin: '0 12px', padding: 12, background: '#fff', borderRadius: 10 }}>
            <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>{iTr('失败商品')}</div>
            {failed.slice(0, 3).map((f, i) => (
              <div
                key={f.base.id}
                data-testid={`ai-import-result-failed-${i}`}
                style={{ fontSize: 13, padding: '6px 0', borderTop: i === 0 ? 'none' : '1px solid #f0f0f0' }}
              >
                <span>{f.base.name !== '' ? f.base.name : iTr('未填写商品名称')}</span>
                <span
                  style={{ color: '#d4380d', marginLeft: 8 }}
                >{`[${f.base.failTypeText}] ${f.base.import_fail_msg}`}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
          background: '#fff',
        }}
      >
        {(task.import_fail_count > 0 || allFailed) && (
          <AIOutlinedButton
            testId="ai-import-result-fix"
            text={allFailed ? iTr('重新导入') : iTr('修改失败数据')}
            onTap={() => debounce(openFailed, { mark: 'fix' })}
          />
        )}
        <AIGradientButton
          testId="ai-import-result-done"
          text={iTr('完成')}
          onTap={home}
          style={{ flex: 1 }}
        />
      </div>
    </div>
  );
}
