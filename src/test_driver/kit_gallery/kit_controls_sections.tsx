import { useRef, useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { ITabBar, TabController } from '@/ui/component/button/i_tab_bar';
import { CustomDropdownButton, DpItem } from '@/ui/component/drop_down/custom_dropdown_button';
import { DATE_RANGE_KEY, Filter, IconStyle, ShowFormat } from '@/ui/component/filter_bar/filter';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { IFoldMoreWidget } from '@/ui/component/fold/i_fold_more_widget';
import { IFoldWidget } from '@/ui/component/fold/i_fold_widget';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IPopupMenu, IPopupMenuController } from '@/ui/component/popup_menu/i_popup_menu';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { ISortBar } from '@/ui/component/sort_bar/i_sort_bar';
import { ChooseWay, SortFactor } from '@/ui/component/sort_bar/sort_models';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section
      data-section={title}
      style={{ padding: '12px 0', borderBottom: `8px solid ${IColors.c_line()}` }}
    >
      <div style={{ padding: '0 16px 8px', fontSize: 13, color: '#00000066' }}>{title}</div>
      {children}
    </section>
  );
}

export function ButtonSamples() {
  const [tab] = useState(() => new TabController(3));
  const row = { display: 'flex', gap: 8, padding: '0 16px 8px' } as const;
  return (
    <>
      <div style={row}>
        <ICustomButton text={iTr('保存')} onTap={() => IToast.showToast(iTr('保存'))} />
        <ICustomButton text={iTr('收款')} backgroundColors={['#FFFFFF']} onTap={() => {}} />
      </div>
      <div style={row}>
        <ICustomButton
          text={iTr('打印标签')}
          backgroundColors={['#FFFFFF']}
          borderColor="#4C3C3C43"
          menuModule="MenuModule.pur"
          onTap={() => {}}
        />
        <ICustomButton text={iTr('已停用')} enable={false} onTap={() => IToast.showToast('x')} />
      </div>
      <ITabBar controller={tab} tabs={[iTr('销售单'), iTr('销售退货'), iTr('报价单')]} tabAlignment="fill" />
    </>
  );
}

export function BottomBarSamples() {
  const [qty, setQty] = useState(3);
  const save = new ButtonSet({ text: iTr('保存'), tag: 'save' });
  const collect = new ButtonSet({ text: iTr('收款'), tag: 'collect', backgroundColors: ['#FFFFFF'] });
  const done = new ButtonSet({ text: iTr('选好了'), tag: 'sure' });
  const onTap = (b: ButtonSet) => {
    IToast.showToast(b.text);
    if (b.tag === 'sure') setQty((q) => q + 48.5);
  };
  return (
    <>
      <IBottomButtonBar
        buttons={[collect, save]}
        onTap={onTap}
        where={BottomBarWhere.saleEditPage}
        billType={BillType.sale}
        bottomConfig={new BottomConfig({ amt: 12345.6, amt1: 100, flag: '' })}
      />
      <div style={{ height: 8 }} />
      <IBottomButtonBar
        buttons={[done]}
        onTap={onTap}
        where={BottomBarWhere.chooseProductPage}
        billType={BillType.pur}
        bottomConfig={new BottomConfig({ amt: 88, qty, kind: 2 })}
        leftOnTap={() => IToast.showToast(iTr('购物车'))}
      />
      <div style={{ height: 8 }} />
      <IBottomButtonBar
        buttons={[done]}
        onTap={onTap}
        where={BottomBarWhere.pddEditPage}
        billType={BillType.pdd}
        bottomConfig={new BottomConfig({ qty: -2 })}
      />
    </>
  );
}

export function BarSamples() {
  const [filters, setFilters] = useState(() => [
    new Filter({ key: DATE_RANGE_KEY, name: '2024.03.01至2024.03.31', mark: '至', tag: 'date' }),
    new Filter({ name: iTr('全部门店'), tag: 'shop', iconStyle: IconStyle.arrow }),
    new Filter({ fixedName: iTr('批量操作'), tag: 'batch', iconStyle: IconStyle.batch }),
  ]);
  const [factors] = useState(() => SortFactor.staffPerformanceFactors(true));
  return (
    <>
      <ISearchBar
        hintText={iTr('名称/条形码/编号货号/简拼')}
        suffixStyle={SuffixStyle.scan}
        tailStyle={TailStyle.cancel}
        onSubmitted={(t) => IToast.showToast(t)}
        onScan={() => IToast.showToast(iTr('扫码'))}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
      />
      <IFilterBar
        filters={filters}
        onTapFilter={(f) => {
          MineLogUtil.log(`filter ${f.tag}`);
          if (f.tag === 'shop')
            setTimeout(
              () => setFilters((all) => all.map((x) => new Filter({ ...x, format: x.format as ShowFormat }))),
              1500,
            );
        }}
      />
      <div style={{ padding: '0 16px' }}>
        <ISortBar
          sortFactors={factors}
          currentSortFactor={factors[1]}
          chooseWay={ChooseWay.single}
          onSortChanged={(c) => IToast.showToast(c.title)}
        />
      </div>
      <div style={{ padding: '8px 16px' }}>
        <ISlidingSegmentControl
          children={
            new Map([
              [0, iTr('销售')],
              [1, iTr('退货')],
            ])
          }
          initialValue={0}
          onValueChanged={(v) => IToast.showToast(String(v))}
          selectedTextStyle={{ fontWeight: 500, color: '#000000' }}
          normalTextStyle={{ fontWeight: 500, color: '#00000099' }}
        />
      </div>
    </>
  );
}

export function ChoiceSamples() {
  const shops = [new DpItem(iTr('总店'), '1'), new DpItem(iTr('分店'), '2'), new DpItem(iTr('仓储店'), '3')];
  const [shop, setShop] = useState<DpItem | null>(null);
  const popup = useRef<IPopupMenuController | null>(null);
  return (
    <>
      <div style={{ padding: '0 16px' }}>
        <CustomDropdownButton
          hintText={iTr('请选择要保留使用的门店')}
          value={shop}
          items={shops}
          onChanged={setShop}
          buttonWidth="100%"
          icon={<KitIcon name={KitIconName.arrowDown} size={12} />}
          dropdownWidth={358}
          dropdownMaxHeight={240}
        />
      </div>
      <div style={{ padding: '40px 16px 8px' }}>
        <IPopupMenu
          child={
            <span
              role="button"
              data-testid="popup-anchor"
              onClick={() => popup.current?.showMenu()}
              style={{
                display: 'inline-block',
                maxWidth: 120,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                padding: '4px 10px',
                borderRadius: 4,
                background: IColors.c_line(),
              }}
            >
              {iTr('上海市浦东新区张江高科技园区某某贸易有限公司')}
            </span>
          }
          menuBuilder={() => (
            <div
              onClick={() => popup.current?.hideMenu()}
              style={{
                maxWidth: 240,
                padding: 10,
                borderRadius: 5,
                background: 'rgba(0,0,0,0.87)',
                color: '#fff',
                fontWeight: 500,
              }}
            >
              {iTr('上海市浦东新区张江高科技园区某某贸易有限公司')}
            </div>
          )}
          didCreateController={(c) => (popup.current = c)}
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <IFoldMoreWidget
          storageKey="kit-more"
          title={iTr('更多信息')}
          subtitle={<div style={{ fontSize: 13, color: '#00000066' }}>{iTr('录入供应商品牌等信息')}</div>}
          onToggle={(open) => MineLogUtil.log(`fold ${open}`)}
          headerPadding={{ top: 12, bottom: 12 }}
          openBackgroundColor="#F7F8FA"
          openTextColor={IColors.c_main()}
          openIconColor={IColors.c_main()}
        >
          <p style={{ margin: 0, padding: '8px 0' }}>{iTr('供应商')}</p>
        </IFoldMoreWidget>
        <IFoldWidget
          storageKey="kit-node"
          title={<span onClick={() => IToast.showToast(iTr('饮料'))}>{iTr('饮料')}</span>}
          trailing={<span style={{ fontSize: 12, color: '#999' }}>12</span>}
        >
          <p style={{ margin: 0, padding: '8px 0' }}>{iTr('果汁')}</p>
        </IFoldWidget>
      </div>
    </>
  );
}
