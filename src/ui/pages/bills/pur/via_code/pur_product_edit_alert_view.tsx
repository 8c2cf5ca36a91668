/*
 * Draws the sheet in which a new product's form is completed, as a stack of cards, and opens it
 * through `PurProductEditAlertView.show`. The sheet creates one dispatcher over the given form and
 * hands it to every card. Cards read their values from `d.provider` and write plain edits straight
 * back to it, while pickers, scanning, code generation and saving go through the dispatcher's own
 * methods. The sheet alone listens to the provider, so one notification redraws all the cards
 * together and a change made in one shows in the others. The result leaves through the `onDone`
 * given to `d.save`, not through the sheet's promise.
 */
import { useMemo, useState } from 'react';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ISet } from '@/common/config_center/i_set';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import type { PageContext } from '@/router/page_context';
import { usePageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { closeEntry, iShowCommonSheet } from '@/ui/component/dialog/i_show_common';
import { IPhotosCell, IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import {
  productCodeTitle,
  unitConvertString,
} from '@/ui/pages/basic_material/product/product/imodel/product_edit_logic';
import { LineSheetFrame } from '@/ui/pages/choose/products/iview/line_sheet_frame';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { PurProductEditDispatcher } from './pur_product_edit_state';
import {
  attrName,
  ChoiceRow,
  NumberRow,
  priceFormatter,
  QtyStepRow,
  sectionTitle,
  sheetCard,
  sheetRow,
  SwitchRow,
  TextRow,
} from './pur_sheet_rows';
import { useStarted } from '@/common/utils/use_started';
import { characterLimit } from '@/ui/component/text_field/character_limit';

const levelName = (name: string) => SystemDefTrHelper.iTrPrcLevelName(name);

type Part = { d: PurProductEditDispatcher };

/** Name, number, category and pictures. */
function NameCard({ d, photos }: Part & { photos: IPhotosController }) {
  // Text goes to the provider on each change, and leaving a field asks for a redraw. Pictures make
  // a round trip: the stored URLs become photo objects for the grid, and every change of the grid
  // is turned back into URLs for `setPictures`. The grid also reports its upload state through
  // `setUploading`, which the save consults before it asks the server.
  const p = d.provider;
  const b = p.base;
  // Memoized on the identity of `p.pictures`: while the provider gives the same array the grid
  // keeps the same photo objects. An array changed in place would not reach the grid, so a change
  // has to arrive as a new array.
  const shownPhotos = useMemo(() => IPhotosDispatcher.transferToPhotos(p.pictures), [p.pictures]);
  return (
    <div style={sheetCard}>
      <TextRow
        title={iTr('商品名称')}
        star
        value={b.name}
        placeholder={iTr('输入商品名称')}
        maxLength={200}
        testId="pur-new-name"
        onChange={(t) => p.typeText('name', t)}
        onBlur={() => p.redraw()}
      />
      <TextRow
        title={iTr('编号/货号')}
        value={b.sku_number}
        placeholder={iTr('便于内部管理')}
        maxLength={50}
        testId="pur-new-sku-number"
        onChange={(t) => p.typeText('sku_number', t)}
        onBlur={() => p.redraw()}
      />
      <ChoiceRow
        title={iTr('商品分类')}
        value={SystemDefTrHelper.iTrCategoryName(b.product_type_name)}
        testId="pur-new-category"
        onTap={() => d.chooseCategory()}
      />
      <div style={{ padding: '10px 0' }}>
        <div style={{ fontSize: 15, marginBottom: 8 }}>{iTr('商品图片')}</div>
        <IPhotosCell
          where={WherePhoto.product}
          title=""
          photos={shownPhotos}
          maxCount={5}
          canDelete
          canAdd
          canMove
          uploadAtOnce
          confirmDelete={false}
          canAddFile={false}
          controller={photos}
          onPhotosChanged={(list) => p.setPictures(IPhotosDispatcher.transferToUrls(list))}
          onUploadProgress={(_t, _c, uploading) => p.setUploading(uploading)}
        />
      </div>
    </div>
  );
}

/** The bar code with its scan button and, while empty, the one that generates a code. */
function BarCodeRow({ d }: Part) {
  // The row is keyed by `codeSets`: when that count changes, React drops the row and mounts a new
  // one that starts from the current `bar_code`, so a code that did not come from typing replaces
  // whatever text the old field held. The button that generates a code is drawn while `bar_code`
  // is exactly the empty string, so it comes and goes with the redraws.
  const p = d.provider;
  const b = p.base;
  return (
    <TextRow
      key={`code-${p.codeSets}`}
      title={productCodeTitle()}
      value={b.bar_code}
      placeholder={iTr('请输入')}
      maxLength={50}
      testId="pur-new-bar-code"
      onChange={(t) => p.typeBarCode(t)}
      onBlur={() => p.redraw()}
      trailing={
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}>
          <button
            type="button"
            data-testid="pur-new-scan-code"
            aria-label={iTr('扫码')}
            onClick={() => d.scanBarCode()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 2,
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <KitIcon name={KitIconName.scan} size={20} color={IColors.c_main_pur()} />
          </button>
          {b.bar_code === '' && (
            <button
              type="button"
              data-testid="pur-new-gen-code"
              onClick={() => d.generateCode()}
              style={{
                flexShrink: 0,
                border: `1px solid ${IColors.c_main_pur()}`,
                color: IColors.c_main_pur(),
                background: '#fff',
                borderRadius: 12,
                fontSize: 12,
                padding: '2px 8px',
              }}
            >
              {iTr('自动生成')}
            </button>
          )}
        </span>
      }
    />
  );
}

/** Quantity, units, bar code and spec. */
function QtyCard({ d }: Part) {
  // One setter takes all three quantity edits and the mode tells how to read the number: 'change'
  // passes the typed quantity itself, 'add' and 'minus' pass a step. With a quantity of 5, 'add'
  // with 1 gives 6.
  const p = d.provider;
  const b = p.base;
  return (
    <div style={sheetCard}>
      <QtyStepRow
        testId="pur-new-qty"
        qty={b.qty}
        onChanged={(v) => p.setQty('change', v)}
        onAdd={(step) => p.setQty('add', step)}
        onSub={(step) => p.setQty('minus', step)}
      />
      <ChoiceRow
        title={iTr('单位')}
        value={unitConvertString(p.form.unit_list)}
        placeholder={iTr('请选择单位')}
        testId="pur-new-unit"
        onTap={() => d.chooseUnits()}
      />
      <BarCodeRow d={d} />
      <TextRow
        title={iTr('规格')}
        value={b.product_spec}
        placeholder={iTr('规格或型号如300ml')}
        maxLength={50}
        testId="pur-new-spec"
        onChange={(t) => p.typeText('product_spec', t)}
        onBlur={() => p.redraw()}
      />
    </div>
  );
}

/** The prices of the chosen unit (a chip per unit when there are several): purchase and levels. */
function PricesCard({ d }: Part) {
  // Rows are built from the price row of the chosen unit and from the levels this user may see. A
  // price therefore shows only with its own right: `pur_price` for the purchase price,
  // `price_level` for each level.
  const p = d.provider;
  const priceDigit = FuncSettingCenter.priceDigit;
  const formatter = priceFormatter();
  const row = p.prcRow();
  // Filtered before anything is drawn, because the length of this list also decides which row is
  // the last one of the card: the purchase row when no level remains, otherwise the last visible
  // level.
  const levels = p.levels.filter((l) => AuthOther.price_level(l.prc_field));
  const symbol = ISet.currency.symbol;
  // Shared by the purchase price and the levels; `key` is both the React key and the form field
  // that `typePrice` writes. The field shows the value formatted to the price decimals, and typed
  // text is turned into a number before it reaches the provider, which writes it to all price rows
  // of the shown unit.
  const priceRow = (key: 'pur_prc' | `custom_prc${number}`, title: string, value: number, last: boolean) => (
    <NumberRow
      key={key}
      title={title}
      testId={`pur-new-price-${key}`}
      formatter={formatter}
      text={INumber.formatDoubleNumber(value, priceDigit)}
      trailing={<span>{symbol}</span>}
      last={last}
      onChanged={(t) => p.typePrice(key, Check.checkDoubleValue(t))}
    />
  );
  // The card is keyed by the unit index, so choosing another unit mounts fresh number fields with
  // that unit's prices; without the key React would reuse the fields, and any text they hold, for
  // the other unit. The unit chips sit inside the same card and are mounted anew with it. They
  // appear from two units on, since a single unit leaves nothing to choose.
  return (
    <>
      <div style={sectionTitle}>
        {iTr('价格')}
        {symbol !== '' ? ` (${symbol})` : ''}
      </div>
      <div style={sheetCard} key={`prices-${p.unitIndex}`}>
        {p.form.unit_list.length >= 2 && (
          <div style={{ ...sheetRow, justifyContent: 'flex-start', flexWrap: 'wrap' }}>
            {p.form.unit_list.map((u) => (
              <button
                type="button"
                key={u.unit_index}
                aria-pressed={u.unit_index === p.unitIndex}
                onClick={() => p.chooseUnit(u.unit_index)}
                style={{
                  borderRadius: 12,
                  padding: '2px 10px',
                  fontSize: 13,
                  border: `1px solid ${u.unit_index === p.unitIndex ? IColors.c_main_pur() : IColors.c_line()}`,
                  color: u.unit_index === p.unitIndex ? IColors.c_main_pur() : IColors.c_text_black(),
                  background: '#fff',
                }}
              >
                {u.name}
              </button>
            ))}
          </div>
        )}
        {AuthOther.pur_price && priceRow('pur_prc', iTr('进货价'), row.pur_prc, levels.length === 0)}
        {levels.map((l, i) => {
          // The level's `prc_field` number selects the price column: a level with 1 reads and
          // writes `custom_prc1`. The `as const` keeps the template type that `priceRow` asks for.
          const key = `custom_prc${l.prc_field}` as const;
          // The column name is known only at run time, hence the cast to a plain record. A column
          // the row does not have counts as 0 instead of passing undefined to the formatter.
          const value = (row as unknown as Record<string, number>)[key] ?? 0;
          return priceRow(key, levelName(l.name), value, i === levels.length - 1);
        })}
      </div>
    </>
  );
}

/** The batch and shelf-life switches, where the corporation uses them. */
function StockCard({ d }: Part) {
  // The context hook has to run before the early return below: the settings could differ between
  // two renders, and React needs the same hooks in the same order each time.
  const entry = usePageContext();
  const b = d.provider.base;
  // With both settings off there is no switch to show, so the section title goes as well. With one
  // on, the card holds just that switch.
  if (!FuncSettingCenter.isOpenBatch && !FuncSettingCenter.isOpenShelfLife) return null;
  // Takes the untranslated texts and translates them here. The dialog has a single button because
  // it only explains; the switch itself is not touched.
  const help = (title: string, message: string) =>
    ICommonAlertView.show(entry, {
      title: iTr(title),
      message: iTr(message),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });
  return (
    <>
      <div style={sectionTitle}>{iTr('库存')}</div>
      <div style={sheetCard}>
        {FuncSettingCenter.isOpenBatch && (
          <SwitchRow
            title={iTr('批次管理')}
            checked={b.use_batch}
            testId="pur-new-use-batch"
            onHelp={() => help('批次管理', '区分商品批次跟踪批次库存和流动情况')}
            onChange={() => d.switchManagement('use_batch')}
          />
        )}
        {FuncSettingCenter.isOpenShelfLife && (
          <SwitchRow
            title={iTr('保质期管理')}
            checked={b.use_shelf_life}
            testId="pur-new-use-shelf-life"
            onHelp={() => help('保质期管理', '管理不同生产日期的商品防止商品过期')}
            onChange={() => d.switchManagement('use_shelf_life')}
          />
        )}
      </div>
    </>
  );
}

/**
 * The textarea is uncontrolled: `defaultValue` counts at mount only, so a remark changed from
 * elsewhere would not show until the card is mounted again. Typed text passes through
 * `characterLimit` with a limit of 200 before it reaches the provider. `onBlur` stands after the
 * spread and so wins over a handler of the same name coming from it.
 */
function RemarkCard({ d }: Part) {
  const p = d.provider;
  return (
    <div style={{ ...sheetCard, padding: 12 }}>
      <div style={{ fontSize: 15, marginBottom: 6 }}>{iTr('备注')}</div>
      <textarea
        className="kit-input"
        data-testid="pur-new-remark"
        defaultValue={p.base.remark}
        rows={3}
        placeholder={`${iTr('在这里输入关于商品的详细信息')}...`}
        {...characterLimit(200, null, (t) => p.typeText('remark', t))}
        onBlur={() => p.redraw()}
        style={{ width: '100%', border: 'none', resize: 'none', fontSize: 14, background: 'transparent' }}
      />
    </div>
  );
}

/** "更多信息": the toggle, and when open the suppliers and the corporation's attributes. */
function MoreInfo({ d }: Part) {
  const p = d.provider;
  const b = p.base;
  // An 'INPUT' attribute is typed in place and shows `input_custom_attribute_name`; any other type
  // opens a chooser and shows `custom_attribute_detail_name`. An attribute without a value yet
  // shows as empty. The section, title included, is left out when there are no attributes.
  const attrs = p.attrRows();
  return (
    <>
      <div
        role="button"
        data-testid="pur-new-more"
        onClick={(e) => {
          p.toggleMore();
          // Read now and not in the timer, because `currentTarget` is set only while the event is
          // being handled. The fragment adds no element of its own, so the parent is the one in
          // which the frame places its children.
          const scroller = (e.currentTarget as HTMLElement).parentElement;
          // The wait gives the redraw time to add the opened rows; measured at once,
          // `scrollHeight` would still be the old height and the scroll would stop short of them.
          // The same scroll runs when the section is closed.
          setTimeout(() => scroller?.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' }), 250);
        }}
        style={{ ...sheetCard, ...sheetRow, borderBottom: 'none', cursor: 'pointer', padding: '0 12px' }}
      >
        <span>{iTr('更多信息')}</span>
        <span style={{ fontSize: 12, color: IColors.c_text_black({}), opacity: 0.5 }}>
          {iTr('录入供应商品牌等信息')} {p.moreOpen ? '▲' : '▼'}
        </span>
      </div>
      {p.moreOpen && (
        <>
          {AuthStock.supplier_see && (
            <div style={sheetCard}>
              <ChoiceRow
                title={iTr('供应商')}
                value={b.supplier_names.join(',')}
                placeholder={iTr('请选择供应商')}
                testId="pur-new-suppliers"
                onTap={() => d.chooseSuppliers()}
                last
              />
            </div>
          )}
          {attrs.length > 0 && (
            <>
              <div style={sectionTitle}>{iTr('属性')}</div>
              <div style={sheetCard}>
                {attrs.map((a, i) =>
                  a.type === 'INPUT' ? (
                    <TextRow
                      key={a.id}
                      title={attrName(a.name)}
                      value={a.value?.input_custom_attribute_name ?? ''}
                      placeholder={iTr('请输入')}
                      maxLength={20}
                      testId={`pur-new-attr-${a.id}`}
                      onChange={(t) => p.typeAttr(a, t)}
                    />
                  ) : (
                    <ChoiceRow
                      key={a.id}
                      title={attrName(a.name)}
                      value={a.value?.custom_attribute_detail_name ?? ''}
                      placeholder={iTr('请选择')}
                      testId={`pur-new-attr-${a.id}`}
                      onTap={() => d.chooseAttr(a)}
                      last={i === attrs.length - 1}
                    />
                  ),
                )}
              </div>
            </>
          )}
        </>
      )}
    </>
  );
}

function PurProductEditSheet({ form, onDone }: { form: ProductEdit; onDone: (form: ProductEdit) => void }) {
  const entry = usePageContext();
  // The initializer runs once per mount, so the edits survive every redraw; a different `form`
  // passed later would not be picked up. A dispatcher built directly in the body would start again
  // from the original form at each render.
  const [d] = useState(() => new PurProductEditDispatcher(form, () => entry));
  useStarted(d);
  useNotifier(d.provider);
  // Closing is handed to `d.save` instead of being called after it, since the save waits for
  // server checks and may refuse. On a refusal neither callback runs, and the sheet stays open
  // with what was typed.
  return (
    <LineSheetFrame
      title="编辑商品"
      heightRatio={0.8}
      fixedHeight
      minBodyHeight={200}
      testId="pur-new-product-sheet"
      tails={[{ tag: 'save', text: '保存' }]}
      onTail={() => d.save(onDone, () => closeEntry(entry))}
    >
      <NameCard d={d} photos={d.photos} />
      <QtyCard d={d} />
      <PricesCard d={d} />
      <StockCard d={d} />
      <RemarkCard d={d} />
      <MoreInfo d={d} />
      <div style={{ height: 32 }} />
    </LineSheetFrame>
  );
}

/**
 * "编辑商品": completes the form a new product of a shared bill will be created from. The callback
 * gets the edited copy once the server found its name and code free; closing otherwise changes nothing.
 */
export const PurProductEditAlertView = {
  show(
    context: PageContext | null | undefined,
    form: ProductEdit,
    onDone: (form: ProductEdit) => void,
  ): Promise<void> {
    // The promise carries no form: a caller that needs the edited copy has to take it from
    // `onDone`, which does not run when the sheet is merely closed.
    return iShowCommonSheet(() => <PurProductEditSheet form={form} onDone={onDone} />, context);
  },
};
