import { useEffect, useState } from 'react';
import { ComboEditSendParam, ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductPop, ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboEditDispatcher } from './imodel/combo_edit_dispatcher';
import type { ComboEditProvider } from './imodel/combo_edit_provider';
import { ChooseComboTemplatePop } from './imodel/combo_routes';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';

const money = (v: number) => `¥ ${INumber.formatCurrency(v)}`;

async function pickLines(
  ctx: PageContext | null,
  p: ComboEditProvider,
  lines: readonly ComboItem[],
  combined: boolean,
  scan = false,
): Promise<ComboItem[] | null> {
  const manual = combined ? FromWhere.manualChooseProductCombo : FromWhere.manualChooseProductComponent;
  const scanned = combined ? FromWhere.scanChooseProductCombo : FromWhere.scanChooseProductComponent;
  if (scan && !(await SystemPermission.requestPermission(Permission.camera))) return null;
  const pop = await IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: scan ? RouteKeys.scanCode : RouteKeys.chooseProduct,
      transition: ITransition.push,
      where: scan ? scanned : manual,
      params: new ChooseProductSend({
        billType: p.billType,
        shopId: 1,
        prcIndex: 1,
        originQtyFloatNum: p.qtyDigit,
        items: lines.map((l) => l.copy()),
      }),
    }),
    ctx,
  );
  if (pop.isEmpty) return null;
  // The picker and the scan page both hand back the side's whole line list.
  const items =
    pop.params instanceof ChooseProductPop
      ? pop.params.items
      : pop.params instanceof IScanCodePop
        ? pop.params.items
        : null;
  if (items === null) return null;
  return items.map((l) => (l instanceof ComboItem ? l : ComboItem.fromJson(l.toJson())));
}

function LineRow({
  line,
  qtyDigit,
  seesCost,
  testId,
  onQty,
  onRemove,
}: {
  line: ComboItem;
  qtyDigit: number;
  seesCost: boolean;
  testId: string;
  onQty: (qty: number) => void;
  onRemove: () => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '10px 16px',
        borderTop: `1px solid ${IColors.c_line()}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, wordBreak: 'break-all' }}>{line.product_name}</div>
        <div style={{ fontSize: 12, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>
          {[line.spec_detail_names, line.house_name].filter((t) => t !== '').join(' · ')}
          {seesCost && (
            <span data-testid={`${testId}-cost`} style={{ marginLeft: 8 }}>
              {`${iTrLabel('单位成本')}${money(line.prc)}/${line.unit_name}`}
            </span>
          )}
        </div>
      </div>
      <input
        key={`${line.product_sku_id}-${line.qty}`}
        data-testid={`${testId}-qty`}
        inputMode="decimal"
        defaultValue={INumber.formatDoubleInvalidDigits(line.qty, qtyDigit)}
        onBlur={(e) => {
          const v = Number.parseFloat(e.currentTarget.value);
          if (!(v > 0)) {
            e.currentTarget.value = INumber.formatDoubleInvalidDigits(line.qty, qtyDigit);
            IToast.showToast(iTr('请输入数量'));
            return;
          }
          if (v !== line.qty) onQty(Number(v.toFixed(qtyDigit)));
        }}
        style={{
          width: 64,
          height: 30,
          textAlign: 'center',
          border: `1px solid ${IColors.c_line()}`,
          borderRadius: 4,
        }}
      />
      <span style={{ margin: '0 8px', fontSize: 13 }}>{line.unit_name}</span>
      <button
        type="button"
        aria-label={iTr('删除')}
        data-testid={`${testId}-remove`}
        onClick={onRemove}
        style={{
          border: 0,
          background: 'none',
          color: IColors.c_text_black({ opacity: Opa.p50 }),
          fontSize: 18,
        }}
      >
        ×
      </button>
    </div>
  );
}

function Section({
  title,
  testId,
  lines,
  total,
  seesCost,
  qtyDigit,
  onChoose,
  onScan,
  extra,
  onQty,
  onRemove,
}: {
  title: string;
  testId: string;
  lines: readonly ComboItem[];
  total: number;
  seesCost: boolean;
  qtyDigit: number;
  onChoose: () => void;
  onScan: () => void;
  extra?: React.ReactNode;
  onQty: (at: number, qty: number) => void;
  onRemove: (at: number) => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ fontWeight: 500, fontSize: 16 }}>{title}</span>
        <span style={{ flex: 1 }} />
        {extra}
        <button
          type="button"
          data-testid={`${testId}-scan`}
          onClick={onScan}
          style={{ border: 0, background: 'none', color: IColors.c_main(), fontSize: 14, marginRight: 8 }}
        >
          {iTr('扫码添加')}
        </button>
        <button
          type="button"
          data-testid={`${testId}-choose`}
          onClick={onChoose}
          style={{ border: 0, background: 'none', color: IColors.c_main(), fontSize: 14 }}
        >
          {lines.length === 0 ? iTr('选择商品') : iTr('修改商品')}
        </button>
      </div>
      {lines.map((l, i) => (
        <LineRow
          key={`${l.product_sku_id}-${l.unit_index}-${i}`}
          line={l}
          qtyDigit={qtyDigit}
          seesCost={seesCost}
          testId={`${testId}-line`}
          onQty={(q) => onQty(i, q)}
          onRemove={() => onRemove(i)}
        />
      ))}
      {lines.length > 0 && seesCost && (
        <div
          data-testid={`${testId}-total`}
          style={{ textAlign: 'right', padding: '10px 16px', borderTop: `1px solid ${IColors.c_line()}` }}
        >
          {`${iTrLabel('总成本')}${money(total)}`}
        </div>
      )}
    </div>
  );
}

/** Makes or changes an assembly or split bill: both sides of lines, the fee and its account, saving. */
export default function ComboEditPage({ args }: PageProps<typeof RouteKeys.comboEdit>) {
  const ctx = usePageContext();
  const send =
    args.params instanceof ComboEditSendParam
      ? args.params
      : new ComboEditSendParam(BillType.assemble, 0, Operation.add);
  const [d] = useState(
    () => new ComboEditDispatcher({ billType: send.billType, operation: send.operation, id: send.id }),
  );
  useEffect(() => {
    d.context = ctx;
    void d.start();
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  const p = d.provider;
  const leave = async () => {
    if (!p.isChange()) return IRouter.pop(ctx);
    const a = await alertAndWait(ctx, {
      message: iTr('您的数据未保存是否确认退出'),
      leftButtonText: iTr('留在此页'),
      rightButtonText: iTr('退出'),
    });
    if (a === 'right') IRouter.pop(ctx);
  };
  useWillPop(() => {
    if (!p.isChange()) return true;
    void leave();
    return false;
  });
  const seesCost = AuthOther.cost_price;
  const canSwitch = p.operation === Operation.add && AuthStock.assemble_add && AuthStock.split_add;
  const switchTo = async (billType: BillType) => {
    if (billType === p.billType) return;
    if (p.isChange()) {
      const a = await alertAndWait(ctx, {
        message: iTr('切换单据类型将清空当前已填写的内容是否继续'),
        leftButtonText: iTr('留在此页'),
        rightButtonText: iTr('继续'),
      });
      if (a !== 'right') return;
    }
    p.setBillType(billType);
    d.resetData();
  };
  const assemble = p.billType !== BillType.split;
  const save = async () => {
    const out = await d.save();
    if (out.kind === 'changed') IRouter.pop(ctx);
    if (out.kind !== 'created') return;
    const again = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboResult,
        transition: ITransition.push,
        params: new BillResultSend({ id: out.id, billType: p.billType }),
      }),
      ctx,
    );
    if (!again.isEmpty) d.resetData();
  };
  const chooseRecipe = async () => {
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseComboTemplate, transition: ITransition.push }),
      ctx,
    );
    if (!pop.isEmpty && pop.params instanceof ChooseComboTemplatePop)
      await d.applyChosenRecipe(pop.params.id, pop.params.count);
  };
  const title = (
    <div
      role="tablist"
      style={{ display: 'flex', gap: 4, background: IColors.c_background(), borderRadius: 16, padding: 2 }}
    >
      {[BillType.assemble, BillType.split].map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={p.billType === t}
          data-testid={`combo-edit-kind-${t === BillType.split ? 'split' : 'assemble'}`}
          onClick={() => void switchTo(t)}
          style={{
            border: 0,
            borderRadius: 14,
            padding: '4px 14px',
            background: p.billType === t ? IColors.c_main() : 'transparent',
            color: p.billType === t ? '#fff' : IColors.c_text_black(),
          }}
        >
          {iTr(t === BillType.split ? '拆分' : '组装')}
        </button>
      ))}
    </div>
  );
  const comboSection = (
    <Section
      key="combo"
      title={iTr('组合件')}
      testId="combo-edit-combined"
      lines={p.comboItems}
      total={p.sums.comboCostAmt}
      seesCost={seesCost}
      qtyDigit={p.qtyDigit}
      extra={
        assemble && (
          <button
            type="button"
            data-testid="combo-edit-recipe"
            onClick={() => void chooseRecipe()}
            style={{ border: 0, background: 'none', color: IColors.c_main(), fontSize: 14, marginRight: 8 }}
          >
            {iTr('选择配方')}
          </button>
        )
      }
      onChoose={() => void pickLines(ctx, p, p.comboItems, true).then((l) => l && d.chooseComboItems(l))}
      onScan={() => void pickLines(ctx, p, p.comboItems, true, true).then((l) => l && d.chooseComboItems(l))}
      onQty={(at, qty) => void d.editComboItem(at, Object.assign(p.comboItems[at]!.copy(), { qty }))}
      onRemove={(at) => d.removeComboItem(at)}
    />
  );
  const componentSection = (
    <Section
      key="component"
      title={iTr('子件')}
      testId="combo-edit-components"
      lines={p.componentItems}
      total={p.sums.componentCostAmt}
      seesCost={seesCost}
      qtyDigit={p.qtyDigit}
      onChoose={() =>
        void pickLines(ctx, p, p.componentItems, false).then((l) => l && d.chooseComponentItems(l))
      }
      onScan={() =>
        void pickLines(ctx, p, p.componentItems, false, true).then((l) => l && d.chooseComponentItems(l))
      }
      onQty={(at, qty) => void d.editComponentItem(at, Object.assign(p.componentItems[at]!.copy(), { qty }))}
      onRemove={(at) => void d.removeComponentItem(at)}
    />
  );
  return (
    <div
      data-testid="combo-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => void leave(),
        title: canSwitch ? title : undefined,
        titleText: canSwitch ? undefined : iTr(assemble ? '组装单' : '拆分单'),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {comboSection}
        {componentSection}
        <div style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '4px 16px' }}>
          <label style={{ display: 'flex', alignItems: 'center', height: 44 }}>
            <span style={{ flex: 1 }}>{iTr(assemble ? '组装费' : '拆分费')}</span>
            <span style={{ marginRight: 4 }}>¥</span>
            <input
              data-testid="combo-edit-fee"
              inputMode="decimal"
              placeholder="0.00"
              defaultValue={p.processAmt === 0 ? '' : String(p.processAmt)}
              key={p.processAmt === 0 ? 'fee-empty' : 'fee'}
              onBlur={(e) => {
                const raw = e.currentTarget.value.trim();
                const v = raw === '' ? 0 : Number.parseFloat(raw);
                if (!Number.isFinite(v) || v < 0) {
                  IToast.showToast(iTr('请输入正确的金额'));
                  e.currentTarget.value = p.processAmt === 0 ? '' : String(p.processAmt);
                  return;
                }
                d.provider.setProcessAmt(Math.round(v * 100) / 100);
              }}
              style={{ width: 110, textAlign: 'right', border: 0, fontSize: 15 }}
            />
          </label>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 44,
              borderTop: `1px solid ${IColors.c_line()}`,
            }}
          >
            <span style={{ flex: 1 }}>{iTr('结算账户')}</span>
            <select
              data-testid="combo-edit-acct"
              value={p.chooseAcct.account_id}
              onChange={(e) => {
                const acct = p.accts.find((a) => a.account_id === Number(e.currentTarget.value));
                if (acct) d.provider.takeAcct(acct);
              }}
              style={{ border: 0, background: 'none', fontSize: 15, textAlign: 'right' }}
            >
              {p.chooseAcct.account_id === 0 && <option value={0}>{iTr('请选择')}</option>}
              {p.accts.map((a) => (
                <option key={a.account_id} value={a.account_id}>
                  {SystemDefTrHelper.iTrAccountName(a.account_name)}
                </option>
              ))}
            </select>
          </label>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 44,
              borderTop: `1px solid ${IColors.c_line()}`,
            }}
          >
            <span style={{ flex: 1 }}>{iTr('单据日期')}</span>
            <input
              data-testid="combo-edit-date"
              type="date"
              value={p.sundry.billDate}
              onChange={(e) => void d.changeBillDate(e.currentTarget.value)}
              style={{ border: 0, fontSize: 15 }}
            />
          </label>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 44,
              borderTop: `1px solid ${IColors.c_line()}`,
            }}
          >
            <span style={{ marginRight: 12 }}>{iTr('备注')}</span>
            <input
              data-testid="combo-edit-remark"
              maxLength={200}
              placeholder={iTr('请输入备注')}
              defaultValue={p.sundry.remark}
              key={`remark-${p.sundry.remark === '' ? 'empty' : 'set'}`}
              onBlur={(e) => d.provider.setRemark(e.currentTarget.value)}
              style={{ flex: 1, border: 0, fontSize: 15 }}
            />
          </label>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
          background: '#fff',
        }}
      >
        {p.operation === Operation.add && (
          <label style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}>
            <input
              type="checkbox"
              data-testid="combo-edit-save-recipe"
              checked={p.isSaveTemplate}
              onChange={(e) => d.provider.setSaveTemplate(e.currentTarget.checked)}
            />
            {iTr('存为配方')}
          </label>
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="combo-edit-save"
          disabled={p.comboItems.length === 0 || p.componentItems.length === 0 || p.saving}
          onClick={() => void save()}
          style={{
            height: 40,
            minWidth: 120,
            borderRadius: 20,
            border: 0,
            color: '#fff',
            background: IColors.c_main(),
            opacity: p.comboItems.length === 0 || p.componentItems.length === 0 ? 0.4 : 1,
          }}
        >
          {iTr('保存')}
        </button>
      </div>
    </div>
  );
}
