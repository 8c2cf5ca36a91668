import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { INormalTextField } from '@/ui/component/text_field/i_normal_text_field';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { AuthCloudStore, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterPartyCell } from '../icell/filter_arrow_cells';
import { FilterFoldWidget, FilterSwitchCell, FilterWrapMoreCell } from '../icell/filter_cells';
import { FilterPageShell, useFilterPage } from '../icell/filter_page_shell';
import type { FilterPageDispatcher } from '../imodel/filter_page_dispatcher';
import { Custom } from '../imodel/filter_records';
import {
  chipId,
  chipTitle,
  FilterProductSendPop,
  inputAttributeEntry,
  isProductMode,
  productFilterSpec,
} from './product_filter_spec';

export { FilterProductSendPop, productFilterSpec };

/** "品牌" and "重量" are the system's own attributes and are translated; the shop's own are not. */
const attributeTitle = (name: string): string => (name === '品牌' || name === '重量' ? iTr(name) : name);

function InputAttributeRow({
  attribute,
  d,
  onController,
}: {
  attribute: Custom;
  d: FilterPageDispatcher<FilterProductSendPop>;
  onController: (c: TextEditingController) => void;
}) {
  const [folded, setFolded] = useState(false);
  const current = d.provider.inputAttributes.find((a) => a.id === attribute.id);
  const field = (
    <div style={{ paddingBottom: 8 }}>
      <INormalTextField
        text={current === undefined ? '' : chipTitle(current)}
        maxLength={30}
        hintText={iTr('请输入属性内容')}
        keyboardType="text"
        textInputAction="done"
        maxLines={1}
        unfocusOnTapOutside
        cellStatus={CellStatus.enable}
        fromWhere="filterProductAttribute"
        didCreateController={onController}
        onChanged={(t) => d.provider.setCurrentInputAttribute(inputAttributeEntry(attribute, t))}
        onSubmitted={(t) => d.provider.setCurrentInputAttribute(inputAttributeEntry(attribute, t))}
        style={{ background: '#f7f8fa', borderRadius: 4, padding: '8px 12px' }}
      />
    </div>
  );
  return (
    <div data-testid={`filter-input-attr-${attribute.id}`} style={{ padding: '0 16px' }}>
      <FilterFoldWidget
        title={attributeTitle(attribute.name)}
        folded={folded}
        enableShrink
        onFoldChanged={setFolded}
        child={field}
        foldedChild={null}
      />
    </div>
  );
}

/** The filter page of the product list and of the lists built on it. */
export default function FilterProductListPage({ args }: PageProps<typeof RouteKeys.filterProductList>) {
  const d = useFilterPage(args, productFilterSpec);
  const [controllers] = useState(() => new Set<TextEditingController>());
  const { provider: p, common: c } = d;
  const productMode = isProductMode(d);
  const clear = () => {
    for (const ctl of controllers) ctl.clear();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <FilterPageShell d={d} onClear={clear}>
      {AuthCloudStore.open_and_create && (
        <FilterWrapMoreCell
          testId="filter-row-up-down"
          title={c.upDownTitle}
          filters={c.upDownShelfCheckers}
          selectId={p.upDownChecker.id}
          onChoose={p.setUpDownChecker}
        />
      )}
      {productMode &&
        c.selectAttributes.map((a) => (
          <FilterWrapMoreCell
            key={`s${a.id}`}
            testId={`filter-select-attr-${a.id}`}
            title={attributeTitle(a.name)}
            filters={a.checkers}
            selectId={chipId(p.selectAttributes.find((s) => s.id === a.id) ?? new Custom())}
            onChoose={(chip) =>
              p.setCurrentSelectAttribute(new Custom({ id: a.id, name: a.name, type: a.type, checker: chip }))
            }
          />
        ))}
      {productMode &&
        c.inputAttributes.map((a) => (
          <InputAttributeRow
            key={`i${a.id}`}
            attribute={a}
            d={d}
            onController={(ctl) => controllers.add(ctl)}
          />
        ))}
      {productMode && AuthStock.supplier_see && (
        <FilterPartyCell
          testId="filter-supplier"
          title={iTr('默认供应商')}
          hintText={iTr('请选择供应商')}
          chip={p.companyChecker}
          companyType={CompanyType.supplier}
          where={FromWhere.chooseSupplierProductTransFilter}
          onPick={p.setCompanyChecker}
        />
      )}
      {productMode && (
        <FilterSwitchCell
          testId="filter-switch-zero-stock"
          title={iTr('隐藏无库存商品')}
          options={[iTr('隐藏'), iTr('不隐藏')]}
          value={p.isHideZeroStock}
          onChanged={p.setIsHideZeroStock}
        />
      )}
    </FilterPageShell>
  );
}
