/*
 * Opens the spec, SKU, stock, unit and attribute pages with prepared products and prints a short
 * text made from what each hands back. Each OpenButton pairs a function that builds the route
 * arguments with a `read` function for that route's answer, and the type parameter ties the two to
 * one route key. On a press the page's `open` clears the old text, jumps and passes a non-empty
 * answer to `read`. The new T-shirt is held in page state and shared by two button groups, while
 * the fixture products are made anew on each press.
 */
import { useState } from 'react';
import { Base, ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type OwnPop, type PopArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  ModifyCurrentStockSendPop,
  MoreSpecEditSendPop,
  SetBatchShelfStockSend,
  SetInitCurStockSend,
  SetPriceStockSend,
  SpecPrcStockDetailSendPop,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import {
  ChooseProCustomAttrsSend,
  ChooseWay,
  UnitEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { SPEC_HOUSES, teeDetail, yogurtDetail } from './product_specs_fixtures';
import { TestPageScaffold } from './test_page_scaffold';

/**
 * Without `as const` the alignment would widen to `string`, which the `style` prop does not
 * accept.
 */
const button = {
  display: 'block',
  width: '100%',
  padding: '10px 12px',
  marginBottom: 8,
  fontSize: 14,
  textAlign: 'left' as const,
  border: '0.5px solid #ddd',
  borderRadius: 6,
  background: '#fff',
};

/** A new product in the editor: a name and two units, no specs yet. */
function newShirt(): ProductEdit {
  // Two units matter here: the unit button prints their names and ratios, and `describe` must not
  // list a SKU once for each of them.
  return new ProductEdit({
    base: new Base({ name: '纯棉圆领T恤', use_spec: true }),
    unit_list: [
      new Unit({ unit_index: 0, name: '件' }),
      new Unit({ unit_index: 1, name: '箱', ratio_forward: 12, ratio_direction: 'FORWARD' }),
    ],
  });
}

/** What a product handed back holds, one SKU a line. */
function describe(p: ProductEdit): string {
  // Keeping unit index 0 alone gives one line a SKU; a SKU sold by 件 and by 箱 would otherwise
  // appear twice.
  const lines = p.spec_unit_sku_list
    .filter((s) => s.unit_index === 0)
    .map((s) => {
      // Printed so the ids can be compared between answers; details 5 and 9 give "5-9". The
      // lookups below compare the two ids themselves, not this text.
      const key = [s.spec_detail1st_id, s.spec_detail2nd_id].join('-');
      // Rows match on both detail ids and are not filtered by unit, so two matching rows with 59
      // and 600 print as "59/600".
      const prices = p.prc_list
        .filter(
          (r) => r.spec_detail1st_id === s.spec_detail1st_id && r.spec_detail2nd_id === s.spec_detail2nd_id,
        )
        .map((r) => r.custom_prc1)
        .join('/');
      // A batch name is written only where there is one: warehouse 1 with 10 in stock gives
      // "1:10", and with batch B1 it gives "1:B1=10".
      const stock = p.stock_list
        .filter(
          (r) => r.spec_detail1st_id === s.spec_detail1st_id && r.spec_detail2nd_id === s.spec_detail2nd_id,
        )
        .map((r) => `${r.house_id}:${r.batch_name === '' ? '' : `${r.batch_name}=`}${r.init_stock}`)
        .join(',');
      return `${s.spec_detail1st_name}/${s.spec_detail2nd_name} [${key}] retail ${prices} stock ${stock} status ${s.status}`;
    });
  // The specs come first, then the SKU lines; a product without SKUs gives the specs line alone.
  // The `pre` element on the page keeps the line breaks.
  return [
    `specs ${p.spec_list.map((s) => `${s.name}(${s.spec_details.map((d) => d.name).join('、')})`).join(' ')}`,
    ...lines,
  ].join('\n');
}

/** Opens a page and shows what the page handed back, read by `read`. */
type Open = <K extends string>(args: SendArguments<K>, read: (pop: PopResult<K>) => string) => void;

// The SKU price page hands the product back over the pages between (`popUntil`), told by its class.
const productOf = (pop: PopArguments) =>
  pop.params instanceof MoreSpecEditSendPop ? describe(pop.params.product) : 'other';

/** What a page's own answer says through `show`; anything else (a back press, a pass-through) is "other". */
const own =
  <K extends string>(show: (pop: OwnPop<K>) => string) =>
  (pop: PopResult<K>): string =>
    pop.isEmpty || pop.isPopUtil ? 'other' : show(pop);

/** A button that opens the page of `args` and shows what `read` makes of its answer. */
function OpenButton<K extends string>({
  open,
  label,
  args,
  read,
}: {
  open: Open;
  label: string;
  /**
   * A function, so the arguments and any fixture inside them are built at the press; changes made
   * on the opened page do not carry over to the next opening of a fixture.
   */
  args: () => SendArguments<K>;
  /**
   * Gets the whole answer, not just its params, because it has to tell the page's own answer from
   * one passed through.
   */
  read: (pop: PopResult<K>) => string;
}) {
  return (
    <button style={button} onClick={() => open(args(), read)}>
      {label}
    </button>
  );
}

/** The multi-spec editor and the SKU price page, each handing the product back. */
function SpecEditorButtons({ open, product }: { open: Open; product: ProductEdit }) {
  // All three read with `productOf`, since either route can end in a MoreSpecEditSendPop. The
  // first button sends the page's own `product`; the other two parse a fixture on every press.
  return (
    <>
      <OpenButton
        open={open}
        label="Multi-spec editor: new T-shirt"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.moreSpecEdit,
            params: new MoreSpecEditSendPop(Operation.add, product),
          })
        }
        read={productOf}
      />
      <OpenButton
        open={open}
        label="Multi-spec editor: saved T-shirt"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.moreSpecEdit,
            params: new MoreSpecEditSendPop(Operation.modify, ProductEdit.fromJson(teeDetail())),
          })
        }
        read={productOf}
      />
      <OpenButton
        open={open}
        label="SKU prices and stock: yogurt with batches"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.setPriceStock,
            params: new SetPriceStockSend(Operation.add, ProductEdit.fromJson(yogurtDetail())),
          })
        }
        read={productOf}
      />
    </>
  );
}

/** The stock pages of a product: initial stock, batches, the SKU detail and current stock. */
function StockButtons({ open }: { open: Open }) {
  // Each `read` is wrapped in `own`, so its params are read only when the page itself answered.
  // Initial stock of 10 at price 3 in warehouse 2 prints as "2:10@3". The batch button takes the
  // id, the name and the stock line from the same first fixture warehouse, so they agree.
  return (
    <>
      <OpenButton
        open={open}
        label="Initial stock: product without specs"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.setInitCurStock,
            where: FromWhere.productEditInitStock,
            params: new SetInitCurStockSend(
              new ProductEdit({ unit_list: [new Unit({ name: '瓶' })] }),
              Operation.add,
              [],
            ),
          })
        }
        read={own((pop) =>
          pop.params.stocks.map((s) => `${s.house_id}:${s.init_stock}@${s.init_prc}`).join(','),
        )}
      />
      <OpenButton
        open={open}
        label="Batch and shelf-life stock: 总仓"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.setBatchShelfStock,
            transition: ITransition.present,
            params: new SetBatchShelfStockSend({
              houseId: SPEC_HOUSES[0].id,
              houseName: SPEC_HOUSES[0].name,
              stocks: [new StockListItem({ house_id: SPEC_HOUSES[0].id })],
            }),
          })
        }
        read={own(
          (pop) =>
            `${pop.params.stocks.map((s) => `${s.batch_name}.${s.production_date}=${s.qty}`).join(',')} total ${pop.params.totalStock}`,
        )}
      />
      <OpenButton
        open={open}
        label="SKU price and stock detail: T-shirt"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.specPrcStockDetail,
            params: new SpecPrcStockDetailSendPop(teeDetail()),
          })
        }
        read={own((pop) => `detail ${String(Object.keys(pop.params.detail).length)}`)}
      />
      <OpenButton
        open={open}
        label="Current stock per warehouse: T-shirt"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.modifyCurrentStock,
            params: new ModifyCurrentStockSendPop(teeDetail(), 0),
          })
        }
        read={own((pop) => `sku ${pop.params.skuId}`)}
      />
    </>
  );
}

/** The unit editor and the custom attribute picker. */
function UnitAttrButtons({ open, product }: { open: Open; product: ProductEdit }) {
  // The part after "kept" prints the page's own units after the editor has answered: 箱 should
  // still show 12 there, and another figure would mean the editor had changed the list it was
  // given.
  return (
    <>
      <OpenButton
        open={open}
        label="Units: T-shirt 件 and 箱"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.productUnitEdit,
            params: new UnitEditSend(product.unit_list),
          })
        }
        read={own(
          (pop) =>
            `${pop.params.chooseWay === ChooseWay.more ? 'more' : 'single'} ${pop.params.units
              .map((u) => `${u.unit_index}:${u.name}:${u.ratio_direction}:${u.ratio_forward}`)
              .join(',')} / kept ${product.unit_list.map((u) => `${u.name}:${u.ratio_forward}`).join(',')}`,
        )}
      />
      <OpenButton
        open={open}
        label="Custom attribute: brand"
        args={() =>
          new SendArguments({
            routerKey: RouteKeys.chooseProCustomAttrs,
            params: new ChooseProCustomAttrsSend({ currentId: 312, parentId: 31 }),
          })
        }
        read={own((pop) => `attr ${pop.params.customAttr.id}:${pop.params.customAttr.name}`)}
      />
    </>
  );
}

/** Opens the spec, SKU and batch pages with fixture products and shows what they hand back. */
export function TestProductSpecsPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  // Passes the function itself, so the product is built on the first render and stays the same
  // object afterwards. The spec editor and the unit editor both start from it.
  const [product] = useState(newShirt);

  const open: Open = (args, read) => {
    // Emptied before the jump, so the text of an earlier page cannot be taken for the answer of
    // this one.
    setResult('');
    // Empty answers stop here as 'empty'. An 'other' in the result therefore comes from `read`: a
    // pass-through, or params of a class it does not expect.
    void IRouter.jumpToNextPage(args, ctx).then((pop) => setResult(pop.isEmpty ? 'empty' : read(pop)));
  };

  return (
    <TestPageScaffold title="Product specs">
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#f5f5f5' }}>
        <SpecEditorButtons open={open} product={product} />
        <StockButtons open={open} />
        <UnitAttrButtons open={open} product={product} />
        <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {result}
        </pre>
      </div>
    </TestPageScaffold>
  );
}
