import { useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IFoldMoreWidget } from '@/ui/component/fold/i_fold_more_widget';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { IRemarkTextField, RemarkFormat } from '@/ui/component/text_field/i_remark_text_field';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { exposeProductEditor } from './imodel/product_editor_handles';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ChooseSpecTipsSheetView } from '../spec/iview/choose_spec_tips_sheet_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { SwitchUnitCell } from '@/ui/pages/choose/products/icell/switch_unit_cell';
import { ProductBarcodeCell } from './icell/product_barcode_cell';
import { ProductWdInfoView } from './icell/product_wd_info_view';
import { ProductEditDispatcher } from './imodel/product_edit_dispatcher';
import { unitConvertString } from './imodel/product_edit_logic';
import { ProductEditPricesView } from './iview/product_edit_prices_view';
import { AskSwitchRow, Card, card, heading } from './iview/product_edit_cards';
import { ProductEditMoreCards } from './iview/product_edit_more_cards';
import { ProductEditStockCard } from './iview/product_edit_stock_card';

/** "/product_edit": a new product, or an existing one to change. */
export default function ProductEditPage({ args }: PageProps<typeof RouteKeys.productEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ProductEditDispatcher(args));
  const debounced = useTapDebounce();
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    d.start(() => ctx);
    const hide = exposeProductEditor(d);
    return () => {
      hide();
      d.dispose();
    };
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  const product = p.product;
  const base = product.base;
  const isAdd = !d.isModify;
  const codeTitle = UserStorage.isNYIndustry() ? iTr('二维/条形码') : iTr('条形码');
  const symbol = ISet.currency.symbol;

  const codeRow = (testId: string) => (
    <ProductBarcodeCell
      testId={testId}
      title={codeTitle}
      titleWidth={w(110)}
      code={d.currentCode}
      genNum={Math.max(1, product.unit_list.length)}
      onChanged={(c) => d.setCurrentCode(c)}
      onCodesCreated={(codes) => d.takeGeneratedCodes(codes)}
      onScan={() => d.scanIntoCode()}
    />
  );

  const alertTip = (title: string, message: string) =>
    ICommonAlertView.show(ctx, { title, message, rightButtonText: iTr('知道了'), isOnlyRightButton: true });

  const demoLocked = UserStorage.isDemo() && !isAdd && base.wd_sale_status === 1;

  const scrollToEnd = () =>
    setTimeout(() => {
      const el = listRef.current;
      if (el !== null) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 250);

  return (
    <div
      data-testid="product-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.isModify ? iTr('编辑商品') : iTr('新增商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.leave(),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), semanticsSuffixId: 'save' })],
        tailCallback: () => d.saveProduct(),
        tailContextCallback: (el) => el instanceof HTMLElement && d.guide.saveItem.ref(el),
      })}
      <div
        ref={listRef}
        data-testid="product-edit-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {d.isModify && p.detailFailed && (
          <Card testId="product-detail-retry">
            <IArrowChooseCell
              title={iTr('商品信息加载失败，请重试')}
              cellStatus={CellStatus.enable}
              showRedStar={false}
              showSeparator={false}
              onTap={() => d.loadDetail()}
            />
          </Card>
        )}
        {isAdd && (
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
              <span
                style={
                  ISet.isLayoutUserUi2nd
                    ? { maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
                    : undefined
                }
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
        )}
        <Card testId="product-area1">
          <div data-testid="product-name" ref={d.guide.nameCell.ref}>
            <INormalInputCell
              title={iTr('商品名称')}
              showRedStar
              text={base.name}
              hintText={iTr('输入商品名称')}
              keyboardType="text"
              maxLength={200}
              textAlign="right"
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
              title={codeTitle}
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
                textAlign="right"
                changeCallback={(t) => d.setBaseText('sku_number', t, 50)}
                showClear={false}
                cellStatus={CellStatus.enable}
                showSeparator
              />
            </div>
          )}
          <div data-testid="product-category">
            <IArrowChooseCell
              title={iTr('商品分类')}
              content={SystemDefTrHelper.iTrCategoryName(base.product_type_name)}
              cellStatus={CellStatus.enable}
              showRedStar={false}
              showSeparator
              onTap={() => d.chooseCategory()}
            />
          </div>
          {p.isShowPhotos && (
            <div style={{ position: 'relative' }} data-testid="product-photos">
              <IPhotosCell
                padding="12px 16px"
                where={WherePhoto.product}
                title={iTr('商品图片')}
                photos={IPhotosDispatcher.transferToPhotos(p.pictureList)}
                maxCount={5}
                canDelete
                canAdd
                canMove
                uploadAtOnce
                confirmDelete={false}
                canAddFile={false}
                controller={d.photosController}
                onPhotosChanged={(list) => d.setPictures(IPhotosDispatcher.transferToUrls(list))}
                onUploadProgress={(_t, _c, uploading) => d.setUploading(uploading)}
              />
              {demoLocked && (
                <div
                  data-testid="product-photos-locked"
                  style={{ position: 'absolute', inset: 0 }}
                  onClick={() => alertTip(iTr('温馨提示'), iTr('体验账号暂不支持修改已上架商品的图片'))}
                />
              )}
            </div>
          )}
        </Card>
        <Card testId="product-area2">
          <div data-testid="product-unit">
            <IArrowChooseCell
              title={iTr('单位')}
              hintText={iTr('请选择单位')}
              content={unitConvertString(product.unit_list)}
              cellStatus={CellStatus.enable}
              showRedStar={false}
              showSeparator={!d.isUseMoreUnit && !base.use_spec}
              onTap={() => d.toChooseUnit()}
            />
          </div>
          {!d.isUseMoreUnit && !base.use_spec && codeRow('product-barcode')}
        </Card>
        <Card testId="product-area3">
          <AskSwitchRow
            testId="product-spec-switch"
            title={iTr('多规格')}
            value={base.use_spec}
            onAsk={() => void ChooseSpecTipsSheetView.show(ctx)}
            onChange={() => d.operationMoreSpecSwitcher()}
          />
          {base.use_spec ? (
            <div data-testid="product-spec-manage">
              <IArrowChooseCell
                title={iTr('规格管理')}
                hintText={iTr('去设置')}
                content={
                  product.spec_list.length > 0
                    ? iTrDynamic('%s个规格', [String(product.spec_list.length)])
                    : ''
                }
                cellStatus={CellStatus.enable}
                showRedStar={false}
                showSeparator={false}
                onTap={() => d.toMoreSpecEdit()}
              />
            </div>
          ) : (
            <div data-testid="product-spec-text">
              <INormalInputCell
                title={iTr('规格')}
                showRedStar={false}
                text={base.product_spec}
                hintText={iTr('规格或型号如300ml')}
                keyboardType="text"
                maxLength={50}
                textAlign="right"
                changeCallback={(t) => d.setBaseText('product_spec', t, 50)}
                showClear={false}
                cellStatus={CellStatus.enable}
                showSeparator={false}
              />
            </div>
          )}
        </Card>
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
            <div style={heading}>
              {iTr('价格')}
              {symbol !== '' ? ` (${symbol})` : ''}
            </div>
            <Card testId="product-area4">
              {product.unit_list.length >= 2 && (
                <SwitchUnitCell
                  units={product.unit_list}
                  currentUnit={product.unit_list.find((u) => u.unit_index === p.unitIndex) ?? new Unit()}
                  onUnitChanged={(u) => d.chooseUnit(u.unit_index)}
                  leadWidth={80}
                  showBottomLine
                />
              )}
              {d.isUseMoreUnit && codeRow('product-unit-barcode')}
              <ProductEditPricesView
                product={product}
                unitIndex={p.unitIndex}
                priceLevels={p.priceLevelList}
                priceFieldNames={p.priceFieldNames}
                onChange={(key, typed) => d.changePrice(key, typed)}
              />
            </Card>
            <div style={heading}>{iTr('库存')}</div>
            <ProductEditStockCard d={d} />
          </>
        )}
        <div style={{ margin: '8px 8px 0' }} data-testid="product-remark">
          <IRemarkTextField
            remarkFormat={RemarkFormat.upDown}
            title={iTr('备注')}
            leadWidth={80}
            hintText={`${iTr('在这里输入关于商品的详细信息')}...`}
            text={base.remark}
            maxLength={200}
            showWordsCounter
            showDelete={false}
            horizontalPadding={0}
            onChanged={(t) => d.setBaseText('remark', t, 200)}
          />
        </div>
        <div style={{ margin: '8px 8px 0' }} data-testid="product-more">
          <IFoldMoreWidget
            storageKey="product_edit.more"
            title={iTr('更多信息')}
            subtitle={
              <span style={{ marginLeft: 8, fontSize: 12, color: IColors.c_text_hint }}>
                {iTr('录入供应商品牌等信息')}
              </span>
            }
            startsOpen={p.isExpandedMore}
            headerPadding={{ left: 16, right: 16, top: 14, bottom: 14 }}
            onToggle={() => {
              d.toggleMore();
              scrollToEnd();
            }}
          >
            <ProductEditMoreCards d={d} />
          </IFoldMoreWidget>
        </div>
        <div style={{ height: 32 }} />
      </div>
    </div>
  );
}
