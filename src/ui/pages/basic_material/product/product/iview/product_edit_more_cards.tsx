/** What the editor's "更多信息" fold holds: the suppliers and the custom attributes. */
import { Helper } from '@/common/helper_center/helper';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { INormalInputCell } from '@/ui/component/cell/i_normal_input_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { ProductEditDispatcher } from '../imodel/product_edit_dispatcher';
import { attributeRows } from '../imodel/product_edit_logic';
import { Card, heading } from './product_edit_cards';

/**
 * Both cards are conditional: the supplier card needs the right to see suppliers, the attribute
 * card at least one row. With neither, nothing is drawn. Edits are not kept here but go to the
 * dispatcher.
 */
export function ProductEditMoreCards({ d }: { d: ProductEditDispatcher }) {
  const p = d.provider;
  const product = p.product;
  // Blank supplier names are filtered out before joining, so 'A', '' and 'B' are joined as two
  // names, not three.
  const base = product.base;
  // Combines the attribute definitions with the values the product holds, under the dispatcher's
  // current operation. Each row tells through `isInput` whether it is typed or chosen, and an
  // empty result drops the heading together with the card.
  const attrs = attributeRows(p.attributeDefinitions, product.custom_attribute_list, d.operation);
  return (
    <>
      {AuthStock.supplier_see && (
        <Card testId="product-supplier">
          <IArrowChooseCell
            title={iTr('供应商')}
            hintText={iTr('请选择供应商')}
            content={Helper.joinFromList(
              base.supplier_names.filter((n) => n !== ''),
              { split: ',' },
            )}
            cellStatus={CellStatus.enable}
            showRedStar={false}
            showSeparator={false}
            onTap={() => d.toChooseSupplier()}
          />
        </Card>
      )}
      {attrs.length > 0 && (
        <>
          <div style={heading}>{iTr('属性')}</div>
          <Card testId="product-attributes">
            {attrs.map(({ item, isInput }, i) => {
              // The stored name is translated for the title alone; the handlers receive `item`
              // itself, so the translated text does not flow back into the product.
              const name = item.custom_attribute_name;
              const title = SystemDefTrHelper.iTrAttributeName(name);
              // The last row goes without a separator: of three rows, just the one with `i` 2
              // matches.
              const last = i === attrs.length - 1;
              // Keyed by the attribute's id rather than its position, so a field keeps its own
              // input when rows come or go. A typed attribute without a value yet gets an empty
              // text.
              return (
                <div key={item.custom_attribute_id} data-testid={`product-attr-${item.custom_attribute_id}`}>
                  {isInput ? (
                    <INormalInputCell
                      title={title}
                      showRedStar={false}
                      text={item.input_custom_attribute_name ?? ''}
                      hintText={iTr('请输入')}
                      keyboardType="text"
                      maxLength={30}
                      textAlign="end"
                      changeCallback={(t) => d.inputAttribute(item, t)}
                      showClear={false}
                      cellStatus={CellStatus.enable}
                      showSeparator={!last}
                    />
                  ) : (
                    <IArrowChooseCell
                      title={title}
                      hintText={iTr('请选择')}
                      content={item.custom_attribute_detail_name}
                      cellStatus={CellStatus.enable}
                      showRedStar={false}
                      showSeparator={!last}
                      onTap={() => d.chooseAttribute(item)}
                    />
                  )}
                </div>
              );
            })}
          </Card>
        </>
      )}
    </>
  );
}
