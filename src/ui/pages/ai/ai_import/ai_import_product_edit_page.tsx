/** "/ai_import_product_edit": completes one recognised product before it is imported. */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ProductBarcodeCell } from '@/ui/pages/basic_material/product/product/icell/product_barcode_cell';
import {
  Card,
  CategoryRow,
  heading,
  MoreInfoFold,
  PriceHeading,
  ProductPhotosCell,
  RemarkCard,
  SpecSwitchCard,
  UnitRow,
} from '@/ui/pages/basic_material/product/product/iview/product_edit_cards';
import { productCodeTitle } from '@/ui/pages/basic_material/product/product/imodel/product_edit_logic';
import { SwitchUnitCell } from '@/ui/pages/choose/products/icell/switch_unit_cell';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import { AIImportProductEditFlow, type AttrRow } from './imodel/ai_import_product_edit_flow';
import { AIProductEditPricesView } from './iview/ai_product_edit_prices_view';

/**
 * Accepts amounts from zero up with at most eight integer digits; the caller gives the decimals
 * from the price or quantity setting. With 2 decimals the largest amount these limits leave is
 * 99999999.99.
 */
const numberFormatter = (decimals: number) =>
  new InputNumberFormatter({ signed: false, minValue: 0, integerLimit: 8, decimalLimit: decimals });

/**
 * The cards take the flow alone and read its data while rendering. The flow is one object that
 * changes inside, so its reference stays equal between draws: wrapping a card in React.memo would
 * stop it from following changes. They are redrawn because the page redraws.
 */
type Part = { flow: AIImportProductEditFlow };

/** One typed field; leaving it draws the page again, where what was typed may show elsewhere. */
function TextRow({
  flow,
  testId,
  title,
  text,
  hint,
  max,
  onChange,
  star = false,
  separator = true,
}: Part & {
  testId: string;
  title: string;
  text: string;
  hint: string;
  max: number;
  /**
   * Called for each change and again on submit, so a handler must accept the same text twice
   * without a further effect.
   */
  onChange: (t: string) => void;
  star?: boolean;
  separator?: boolean;
}) {
  return (
    <div data-testid={testId}>
      <INormalInputCell
        title={title}
        showRedStar={star}
        text={text}
        hintText={hint}
        keyboardType="text"
        maxLength={max}
        textAlign="end"
        changeCallback={onChange}
        submitCallback={onChange}
        focusStatusCallback={(focus) => !focus && flow.fieldLeft()}
        showClear={false}
        cellStatus={CellStatus.enable}
        showSeparator={separator}
      />
    </div>
  );
}

/** The code of the unit shown: typed, generated for every unit, or scanned. */
function CodeRow({ flow, testId }: Part & { testId: string }) {
  // The key holds the unit index, so switching units mounts a new cell and text typed for one unit
  // can't linger under another. A typed code goes to the current unit alone, while generated codes
  // arrive as a list for the units. The number to generate is at least 1: an empty unit list asks
  // for 1 code, three units ask for 3.
  return (
    <ProductBarcodeCell
      key={`${testId}-${flow.provider.unitIndex}`}
      testId={testId}
      title={productCodeTitle()}
      titleWidth={w(110)}
      code={flow.currentCode}
      genNum={Math.max(1, flow.d.product.unit_list.length)}
      onChanged={(c) => flow.setCurrentCode(c)}
      onCodesCreated={(codes) => flow.takeGeneratedCodes(codes)}
      onScan={() => flow.scanIntoCode()}
    />
  );
}

/** The strip saying the AI filled fields in (with its "移除"), and a failed import's reason. */
function AINotes({ flow }: Part) {
  // The two strips are decided separately and can show together. The failure strip needs both
  // status 3 and a non-empty message, so status 3 without a message draws nothing.
  const base = flow.d.product.base;
  return (
    <>
      {base.ai_filled && (
        <div
          data-testid="ai-edit-ai-tip"
          style={{
            margin: '8px 8px 0',
            padding: '8px 12px',
            borderRadius: 8,
            background: '#FBEFFB',
            fontSize: 13,
            color: '#333',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            flexWrap: 'wrap',
          }}
        >
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 4,
              color: '#fff',
              fontSize: 11,
              background: 'linear-gradient(90deg, #E45CE1, #7281FC)',
            }}
          >
            {iTr('AI智能补充')}
          </span>
          <AITipText onRemove={() => flow.removeAiSupplement()} />
        </div>
      )}
      {base.status === 3 && base.import_fail_msg !== '' && (
        <div
          data-testid="ai-edit-fail"
          style={{
            margin: '8px 8px 0',
            padding: '8px 12px',
            borderRadius: 8,
            background: '#fff1f0',
            color: '#d4380d',
            fontSize: 13,
          }}
        >
          {`[${base.failTypeText}] ${base.import_fail_msg}`}
        </div>
      )}
    </>
  );
}

/** Name, number (without specs), category and photos. */
function BasicsCard({ flow }: Part) {
  // Photos go straight to the dispatcher through setPictures, unlike the name and number, which
  // pass through the flow. The flow is told separately when an upload starts or ends.
  const d = flow.d;
  const base = d.product.base;
  // The number row is left out as soon as specs are used. Empty picture entries are filtered for
  // display only; the dispatcher's own list isn't changed by the filter.
  return (
    <Card testId="ai-edit-area1">
      <TextRow
        flow={flow}
        testId="ai-edit-name"
        title={iTr('商品名称')}
        text={base.name}
        hint={iTr('输入商品名称')}
        max={200}
        onChange={(t) => flow.setName(t)}
        star
      />
      {!base.use_spec && (
        <TextRow
          flow={flow}
          testId="ai-edit-sku-number"
          title={iTr('编号/货号')}
          text={base.sku_number}
          hint={iTr('便于内部管理')}
          max={50}
          onChange={(t) => flow.setSkuNumber(t)}
        />
      )}
      <CategoryRow testId="ai-edit-category" name={flow.categoryText()} onTap={() => flow.chooseCategory()} />
      {d.showPhotos && (
        <ProductPhotosCell
          testId="ai-edit-photos"
          title={iTr('商品图片')}
          padding="12px 16px"
          pictures={d.pictureList.filter((p) => p !== '')}
          controller={flow.photosController}
          onChanged={(urls) => d.setPictures(urls)}
          onUploading={(uploading) => flow.photosUploading(uploading)}
        />
      )}
    </Card>
  );
}

/** The units, and the one unit's code when there are no more units and no specs. */
function UnitCard({ flow }: Part) {
  const units = flow.d.product.unit_list;
  // Decides which card owns the code field, so that at most one is mounted. No unit or one unit
  // without specs puts it here; two or more units without specs put it in the price card, below
  // the unit switch; with specs neither card draws it. Changing this condition means changing the
  // length checks in PriceCard too.
  const single = units.length <= 1 && !flow.d.product.base.use_spec;
  return (
    <Card testId="ai-edit-area2">
      <UnitRow
        testId="ai-edit-unit"
        content={flow.d.getUnitConvertString()}
        separator={single}
        onTap={() => flow.toChooseUnit()}
      />
      {single && <CodeRow flow={flow} testId="ai-edit-code" />}
    </Card>
  );
}

/** Without specs: the prices of the unit shown (a unit switch and its code with more units). */
function PriceCard({ flow }: Part) {
  // The shown unit is found by its unit_index and not by its place in this list, so reordering the
  // units doesn't change which one is edited.
  const units = flow.d.product.unit_list;
  // A unit chosen in the switch takes effect 50 ms after the tap and not inside the callback. The
  // prices view is keyed by the unit index, so it is mounted afresh for the new unit and holds no
  // input from the previous one. When no unit matches the current index, the switch is given an
  // empty Unit in place of undefined.
  return (
    <>
      <PriceHeading />
      <Card testId="ai-edit-area4">
        {units.length >= 2 && (
          <SwitchUnitCell
            units={units}
            currentUnit={units.find((u) => u.unit_index === flow.provider.unitIndex) ?? new Unit()}
            onUnitChanged={(u) => setTimeout(() => flow.chooseUnit(u.unit_index), 50)}
            leadWidth={w(110)}
            showBottomLine
          />
        )}
        {units.length >= 2 && <CodeRow flow={flow} testId="ai-edit-unit-code" />}
        <AIProductEditPricesView
          key={flow.provider.unitIndex}
          dispatcher={flow.d}
          provider={flow.provider}
          purPrcCallBack={(t) => flow.purPrcTyped(t)}
        />
      </Card>
    </>
  );
}

/** Without specs: the initial cost and stock, or why there is none to type. */
function StockCard({ flow }: Part) {
  const product = flow.d.product;
  const symbol = ISet.currency.symbol;
  const mainUnit = product.unit_list[0];
  // The first unit names the quantity: '个' gives the suffix '/个'. An empty unit list or an unnamed
  // first unit gives no suffix at all, which avoids a lone slash.
  const stockSuffix = mainUnit !== undefined && mainUnit.name !== '' ? `/${mainUnit.name}` : null;
  // Both fields show the first stock row only. It is undefined while the list is empty, and the
  // fields then fall back to 0.
  const firstStock = product.stock_list[0];
  // One existing stock row or one warehouse is enough to let the user type. With a warehouse but
  // no row yet, both fields appear with zero figures; with neither, the card explains that there
  // is no warehouse.
  const canStock = product.stock_list.length > 0 || flow.d.houseList.length > 0;
  const figure = (value: number, digits: number) => INumber.formatDoubleNumber(value, digits);
  // The cost field is keyed by initPur, so when the flow changes that value the input is mounted
  // again and starts from the new cost. The stock field has no such key and keeps its input
  // through the same change. Cost is rounded to the price digits and stock to the quantity digits,
  // matching what each formatter lets the user type.
  return (
    <>
      <div style={heading}>{iTr('库存')}</div>
      <Card testId="ai-edit-area5">
        {canStock ? (
          <>
            <div data-testid="ai-edit-init-cost" key={`cost-${flow.provider.initPur ?? ''}`}>
              <INumberInputCell
                title={`${iTr('初始成本')} `}
                showRedStar={false}
                formatter={numberFormatter(FuncSettingCenter.priceDigit)}
                text={figure(firstStock?.init_prc ?? 0, FuncSettingCenter.priceDigit)}
                hintText={figure(firstStock?.init_prc ?? 0, FuncSettingCenter.priceDigit)}
                hintSymbol={symbol}
                autofocus={false}
                showClear={false}
                suffixText={stockSuffix}
                changeCallback={(t) => flow.toChangeInitPrcCost(t)}
                submitCallback={(t) => flow.toChangeInitPrcCost(t)}
                cellStatus={CellStatus.enable}
                showSeparator
              />
            </div>
            <div data-testid="ai-edit-init-stock">
              <INumberInputCell
                title={`${iTr('初始库存')} `}
                showRedStar={false}
                formatter={numberFormatter(FuncSettingCenter.qtyDigit)}
                text={figure(firstStock?.init_stock ?? 0, FuncSettingCenter.qtyDigit)}
                hintText={figure(firstStock?.init_stock ?? 0, FuncSettingCenter.qtyDigit)}
                hintSymbol=""
                autofocus={false}
                showClear={false}
                suffixText={stockSuffix}
                changeCallback={(t) => flow.toChangeStockQty(t)}
                submitCallback={(t) => flow.toChangeStockQty(t)}
                cellStatus={CellStatus.enable}
                showSeparator={false}
              />
            </div>
          </>
        ) : (
          <div
            data-testid="ai-edit-no-house"
            style={{ padding: '12px 16px', fontSize: 13, color: IColors.c_text_hint }}
          >
            {iTr('暂无仓库，无法录入初始库存')}
          </div>
        )}
      </Card>
    </>
  );
}

/** One attribute: typed, or chosen from its options. */
function AttrRowView({ flow, row, last }: Part & { row: AttrRow; last: boolean }) {
  // Only the title is translated. The test id and the row passed back to the flow keep the raw
  // name, so a change of language doesn't alter which attribute is edited.
  const title = SystemDefTrHelper.iTrAttributeName(row.name);
  // An attribute without a type is treated as typed text; any type other than 'INPUT' or empty
  // falls through to the choice row below.
  if (row.type === 'INPUT' || row.type === '')
    return (
      <TextRow
        flow={flow}
        testId={`ai-edit-attr-${row.name}`}
        title={title}
        text={row.value}
        hint={iTr('请输入')}
        max={30}
        onChange={(t) => flow.inputAttr(row, t)}
        separator={!last}
      />
    );
  // This row has no change callback of its own: the tap hands the attribute to the flow, and the
  // chosen value shows when the page is drawn again with a new row.value.
  return (
    <div data-testid={`ai-edit-attr-${row.name}`}>
      <IArrowChooseCell
        title={title}
        hintText={iTr('请选择')}
        content={row.value}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={!last}
        onTap={() => flow.chooseAttr(row)}
      />
    </div>
  );
}

/** The remark, and the folded part: the suppliers (by right) and the attributes. */
function RemarkAndMore({ flow, listRef }: Part & { listRef: RefObject<HTMLDivElement | null> }) {
  const d = flow.d;
  // The rows are read once per draw, so the emptiness check and the last-row check work on the
  // same list. With three rows, index 2 is the last and drops its separator. Names are the React
  // keys and must be unique within the list.
  const attrs = flow.attrRows();
  // The supplier card depends on the user's right and the attributes on there being any, so the
  // fold can be open and empty when both are missing. The fold also receives the scrolling list's
  // ref, which the page creates and attaches.
  return (
    <>
      <RemarkCard
        testId="ai-edit-remark"
        leadWidth={w(110)}
        text={d.product.base.remark}
        onChanged={(t) => flow.setRemark(t)}
      />
      <MoreInfoFold
        testId="ai-edit-more"
        storageKey="ai_import_product_edit.more"
        startsOpen={d.isExpandedMore}
        onToggle={() => flow.toggleMore()}
        list={listRef}
      >
        {AuthStock.supplier_see && (
          <Card testId="ai-edit-supplier">
            <IArrowChooseCell
              title={iTr('供应商')}
              hintText={iTr('请选择供应商')}
              content={flow.supplierText()}
              cellStatus={CellStatus.enable}
              showRedStar={false}
              showSeparator={false}
              onTap={() => flow.chooseSupplier()}
            />
          </Card>
        )}
        {attrs.length > 0 && (
          <>
            <div style={heading}>{iTr('属性')}</div>
            <Card testId="ai-edit-attrs">
              {attrs.map((r, i) => (
                <AttrRowView key={r.name} flow={flow} row={r} last={i === attrs.length - 1} />
              ))}
            </Card>
          </>
        )}
      </MoreInfoFold>
    </>
  );
}

/**
 * Builds one flow for the edited product and lays out the cards over it. Input goes from a card
 * into the flow, the flow changes the product and its provider, and the provider's notice redraws
 * the whole page, which is how a change in one card reaches the others.
 */
export default function AIImportProductEditPage({ args }: PageProps<typeof RouteKeys.aiImportProductEdit>) {
  const ctx = usePageContext();
  useLanguage();
  // The flow is created once but the context can differ on later renders. Refreshing the ref
  // during each render lets the flow's getter reach the latest context rather than the one from
  // the first draw.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  // Shared by the scrolling element that fills it and the fold inside that element; it is null
  // until the first commit.
  const listRef = useRef<HTMLDivElement>(null);
  // The initializer runs the start before the first draw, which is needed because the lines below
  // already read flow.d.product. Moving the start into the effect would let the first render read
  // a product that had not been set up.
  const [flow] = useState(() => {
    // Gives null once the page is no longer mounted, so flow code that resumes after a wait must
    // check the context before navigating or showing anything with it.
    const f = new AIImportProductEditFlow(() => (ctxRef.current.mounted ? ctxRef.current : null));
    f.start(args.params, args.where ?? FromWhere.none);
    return f;
  });
  // Attaching waits for the mount, and the cleanup disposes of the flow when the page goes. The
  // flow's reference never changes, so ordinary redraws don't run either of them.
  useEffect(() => {
    flow.attach();
    return () => flow.dispose();
  }, [flow]);
  // The flow's data is read directly during rendering, so this subscription is what brings typed,
  // chosen and scanned values onto the screen.
  useNotifier(flow.provider);
  // An Android back asks first when something changed.
  useWillPop(() => flow.isCanBack());
  // Read again on each draw, so turning the switch swaps the cards at once: with specs the price
  // and stock cards are unmounted, without them they are mounted anew from the product's current
  // values.
  const useSpec = flow.d.product.base.use_spec;

  // The scan view wraps the list so that a scan is caught whichever card is in use, and
  // pdaBeforeScan can hold it back before it proceeds. A result that isn't a ProductEditPop, or
  // one with an empty code, changes nothing. Dragging the list takes the focus from the active
  // input, which also triggers the leave handling of a text row.
  return (
    <div
      data-testid="ai-product-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('新增商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The app bar's button runs the flow's own leave, while the system back is answered by
        // isCanBack above; a change to the leaving rule has to hold for both ways out.
        leadCallback: () => flow.leave(),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), semanticsSuffixId: 'ai-edit-save' })],
        tailCallback: () => flow.save(),
        // The save keeps its own under-way guard: a save refused by a check can be tapped again at once.
        tailDebounce: false,
      })}
      <IPdaScanView
        where={FromWhere.pdaScanAddProduct}
        chooseProductSend={null}
        beforeScanCallback={(proceed) => flow.pdaBeforeScan(proceed)}
        pdaScanCallback={(_code, result) => {
          // The code as it arrives is not yet checked: only the scanner's answer that no product
          // has it (a new product's record) is written in, never a code it refused as taken.
          if (result instanceof ProductEditPop && result.code !== '') flow.onPdaCode(result.code);
        }}
      >
        <div
          ref={listRef}
          data-testid="ai-edit-list"
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
        >
          <AINotes flow={flow} />
          <BasicsCard flow={flow} />
          <UnitCard flow={flow} />
          <SpecSwitchCard
            prefix="ai-edit"
            useSpec={useSpec}
            specCount={flow.d.product.spec_list.length}
            onSwitch={() => flow.operationMoreSpecSwitcher()}
            onManage={() => flow.toMoreSpecEdit()}
            specText={
              <TextRow
                flow={flow}
                testId="ai-edit-spec"
                title={iTr('规格')}
                text={flow.d.product.base.product_spec}
                hint={iTr('规格或型号如300ml')}
                max={50}
                onChange={(t) => flow.setProductSpec(t)}
                separator={false}
              />
            }
          />
          {!useSpec && <PriceCard flow={flow} />}
          {!useSpec && <StockCard flow={flow} />}
          <RemarkAndMore flow={flow} listRef={listRef} />
          <div style={{ height: 32 }} />
        </div>
      </IPdaScanView>
    </div>
  );
}

/** The AI strip's sentence, its "移除" the tappable part (at the end when a translation lacks it). */
function AITipText({ onRemove }: { onRemove: () => void }) {
  // Translated separately from the sentence, so it can be found inside it only if both
  // translations use exactly the same word, including upper and lower case.
  const word = iTr('移除');
  const full = iTr('已为您补充商品信息，您可点击 移除');
  // Keeps the removal reachable in every language: a sentence such as 'Filled by AI' with the word
  // 'Remove' becomes 'Filled by AI Remove'. After this line the text is sure to contain the word,
  // so the search below can't give -1.
  const text = full.includes(word) ? full : `${full} ${word}`;
  // The last occurrence is made tappable when the word appears more than once. In 'Tap Remove to
  // undo' the word starts at 4, giving 'Tap ', the tappable 'Remove' and ' to undo'.
  const at = text.lastIndexOf(word);
  // Slicing around the position keeps the sentence in its translated order, so the tappable word
  // may stand at the start, middle or end; an empty slice simply draws nothing.
  return (
    <span>
      {text.slice(0, at)}
      <span
        data-testid="ai-edit-remove-ai"
        style={{ color: '#E45CE1', cursor: 'pointer', fontWeight: 500 }}
        onClick={onRemove}
      >
        {word}
      </span>
      {text.slice(at + word.length)}
    </span>
  );
}
