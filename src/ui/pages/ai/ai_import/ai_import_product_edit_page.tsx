/** "/ai_import_product_edit": corrects one recognised product before it is imported. */
import { useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { AIImportApi } from '@/api_center/api/func_module/ai_import_api';
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { AIImportProductEditSend } from '@/api_center/model/ai/ai_import_send';
import { ISet } from '@/common/config_center/i_set';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import { applyForm, formOf, formProblem, type AIProductForm } from './imodel/ai_product_edit';

export default function AIImportProductEditPage({ args }: PageProps<typeof RouteKeys.aiImportProductEdit>) {
  const ctx = usePageContext();
  useLanguage();
  const [product] = useState(() =>
    args.params instanceof AIImportProductEditSend
      ? AIImportProduct.fromJson(args.params.aiProduct.toJson())
      : new AIImportProduct({}),
  );
  const [origin] = useState(() => formOf(product));
  const [form, setForm] = useState<AIProductForm>(origin);
  const saving = useRef(false);
  const changed = JSON.stringify(form) !== JSON.stringify(origin);
  const leave = () => {
    if (!changed) {
      IRouter.pop(ctx);
      return;
    }
    ICommonAlertView.show(ctx, {
      message: iTr('修改的信息还未保存，确定退出吗？'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('退出'),
      rightOnTap: () => IRouter.pop(ctx),
    });
  };
  // An Android back must not drop the edits silently.
  useWillPop(() => {
    if (!changed) return true;
    leave();
    return false;
  });
  // A save under way refuses another tap; a refused one can be tapped again at once.
  const save = () => {
    if (saving.current) return;
    const problem = formProblem(form);
    if (problem !== '') {
      IToast.showToast(problem);
      return;
    }
    const saved = applyForm(product, form);
    saving.current = true;
    IToast.showLoading();
    AIImportApi.queryProductUpdate(
      (_c, msg) => {
        saving.current = false;
        IToast.showToast(msg !== '' ? msg : iTr('保存失败，请重试'));
      },
      saved,
      () => {
        saving.current = false;
        LoadingManager.dismiss();
        IRouter.pop(ctx, {
          arguments: PopArguments.of(RouteKeys.aiImportProductEdit, new AIImportProductEditSend(saved)),
        });
      },
    );
  };
  const row = (key: keyof AIProductForm, label: string, { numeric = false, prefix = '' } = {}) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderBottom: '1px solid #f3f3f3',
      }}
    >
      <span style={{ width: 90, fontSize: 14, color: '#333' }}>{iTr(label)}</span>
      {prefix !== '' && <span style={{ color: '#666', marginRight: 4 }}>{prefix}</span>}
      <Input
        data-testid={`ai-edit-${key}`}
        value={form[key]}
        inputMode={numeric ? 'decimal' : undefined}
        placeholder={iTr('请输入')}
        onChange={(v) => setForm((f) => ({ ...f, [key]: v }))}
        style={{ flex: 1, '--font-size': '14px' }}
      />
    </div>
  );
  const failed = product.base.status === 3;
  return (
    <div
      data-testid="ai-product-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('编辑商品'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: leave,
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {failed && (
          <div
            style={{
              margin: 12,
              padding: 10,
              borderRadius: 8,
              background: '#fff1f0',
              color: '#d4380d',
              fontSize: 13,
            }}
          >
            {`[${product.base.failTypeText}] ${product.base.import_fail_msg}`}
          </div>
        )}
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
          {row('name', '商品名称')}
          {row('code', '条码')}
          {row('spec', '规格')}
          {row('unit', '单位')}
        </div>
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>
          {row('retail', '零售价', { numeric: true, prefix: ISet.currency.symbol })}
          {row('purchase', '进货价', { numeric: true, prefix: ISet.currency.symbol })}
        </div>
        <div style={{ margin: 12, background: '#fff', borderRadius: 10 }}>{row('remark', '备注')}</div>
      </div>
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <AIGradientButton testId="ai-edit-save" text={iTr('保存')} onTap={save} style={{ width: '100%' }} />
      </div>
    </div>
  );
}
