/*
 * Opens the AI multi-spec editor and the attribute picker from four buttons and prints what each
 * visit handed back in a `result` block. Each button goes through `open`, which clears the old
 * text, jumps to the route and lets a reader given by the caller turn the returned pop into text.
 * Editor visits are read by `describe`, which joins SKU, price and stock rows by their spec key;
 * picker visits print the id and name of the picked attribute.
 */
import { useState } from 'react';
import {
  AIImportProduct,
  AIPrcItem,
  AIProductBase,
  AIStockListItem,
} from '@/api_center/model/ai/ai_import_product';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BaseWhere, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AIProductHelper } from '@/ui/pages/ai/import_spec/imodel/ai_product_helper';
import {
  AIChooseProCustomAttrsSend,
  AIMoreSpecEditSendPop,
} from '@/ui/pages/ai/import_spec/ai_spec_route_records';
import { TestPageScaffold } from './test_page_scaffold';

/**
 * `as const` keeps the type of `textAlign` at the literal 'left'; widened to string, the object
 * would not be accepted by the `style` prop.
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

const names = (a: string, b = '') => ({ spec_detail1st_name: a, spec_detail2nd_name: b });

/** A recognised shirt: colours red and black without ids, two units, a recognised price and stock. */
function recognisedShirt(): AIImportProduct {
  // Only red has prices and stock, so the pages also meet a combination (black) with neither. The
  // prices agree with the unit ratio: 59 for one 件 and 590 for a 箱 of 10.
  return new AIImportProduct({
    base: new AIProductBase({ name: 'AI衬衫', use_spec: true, ai_filled: true }),
    unit_list: [
      new Unit({ unit_index: 0, name: '件' }),
      new Unit({ unit_index: 1, name: '箱', ratio_forward: 10, ratio_direction: 'FORWARD' }),
    ],
    spec_list: [
      new SpecItem({
        id: 301,
        name: '颜色',
        spec_details: [new SpecDetail({ name: '红' }), new SpecDetail({ name: '黑' })],
      }),
    ],
    prc_list: [
      AIPrcItem.fromJson({ ...names('红'), unit_index: 0, custom_prc1: 59, custom_prc_name1: '零售价' }),
      AIPrcItem.fromJson({ ...names('红'), unit_index: 1, custom_prc1: 590, custom_prc_name1: '零售价' }),
    ],
    stock_list: [new AIStockListItem({ ...names('红'), init_stock: 5, init_prc: 20 })],
  });
}

/** What a product handed back holds: its specs, then one line per combination. */
function describe(p: AIImportProduct): string {
  const specs = p.spec_list
    .map((s) => `${s.name}(${s.spec_details.map((d) => d.name).join('、')})`)
    .join(' ');
  // SKU rows exist per unit, so keeping `unit_index` 0 gives one line per combination instead of
  // one per combination and unit.
  const lines = p.spec_unit_sku_list
    .filter((s) => s.unit_index === 0)
    .map((s) => {
      const key = AIProductHelper.unitSkuItemSpecKey(s);
      // Prices are not filtered by unit: a combination priced in both units shows them in list
      // order, such as "59/590" for red.
      const prices = p.prc_list
        .filter((r) => AIProductHelper.prcItemSpecKey(r) === key)
        .map((r) => r.custom_prc1)
        .join('/');
      // Each stock row reads house:quantity@price, so 5 pieces at 20 end in ":5@20"; several rows
      // of one combination are joined by commas.
      const stock = p.stock_list
        .filter((r) => AIProductHelper.stockItemSpecKey(r) === key)
        .map((r) => `${r.house_id}:${r.init_stock}@${r.init_prc}`)
        .join(',');
      // A combination without matching price or stock rows still gets its line, with nothing after
      // "retail" or "stock", because joining an empty list gives an empty text.
      return `${key} retail ${prices} stock ${stock} status ${s.status} code ${s.code}`;
    });
  return [`specs ${specs}`, ...lines].join('\n');
}

/** Opens the AI spec pages and the attribute picker with fixtures and shows what they hand back. */
export function TestAISpecPagesPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  // The function itself is passed, so React builds the shirt once and every tap on the first
  // button sends this same object.
  const [product] = useState(recognisedShirt);

  const open = <K extends string>(args: SendArguments<K>, read: (pop: PopResult<K>) => string) => {
    // Cleared before the jump, so text from an earlier visit cannot be taken for the result of
    // this one.
    setResult('');
    // An empty pop is answered here, so `read` runs only when the page handed something back.
    void IRouter.jumpToNextPage(args, ctx).then((pop) => setResult(pop.isEmpty ? 'empty' : read(pop)));
  };
  const spec = (p: AIImportProduct) =>
    open(
      new SendArguments({
        routerKey: RouteKeys.aiMoreSpecEdit,
        transition: ITransition.push,
        where: FromWhere.aiImportProductEdit,
        params: new AIMoreSpecEditSendPop(Operation.add, p),
      }),
      // The AI price page hands the product back over the pages between (`popUntil`), told by its class.
      (pop) => (pop.params instanceof AIMoreSpecEditSendPop ? describe(pop.params.product) : 'other'),
    );
  // `open` has already dealt with an empty pop, so "other" appears here only for a result that
  // came back through a pop-until.
  const picker = (send: AIChooseProCustomAttrsSend) =>
    open(new SendArguments({ routerKey: RouteKeys.aiChooseProCustomAttrs, params: send }), (pop) =>
      pop.isEmpty || pop.isPopUtil ? 'other' : `${pop.params.customAttr.id}:${pop.params.customAttr.name}`,
    );

  return (
    <TestPageScaffold title="AI spec pages">
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, background: '#f5f5f5' }}>
        <button style={button} onClick={() => spec(product)}>
          AI multi-spec: recognised shirt
        </button>
        <button
          style={button}
          onClick={() =>
            spec(
              new AIImportProduct({
                base: new AIProductBase({ name: '新品' }),
                unit_list: [new Unit({ unit_index: 0, name: '个' })],
              }),
            )
          }
        >
          AI multi-spec: product without specs
        </button>
        <button
          style={button}
          onClick={() => picker(new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.supplier }))}
        >
          AI picker: suppliers
        </button>
        <button
          style={button}
          onClick={() =>
            picker(new AIChooseProCustomAttrsSend({ baseWhere: BaseWhere.custom, parentName: '品牌' }))
          }
        >
          AI picker: brand values
        </button>
        <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {result}
        </pre>
      </div>
    </TestPageScaffold>
  );
}
