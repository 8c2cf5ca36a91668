/*
 * Edits a new or an existing bundle in one scrolling form whose values live in the dispatcher's
 * provider. The fields are controlled: each shows what the provider holds and writes changes back
 * through its setters, while choices, scans, loading, saving and leaving go to the dispatcher. A
 * handheld scanner view wraps the whole page and feeds its line lists to the same dispatcher. Two
 * conditions limit editing: the form stays inert until the provider is loaded, and a bundle with
 * bills can't change its members.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { UserStorage } from '@/storage/user_storage';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { ProductWdInfoView } from '@/ui/pages/basic_material/product/product/icell/product_wd_info_view';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Card, ProductPhotosCell } from '@/ui/pages/basic_material/product/product/iview/product_edit_cards';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { iTr, iTrDynamic, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { FormCard, FormRow, fieldStyle } from '../acct/iview/acct_form_kit';
import { BundleEditDispatcher } from './imodel/bundle_edit_dispatcher';
import { priceKey, referenceKey, totalQtyText } from './imodel/bundle_prices';
import { BundleMemberRows } from './iview/bundle_member_rows';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStarted } from '@/common/utils/use_started';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * One debouncer is made by the page and shared; the mark given with each call tells the actions
 * apart.
 */
type Tap = ReturnType<typeof useTapDebounce>;
/**
 * For cards that open choosers or member editing. Those that only write values take the dispatcher
 * alone.
 */
type Part = { d: BundleEditDispatcher; tap: Tap };

/** Name, code, category, unit and pictures (locked for the demo account on a listed bundle). */
function BundleDataCard({ d, tap }: Part) {
  // The provider is a lasting object, and base is read from it again on each render, so no card
  // holds on to an old copy.
  const p = d.provider;
  const b = p.base;
  // The demo account may not change the pictures of a bundle already in the online store.
  const photosLocked = UserStorage.isDemo() && d.operation !== Operation.add && b.wd_sale_status === 1;
  // The code can arrive in three ways: typed through setCode, generated through
  // takeGeneratedCodes, or scanned through scanIntoCode. Name and code write straight to the
  // provider, while category and unit open a chooser and so go through tap.
  return (
    <FormCard>
      <FormRow label={iTr('套餐名称')} required>
        <input
          data-testid="bundle-name"
          style={fieldStyle}
          placeholder={iTr('输入套餐名称')}
          value={b.name}
          {...characterLimit(200, b.name, (t) => p.setName(t))}
        />
      </FormRow>
      <ProductBarcodeCell
        testId="bundle-code"
        title={iTr('套餐条码')}
        code={b.code}
        genNum={1}
        horizontalPadding={14}
        onChanged={(c) => p.setCode(c)}
        onCodesCreated={(codes) => d.takeGeneratedCodes(codes)}
        onScan={() => d.scanIntoCode()}
      />
      <ArrowRow
        testId="bundle-category"
        label={iTr('套餐分类')}
        required
        value={SystemDefTrHelper.iTrCategoryName(b.product_type_name)}
        placeholder={iTr('请选择分类')}
        onTap={() => tap(() => d.chooseCategory(), { mark: 'category' })}
      />
      <ArrowRow
        testId="bundle-unit"
        label={iTr('套餐单位')}
        value={b.main_unit_name}
        placeholder={iTr('请选择单位')}
        onTap={() => tap(() => d.chooseUnit(), { mark: 'unit' })}
      />
      <ProductPhotosCell
        testId="bundle-photos"
        title={iTr('套餐图片')}
        padding="12px 14px"
        pictures={p.pictureList}
        controller={d.photosController}
        onChanged={(urls) => p.setPictures(urls)}
        onUploading={(uploading) => p.setUploading(uploading)}
        locked={photosLocked}
      />
    </FormCard>
  );
}

/** Pinned under the bar while the form scrolls; a bundle with bills keeps its members. */
function AddMembersBar({ d }: { d: BundleEditDispatcher }) {
  // The sticky bar sticks only within its parent, so it has to stay a direct child of the
  // scrolling body; inside a card it would scroll away with that card. Its background and zIndex
  // keep the rows passing beneath from showing through. With bills the bar keeps its height and
  // only the entry cell is left out.
  return (
    <div
      data-testid="bundle-add-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: ISize.chooseProductEntryHeight(),
        padding: '0 4px',
        background: IColors.c_background(),
      }}
    >
      {!d.provider.base.has_bill && (
        <ChooseProductEntryCell
          billType={BillType.bundle}
          manualTestId="bundle-choose-products"
          scanTestId="bundle-scan-products"
          onManual={() => d.chooseMembers()}
          onScan={() => d.scanMembers()}
        />
      )}
    </div>
  );
}

/** The members, and under them the total quantity and purchase price. */
function MembersCard({ d, tap }: Part) {
  const p = d.provider;
  const b = p.base;
  const symbol = ISet.currency.symbol;
  const digits = d.priceDigits;
  // Uses the same decimals as the member rows, so the total reads like the quantities above it.
  const qtyText = iTrDynamic('数量共%s', [totalQtyText(p.members, b.qty_float_num)]);
  // Chinese runs the label into the amount; other languages part them with a space.
  const purLabel = `${iTr('进货价合计')}${ISet.isChineseFamily ? '' : ' '}`;
  // Without the right to see purchase prices, three stars stand in for the amount; the currency
  // symbol stays in front of them.
  const purFigure = `${symbol}${
    d.seesPurchasePrice ? INumber.formatCurrency(b.pur_prc, { digits }) : Helper.showStars({ len: 3 })
  }`;
  // Only used to measure the length. The label and the figure are drawn apart, because the figure
  // alone must keep its left-to-right order.
  const purText = purLabel + purFigure;
  // Up to 20 characters the two sums share a line: 8 and 12 make 20 and are joined by a comma,
  // while 8 and 13 make 21 and are split by a line break. The break shows only because the block
  // below uses 'pre-line'.
  const joiner = qtyText.length + purText.length > 20 ? '\n' : ', ';
  // The same has_bill flag hides the add bar above; the two must agree, or members could be added
  // but not removed. Passing undefined instead of a handler is how the rows learn that they are
  // locked.
  const membersLocked = b.has_bill;
  return (
    <FormCard>
      <BundleMemberRows
        members={p.members}
        qtyDigits={b.qty_float_num}
        onDelete={membersLocked ? undefined : (i) => d.removeMember(i)}
        onTap={membersLocked ? undefined : (i) => tap(() => d.modifyMember(i), { mark: 'member' })}
      />
      <div
        data-testid="bundle-sums"
        style={{
          padding: '10px 14px',
          textAlign: 'end',
          whiteSpace: 'pre-line',
          fontSize: 14,
          borderTop: `0.5px solid ${IColors.c_line()}`,
        }}
      >
        {qtyText}
        {joiner}
        {purLabel}
        <LtrFigure>{purFigure}</LtrFigure>
      </div>
    </FormCard>
  );
}

/** "套餐定价": a price per level; the first two show the members' sum as reference. */
function PricesCard({ d, formatter }: { d: BundleEditDispatcher; formatter: InputNumberFormatter }) {
  // Prices sit in one map under two keys per level: priceKey for the price being entered and
  // referenceKey for the sum of the members.
  const p = d.provider;
  const symbol = ISet.currency.symbol;
  // Gives the input text and the reference price the same number of decimals, so they can be
  // compared at a glance.
  const money = (v: number) => INumber.formatDoubleNumber(v, d.priceDigits);
  // The first two levels are picked by position, so the order of d.levels decides which rows show
  // a reference price. A level whose id is 0 is keyed by its field name; otherwise several such
  // levels would share the key 0. Change and submit do the same write, so a value counts without
  // being confirmed.
  return (
    <>
      <div style={{ margin: '4px 14px', fontSize: 15, fontWeight: 500 }}>
        {iTr('套餐定价')} ({symbol})
      </div>
      <FormCard>
        {d.levels.map((level, i) => {
          // The level's field name ties everything together: it builds both map keys, names the
          // target of setPrice and marks the row for tests.
          const field = level.prc_field;
          return (
            <div
              key={level.id || field}
              style={{ borderTop: i === 0 ? 'none' : `0.5px solid ${IColors.c_line()}` }}
            >
              <div data-testid={`bundle-price-${field}`}>
                <INumberInputCell
                  title={SystemDefTrHelper.iTrPrcLevelName(level.name) + iTr('：')}
                  showRedStar={false}
                  formatter={formatter}
                  text={money(Check.checkDoubleValue(p.prices[priceKey(field)]))}
                  hintText="0.00"
                  hintSymbol={symbol}
                  textAlign="end"
                  changeCallback={(t) => p.setPrice(field, Check.checkDoubleValue(t))}
                  submitCallback={(t) => p.setPrice(field, Check.checkDoubleValue(t))}
                  autofocus={false}
                  showClear={false}
                  cellStatus={CellStatus.enable}
                  showSeparator={false}
                  minHeight={40}
                />
              </div>
              {i < 2 && (
                <div style={{ padding: '0 14px 8px', fontSize: 12, color: '#999', textAlign: 'end' }}>
                  {iTrLabel('参考价')}
                  {money(Check.checkDoubleValue(p.prices[referenceKey(field)]))}
                </div>
              )}
            </div>
          );
        })}
      </FormCard>
    </>
  );
}

function RemarkCard({ d }: { d: BundleEditDispatcher }) {
  // The text area shows provider text only, so an edit stays visible only once setRemark has
  // stored it. The limit is 200 characters, as for the name.
  const p = d.provider;
  return (
    <FormCard>
      <div style={{ padding: '10px 14px' }}>
        <div style={{ fontSize: 15, marginBottom: 6 }}>{iTr('备注')}</div>
        <textarea
          data-testid="bundle-remark"
          rows={3}
          placeholder={`${iTr('在这里输入关于套餐的详细信息')}...`}
          value={p.base.remark}
          {...characterLimit(200, p.base.remark, (t) => p.setRemark(t))}
          style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 15 }}
        />
      </div>
    </FormCard>
  );
}

/** A new bundle, or the changes of one: its data, its members, its prices per level and a remark. */
export default function BundleEditPage({ args }: PageProps<typeof RouteKeys.bundleEdit>) {
  const ctx = usePageContext();
  // The leave guard, the start hook and all the cards get this one instance, so they see the same
  // unsaved values.
  const [d] = useState(() => new BundleEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useLeaveGuard(d);
  useStarted(d);
  const tap = useTapDebounce();
  const p = d.provider;
  const b = p.base;
  // One formatter serves all price fields: no sign, at most 8 digits before the point and nothing
  // below 0. With two price decimals the largest entry is 99999999.99. The decimals are read once,
  // at the first render.
  const [formatter] = useState(
    () =>
      new InputNumberFormatter({ signed: false, integerLimit: 8, decimalLimit: d.priceDigits, minValue: 0 }),
  );
  // The retry card stands outside the inert body on purpose: after a failed load the form takes no
  // input, and a retry inside it couldn't be tapped either. Unlike on the detail page,
  // isUpdateAtOnce is false here, and the store switches write to the form through setListed and
  // setRecommended.
  return (
    <IPdaScanView
      where={FromWhere.pdaScanChooseProductBundle}
      chooseProductSend={d.productSend()}
      beforeScanCallback={(proceed) => d.pdaBeforeScan(proceed)}
      pdaScanCallback={(_code, result) => {
        // The handheld scanner's answer belongs to no route: only a line list is taken.
        if (result instanceof IScanCodePop) d.dealWithScanCodePop(result);
      }}
    >
      <div
        data-testid="bundle-edit"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
        }}
      >
        {IAppBar.navigationBar({
          titleText: iTr(d.operation === Operation.add ? '新增套餐' : '编辑套餐'),
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          // Goes through the dispatcher instead of popping the route, since the form may hold
          // changes that were not saved.
          leadCallback: () => d.leave(),
          tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
          // The tag is ignored because save is the only item in the bar; a second item would need
          // a check on it.
          tailCallback: () => tap(() => d.save(), { mark: 'save' }),
        })}
        {p.detailFailed && (
          <Card testId="bundle-detail-retry">
            <IArrowChooseCell
              title={iTr('套餐信息加载失败，请重试')}
              cellStatus={CellStatus.enable}
              showRedStar={false}
              showSeparator={false}
              onTap={() => tap(() => d.loadDetail(), { mark: 'retry' })}
            />
          </Card>
        )}
        <div
          data-testid="bundle-edit-body"
          // A saved bundle's form takes no typing until its detail is in: it would be written over.
          inert={!p.loaded}
          aria-busy={!p.loaded}
          style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', opacity: p.loaded ? 1 : 0.5 }}
        >
          <BundleDataCard d={d} tap={tap} />
          <AddMembersBar d={d} />
          <MembersCard d={d} tap={tap} />
          <PricesCard d={d} formatter={formatter} />
          <ProductWdInfoView
            id={b.product_bundle_id}
            wdSaleStatus={b.wd_sale_status}
            wdSellStatus={b.wd_sell_status}
            status={b.status}
            isBundle
            isUpdateAtOnce={false}
            isHideTips={false}
            onUpDownChanged={(v) => p.setListed(v)}
            onRecommendChanged={(v) => p.setRecommended(v)}
          />
          <RemarkCard d={d} />
        </div>
      </div>
    </IPdaScanView>
  );
}

/**
 * A form row that opens a chooser instead of taking typing. It adds no debounce of its own, so
 * callers wrap onTap in tap.
 */
function ArrowRow({
  testId,
  label,
  value,
  placeholder,
  required = false,
  onTap,
}: {
  testId: string;
  label: string;
  /**
   * An empty string counts as not chosen: the placeholder takes its place, in a lighter grey.
   */
  value: string;
  placeholder: string;
  /**
   * Only passed on to FormRow; nothing in this row stops an empty value.
   */
  required?: boolean;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} style={{ cursor: 'pointer' }}>
      <FormRow label={label} required={required}>
        <span style={{ flex: 1, textAlign: 'end', color: value === '' ? '#bbb' : IColors.c_text_black() }}>
          {value === '' ? placeholder : value}
        </span>
        <ForwardMark />
      </FormRow>
    </div>
  );
}
