/*
 * Edits a product in one long form, for a new product or a saved one. The page keeps one
 * dispatcher while mounted; the cards read the product and the view state from its provider and
 * send every change back through dispatcher methods, and the provider's notification redraws the
 * page. One unit index in the provider selects the unit whose prices are shown. Turning specs on
 * takes the number, the single code, the prices and the stock out of the form. For a saved
 * product, form and save button are held back until its detail has been read.
 */
import { useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { exposeProductEditor } from './imodel/product_editor_handles';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { SwitchUnitCell } from '@/ui/pages/choose/products/icell/switch_unit_cell';
import { ProductBarcodeCell } from './icell/product_barcode_cell';
import { ProductWdInfoView } from './icell/product_wd_info_view';
import { ProductEditDispatcher } from './imodel/product_edit_dispatcher';
import { productCodeTitle, unitConvertString } from './imodel/product_edit_logic';
import { ProductEditPricesView } from './iview/product_edit_prices_view';
import {
  Card,
  card,
  CategoryRow,
  heading,
  MoreInfoFold,
  PriceHeading,
  ProductPhotosCell,
  RemarkCard,
  SpecSwitchCard,
  UnitRow,
} from './iview/product_edit_cards';
import { ProductEditMoreCards } from './iview/product_edit_more_cards';
import { ProductEditStockCard } from './iview/product_edit_stock_card';

/**
 * The cards hold no form values of their own: they draw from d.provider and rely on the page's
 * subscription to be rendered again.
 */
type Part = { d: ProductEditDispatcher };

/** The code of the unit shown: typed, generated for every unit, or scanned. */
function CodeRow({ d, testId }: Part & { testId: string }) {
  // The row is given no unit: it shows the dispatcher's current code and writes back through it.
  // It has two places in the form but appears in at most one, since the unit card needs "more
  // units" off and the price card needs it on. The number of codes to generate follows the unit
  // count but never falls below one: no units gives 1, three units give 3.
  return (
    <ProductBarcodeCell
      testId={testId}
      title={productCodeTitle()}
      titleWidth={w(110)}
      code={d.currentCode}
      genNum={Math.max(1, d.provider.product.unit_list.length)}
      onChanged={(c) => d.setCurrentCode(c)}
      onCodesCreated={(codes) => d.takeGeneratedCodes(codes)}
      onScan={() => d.scanIntoCode()}
    />
  );
}

/** A new product's shortcuts: scanning a code, and (outside the international edition) the AI. */
function ScanEntries({ d }: Part) {
  // Both entries go through this one debouncer, each under its own mark, so that a hasty double
  // tap does not start the same flow twice.
  const debounced = useTapDebounce();
  // The refs hand the row and its buttons to the dispatcher's guide, which has no other hold on
  // these elements here. Without the AI entry the scan entry fills the whole row, as each is set
  // to grow. The longer scan text, which also depends on the industry, belongs to the second
  // layout only.
  return (
    <div
      ref={d.guide.scanArea.ref}
      style={{ display: 'flex', gap: 8, margin: '8px 8px 0' }}
      data-testid="product-scan-entry"
    >
      <div
        data-testid="product-scan-add"
        ref={d.guide.scanButton.ref}
        onClick={() => debounced(() => d.toScanAddProduct(), { mark: 'scan_add' })}
        style={{
          ...card,
          margin: 0,
          flex: 1,
          padding: '14px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          cursor: 'pointer',
          color: IColors.c_main(),
        }}
      >
        <KitIcon name={KitIconName.scan} size={16} />
        {/* The longer languages' text keeps to half the screen and wraps there, never cut short. */}
        <span
          data-testid="product-scan-text"
          style={ISet.isLayoutUserUi2nd ? { maxWidth: '50vw', minWidth: 0, textAlign: 'center' } : undefined}
        >
          {ISet.isLayoutUserUi2nd
            ? UserStorage.isNYIndustry()
              ? iTr('扫二维码或条形码录入商品')
              : iTr('扫条形码快速录入商品')
            : iTr('扫码录入')}
        </span>
      </div>
      {!OtherStorage.getIsInternational() && (
        <div
          data-testid="product-ai-add"
          ref={d.guide.aiButton.ref}
          onClick={() => debounced(() => d.toAiAddProduct(), { mark: 'ai_add' })}
          style={{
            ...card,
            margin: 0,
            flex: 1,
            padding: '14px 0',
            textAlign: 'center',
            cursor: 'pointer',
            color: IColors.c_main(),
          }}
        >
          {iTr('AI快速录入')}
        </div>
      )}
    </div>
  );
}

/** Name, the old product-wide code, number (without specs), category and photos. */
function BasicsCard({ d }: Part) {
  // Everything in this card is read again from the provider on each render, so values the
  // dispatcher changes by itself, for instance after a scan, show up as well.
  const p = d.provider;
  const base = p.product.base;
  // A demo account's product on sale in the online store keeps its pictures.
  const demoLocked = UserStorage.isDemo() && d.isModify && base.wd_sale_status === 1;
  // The old product-wide code has a row only when three things hold: the product already exists,
  // that code is not empty, and there are more units or specs. A simple product edits its code in
  // the unit card instead. Just one code is generated for this row, and an empty result is ignored
  // rather than stored. Passing true to scanIntoCode marks the scan as meant for this old code.
  // The number's limit of 50 stands both in the field and in the setter call, so change the two
  // together.
  return (
    <Card testId="product-area1">
      <div data-testid="product-name" ref={d.guide.nameCell.ref}>
        <INormalInputCell
          title={iTr('商品名称')}
          showRedStar
          text={base.name}
          hintText={iTr('输入商品名称')}
          keyboardType="text"
          maxLength={200}
          textAlign="end"
          changeCallback={(t) => d.setName(t)}
          submitCallback={(t) => d.setName(t)}
          focusStatusCallback={(hasFocus) => !hasFocus && d.nameBlurred()}
          showClear={false}
          cellStatus={CellStatus.enable}
          showSeparator
        />
      </div>
      {base.bar_code !== '' && (d.isUseMoreUnit || base.use_spec) && d.isModify && (
        <ProductBarcodeCell
          testId="product-legacy-barcode"
          title={productCodeTitle()}
          titleWidth={w(110)}
          code={base.bar_code}
          genNum={1}
          onChanged={(c) => d.setLegacyBarCode(c)}
          onCodesCreated={(codes) => codes[0] !== undefined && d.setLegacyBarCode(codes[0])}
          onScan={() => d.scanIntoCode(true)}
        />
      )}
      {!base.use_spec && (
        <div data-testid="product-sku-number">
          <INormalInputCell
            title={iTr('编号/货号')}
            showRedStar={false}
            text={base.sku_number}
            hintText={iTr('便于内部管理')}
            keyboardType="text"
            maxLength={50}
            textAlign="end"
            changeCallback={(t) => d.setBaseText('sku_number', t, 50)}
            showClear={false}
            cellStatus={CellStatus.enable}
            showSeparator
          />
        </div>
      )}
      <CategoryRow testId="product-category" name={base.product_type_name} onTap={() => d.chooseCategory()} />
      {p.isShowPhotos && (
        <ProductPhotosCell
          testId="product-photos"
          title={iTr('商品图片')}
          padding="12px 16px"
          pictures={p.pictureList}
          controller={d.photosController}
          onChanged={(urls) => d.setPictures(urls)}
          onUploading={(uploading) => d.setUploading(uploading)}
          locked={demoLocked}
        />
      )}
    </Card>
  );
}

/** The units, and the one unit's code when there are no more units and no specs. */
function UnitCard({ d }: Part) {
  // The unit row always shows the whole unit list as one converted text, whichever unit is
  // selected for the prices.
  const product = d.provider.product;
  // One unit without specs puts the code row here. With more units the row moves to the price
  // card, beside the unit switch; with specs neither card shows it. The same flag draws the
  // separator, which is needed only when the code row follows.
  const single = !d.isUseMoreUnit && !product.base.use_spec;
  return (
    <Card testId="product-area2">
      <UnitRow
        testId="product-unit"
        content={unitConvertString(product.unit_list)}
        separator={single}
        onTap={() => d.toChooseUnit()}
      />
      {single && <CodeRow d={d} testId="product-barcode" />}
    </Card>
  );
}

/** Without specs: the prices of the unit shown (a unit switch and its code with more units). */
function PriceCard({ d }: Part) {
  // Unit switch, code row and prices all follow the provider's current unit, so choosing another
  // unit changes them together.
  const p = d.provider;
  // A unit is found by its unit_index field, not by its place in the list: with indexes 0 and 2
  // and a current index of 2, the second entry is picked. If none matches, an empty Unit stands
  // in, so the switch is never handed undefined.
  const units = p.product.unit_list;
  // The two optional rows have different conditions: the switch needs at least two units in the
  // list, the code row needs the dispatcher's "more units" setting. A price change reports only
  // its key and the typed text, without a unit, so the dispatcher has to apply it to the current
  // one.
  return (
    <>
      <PriceHeading />
      <Card testId="product-area4">
        {units.length >= 2 && (
          <SwitchUnitCell
            units={units}
            currentUnit={units.find((u) => u.unit_index === p.unitIndex) ?? new Unit()}
            onUnitChanged={(u) => d.chooseUnit(u.unit_index)}
            leadWidth={80}
            showBottomLine
          />
        )}
        {d.isUseMoreUnit && <CodeRow d={d} testId="product-unit-barcode" />}
        <ProductEditPricesView
          product={p.product}
          unitIndex={p.unitIndex}
          priceLevels={p.priceLevelList}
          priceFieldNames={p.priceFieldNames}
          onChange={(key, typed) => d.changePrice(key, typed)}
        />
      </Card>
    </>
  );
}

/** "/product_edit": a new product, or an existing one to change. */
export default function ProductEditPage({ args }: PageProps<typeof RouteKeys.productEdit>) {
  const ctx = usePageContext();
  // Created once per mount, so typed values survive redraws; later changes to args do not produce
  // a new editor.
  const [d] = useState(() => new ProductEditDispatcher(args));
  // The scrolling element is shared with the fold for further information at the end of the form,
  // which receives this ref as its list.
  const listRef = useRef<HTMLDivElement>(null);
  // Both d and ctx are dependencies. If ctx changes, the cleanup runs and the same dispatcher is
  // started again, so its start must also work after a dispose.
  useEffect(() => {
    d.start(() => ctx);
    // Makes this editor reachable from outside the page for as long as it is mounted; the returned
    // function withdraws it.
    const hide = exposeProductEditor(d);
    // The handle is withdrawn before the dispatcher is disposed, so no caller can reach a disposed
    // editor through it.
    return () => {
      hide();
      d.dispose();
    };
  }, [d, ctx]);
  const p = d.provider;
  // The cards depend on this one subscription: without it a change made through the dispatcher
  // would not show.
  useNotifier(p);
  // The guard works on the same dispatcher as the lead icon below, so both ways of leaving see the
  // same edits.
  useLeaveGuard(d);
  const base = p.product.base;
  // A new product is never unread, since it has nothing to load. A saved one is unread until its
  // detail has arrived; during that time the bar has no save item, and the body shows either
  // nothing or the failure view with its retry.
  const unread = d.isModify && !p.detailLoaded;

  // The online store toggles are passed isUpdateAtOnce as false and report to the dispatcher's
  // setters, whereas the read-only detail page sets that flag. Price and stock cards are mounted
  // only without specs. The spec text repeats its limit of 50 in field and setter, like the number
  // above.
  return (
    <div
      data-testid="product-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.isModify ? iTr('编辑商品') : iTr('新增商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Goes through the dispatcher instead of popping the route here, so leaving by the icon is
        // the editor's decision and not the bar's.
        leadCallback: () => d.leave(),
        tails: unread ? [] : [new NavBarItem({ tag: 'save', item: iTr('保存'), semanticsSuffixId: 'save' })],
        // The tag is ignored because save is the only item in the tails; a second item would need
        // a test on the tag here.
        tailCallback: () => d.saveProduct(),
        // The callback may deliver something other than an HTML element, and only a real one is
        // passed to the guide as the place of the save item.
        tailContextCallback: (el) => el instanceof HTMLElement && d.guide.saveItem.ref(el),
      })}
      <div
        ref={listRef}
        data-testid="product-edit-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {/* A saved product not read yet offers no form: nothing typed could be saved over it. */}
        {unread ? (
          p.detailFailed && <ILoadFailedView message={p.detailFailure} retry={() => d.loadDetail()} />
        ) : (
          <>
            {!d.isModify && <ScanEntries d={d} />}
            <BasicsCard d={d} />
            <UnitCard d={d} />
            <SpecSwitchCard
              prefix="product"
              useSpec={base.use_spec}
              specCount={p.product.spec_list.length}
              onSwitch={() => d.operationMoreSpecSwitcher()}
              onManage={() => d.toMoreSpecEdit()}
              specText={
                <div data-testid="product-spec-text">
                  <INormalInputCell
                    title={iTr('规格')}
                    showRedStar={false}
                    text={base.product_spec}
                    hintText={iTr('规格或型号如300ml')}
                    keyboardType="text"
                    maxLength={50}
                    textAlign="end"
                    changeCallback={(t) => d.setBaseText('product_spec', t, 50)}
                    showClear={false}
                    cellStatus={CellStatus.enable}
                    showSeparator={false}
                  />
                </div>
              }
            />
            <ProductWdInfoView
              id={base.id}
              wdSaleStatus={base.wd_sale_status}
              wdSellStatus={base.wd_sell_status}
              status={base.status}
              isBundle={false}
              isUpdateAtOnce={false}
              isHideTips={false}
              onUpDownChanged={(v) => d.setWdSaleStatus(v)}
              onRecommendChanged={(v) => d.setWdSellStatus(v)}
            />
            {!base.use_spec && (
              <>
                <PriceCard d={d} />
                <div style={heading}>{iTr('库存')}</div>
                <ProductEditStockCard d={d} />
              </>
            )}
            <RemarkCard
              testId="product-remark"
              leadWidth={80}
              text={base.remark}
              onChanged={(t) => d.setBaseText('remark', t, 200)}
            />
            <MoreInfoFold
              testId="product-more"
              storageKey="product_edit.more"
              startsOpen={p.isExpandedMore}
              onToggle={() => d.toggleMore()}
              list={listRef}
            >
              <ProductEditMoreCards d={d} />
            </MoreInfoFold>
            <div style={{ height: 32 }} />
          </>
        )}
      </div>
    </div>
  );
}
