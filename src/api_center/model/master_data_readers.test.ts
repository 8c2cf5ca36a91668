/**
 * Every reader of the master-data and other records against arbitrary JSON: a read either gives a
 * record or fails with the one shape error a malformed reply may raise, never another error; what
 * was read writes a plain JSON map (no undefined, nothing but JSON values) in every form, and the
 * map it writes reads back to a record that writes the same map.
 */
import fc from 'fast-check';
import { WhatJson } from '@/common/config_center/shared_enums';
import { JsonShapeError, isJsonMap } from '@/api_center/model/base/json_value';
import type { Schema } from '@/api_center/model/base/json_record';
import { AIFieldModel, AIImportDetail } from './ai/ai_import_detail';
import {
  AICustomAttributeItem,
  AIImportProduct,
  AIPrcItem,
  AIProductBase,
  AIStockListItem,
  AISupplier,
} from './ai/ai_import_product';
import { AIProductCommon, AIProductFormModel } from './ai/ai_product_common';
import { AIPictureModel, AIProductModel, UserText } from './ai/ai_product_model';
import { Acct } from './basic_material/acct/acct';
import { NormalAcct, ShopAcct } from './basic_material/acct/normal_acct';
import { OnlineAcct } from './basic_material/acct/online_acct';
import {
  BundleDetail,
  BundleDetailBase,
  BundleStock,
  BundleStockItem,
} from './basic_material/bundle/bundle_detail';
import { BundleItem } from './basic_material/bundle/bundle_item';
import { BundleTrans } from './basic_material/bundle/bundle_trans';
import { CategoryNode, ICategory } from './basic_material/category/i_category';
import { Company } from './basic_material/company/company';
import { CompanyApprovalItem } from './basic_material/company/company_approval_item';
import { CCategory, CompanyDetail } from './basic_material/company/company_detail';
import { PrepaidRecord } from './basic_material/company/prepaid_record';
import { BillPrcItem } from './basic_material/product/bill_prc_item';
import { PriceLevel, PriceLevelAmount } from './basic_material/product/price_level';
import { ProductBatchItem, ProductBatchOpt } from './basic_material/product/product_batch';
import { ProductCloudBase } from './basic_material/product/product_cloud_base';
import {
  Base,
  CustomAttributeItem,
  ProductEdit,
  SpecDetail,
  SpecItem,
  SpecUnitSkuItem,
} from './basic_material/product/product_edit';
import { ProductPrc } from './basic_material/product/product_prc';
import { Attribute } from './basic_material/product/product_sku_request';
import { ProductTrans } from './basic_material/product/product_trans';
import { ProductType } from './basic_material/product/product_type';
import { ProductUpCallback } from './basic_material/product/product_up_callback';
import { SetPriceStock } from './basic_material/product/set_price_stock';
import { Prc, SkuBase, SpecUnitSku, Skus } from './basic_material/product/skus';
import { SpecListItem } from './basic_material/product/spec_list_item';
import { Project } from './basic_material/project/project';
import { ShelfLifeItem } from './basic_material/stock/shelf_life';
import { EachStock, Stock, StockListItem } from './basic_material/stock/stock';
import { CostFlowItem, StockDetail, StockFlowItem } from './basic_material/stock/stock_detail';
import { StockExtra, StockItem } from './basic_material/stock/stock_item';
import { StockWarn, StockWarnItem, StockWarnModel } from './basic_material/stock/stock_warn';
import { Corporation } from './corporation/corporation';
import { Operator } from './corporation/operator';
import { Shop } from './corporation/shop';
import { CurrencyRate } from './func_module/currency_rate/currency_rate';
import { Advertisement } from './other/advertisement';
import { DialogInfo } from './other/dialog_info';
import { InteractBaseSetting, InteractModel } from './other/interact_model';
import { BaseKeFu, OnlineKeFu } from './other/ke_fu';
import { LogRecord } from './other/log_record';
import { Message } from './other/message';
import { PrintProductGencodeResponse } from './print/print_products';
import { PrintTemplate } from './print/print_template';
import { BusinessProfit } from './report/business_profit';
import { BusinessProfitFlowInventory, BusinessProfitFlowOther } from './report/business_profit_flow';
import { FundFlow, FundFlowDay, FundFlowDetail, FundFlowRequest, FundFlowSum } from './report/fund_flow';
import { ChartDetail, FundFlowAnalysisChart } from './report/fund_flow_chart';
import { MustInOutFlow, MustInOutSum, MustInOutTrans, MustInOutTransItem } from './report/must_in_out';
import {
  ReportPurCustomerDetailItem,
  ReportPurListItem,
  ReportPurProductDetailItem,
} from './report/pur_statistics';
import { OperatorAchievement, SaleKeyData } from './report/sale_key_data';
import { NCLogin, WXLoginModel } from './user/nc_login';
import { User, UserAcct } from './user/user';

/**
 * The instance side the checks rely on: `toJson` without an argument gives the full form, with a
 * `WhatJson` the form asked for.
 */
interface Written {
  toJson(what?: WhatJson): Record<string, unknown>;
}
/**
 * The static side of a record class. `fields` supplies the keys that replies are generated from,
 * `recordName` the test title and `fromJson` the reader under test.
 */
interface TableType {
  readonly recordName: string;
  readonly fields: Schema;
  fromJson(json: unknown): Written;
}

/**
 * The report pages' readers: a top level that is no map (a number where a row goes) is refused, as
 * a row of zeros would be shown as a fact.
 */
const reportReaders: TableType[] = [
  BusinessProfit,
  BusinessProfitFlowInventory,
  BusinessProfitFlowOther,
  FundFlowSum,
  FundFlowDay,
  FundFlow,
  FundFlowDetail,
  FundFlowAnalysisChart,
  ChartDetail,
  MustInOutTrans,
  MustInOutTransItem,
  MustInOutFlow,
  MustInOutSum,
  ReportPurListItem,
  ReportPurCustomerDetailItem,
  ReportPurProductDetailItem,
  SaleKeyData,
  OperatorAchievement,
];

/**
 * For these a reply that is no map may be read or refused; only `reportReaders` must refuse it. A
 * new record joins the property tests by being added to one of the two lists.
 */
const strict: TableType[] = [
  ProductEdit,
  Base,
  SpecItem,
  SpecDetail,
  SpecUnitSkuItem,
  CustomAttributeItem,
  Skus,
  SkuBase,
  SpecUnitSku,
  Prc,
  Attribute,
  PriceLevel,
  PriceLevelAmount,
  ProductPrc,
  BillPrcItem,
  SetPriceStock,
  ProductTrans,
  ProductUpCallback,
  ProductCloudBase,
  SpecListItem,
  ProductType,
  Stock,
  StockListItem,
  EachStock,
  StockWarn,
  StockWarnItem,
  StockWarnModel,
  ShelfLifeItem,
  BundleTrans,
  BundleDetail,
  BundleDetailBase,
  BundleItem,
  BundleStock,
  BundleStockItem,
  ProductBatchItem,
  StockItem,
  StockExtra,
  StockDetail,
  StockFlowItem,
  CostFlowItem,
  Company,
  CompanyDetail,
  CCategory,
  CompanyApprovalItem,
  PrepaidRecord,
  Acct,
  ShopAcct,
  NormalAcct,
  OnlineAcct,
  Project,
  CurrencyRate,
  UserAcct,
  NCLogin,
  WXLoginModel,
  BaseKeFu,
  OnlineKeFu,
  InteractModel,
  InteractBaseSetting,
  Corporation,
  Operator,
  Shop,
  FundFlowRequest,
  AIImportDetail,
  AIFieldModel,
  AIImportProduct,
  AIProductBase,
  AISupplier,
  AIPrcItem,
  AIStockListItem,
  AICustomAttributeItem,
  AIProductCommon,
  AIProductFormModel,
  AIProductModel,
  UserText,
  AIPictureModel,
  PrintTemplate,
  PrintProductGencodeResponse,
  Message,
  Advertisement,
  DialogInfo,
  LogRecord,
];

/** Readers that take a key of another name than their members (or a nested key). */
const EXTRA_KEYS = ['custom_attribute_name', 'product_prc', 'bill_bases', 'product_qty', 'pdd_qty'];

/** Where the reader of the written map may rightly differ from the first read. */
const readsOtherKeys = new Set<TableType>([Attribute, FundFlowDetail]);

/**
 * Single values that probe conversion: shallow JSON, integers and finite doubles spelled as text,
 * and fixed texts at the edges, such as an empty one, a padded ' 2 ' and a lone '-'. The fixed
 * ones are listed because random strings would seldom hit them.
 */
const scalarish = fc.oneof(
  fc.jsonValue({ maxDepth: 1 }),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    '',
    '0',
    '1',
    ' 2 ',
    '1.5',
    'false',
    '-',
    'FORWARD',
    'REVERSE',
    'INPUT',
    'SELECT',
    'RETURN',
  ),
);
/**
 * Adds the shapes a member may wrongly receive: lists of maps, lists of mixed scalars, lists of
 * lists and nested objects. Lists stay at three entries or fewer to keep each run quick.
 */
const anyValue = fc.oneof(
  scalarish,
  fc.array(fc.object({ maxDepth: 1 }), { maxLength: 3 }),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true })), {
    maxLength: 3,
  }),
  fc.array(fc.array(fc.oneof(fc.string(), fc.integer()), { maxLength: 2 }), { maxLength: 2 }),
  fc.object({ maxDepth: 2 }),
);

function keysOf(Type: TableType): string[] {
  // Both the member name and its `readKey` are offered, so a member read from another key is
  // reached by either. A field without a `readKey` gives its name twice, and the Set below removes
  // the repeat.
  const keys = Object.entries(Type.fields).flatMap(([name, field]) => [name, field.readKey ?? name]);
  return [...new Set([...keys, ...EXTRA_KEYS])];
}

function replyOf(Type: TableType): fc.Arbitrary<unknown> {
  // With no required keys, any subset of them may be absent, so missing members are tested along
  // with badly typed ones.
  const shaped = fc.record(Object.fromEntries(keysOf(Type).map((k) => [k, anyValue])), { requiredKeys: [] });
  // About four replies in five are maps with known keys; the fifth is any JSON value, which is how
  // a number, a list or null reaches the top level.
  return fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) });
}

/** A written value holds nothing but JSON: no undefined, no functions, no record instances. */
function expectPlainJson(value: unknown, path = '$'): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    // JSON has no NaN or Infinity: `JSON.stringify` would turn them into null without an error, so
    // they have to be caught before the round trip.
    expect(Number.isFinite(value), path).toBe(true);
    return;
  }
  if (Array.isArray(value)) {
    // The path grows with the descent, as in `$.items[0].qty`, so a failure names the exact
    // member.
    value.forEach((el, i) => expectPlainJson(el, `${path}[${i}]`));
    return;
  }
  // What is left must be a plain map. An undefined list entry, a function or a record instance
  // left unwritten ends up here and fails.
  expect(isJsonMap(value), `${path} is a plain map`).toBe(true);
  for (const [k, v] of Object.entries(value as object)) {
    // Checked on its own because `JSON.stringify` drops a key whose value is undefined, which
    // would hide it from the comparison of texts.
    expect(v, `${path}.${k}`).not.toBeUndefined();
    expectPlainJson(v, `${path}.${k}`);
  }
}

/** Reads, or gives null when the reply was refused as malformed. */
function readOrRefuse(Type: { fromJson(json: unknown): Written }, json: unknown): Written | null {
  try {
    return Type.fromJson(json);
  } catch (e) {
    // A TypeError or any other error fails this expectation, and with it the property; only the
    // shape error counts as a refusal and becomes null.
    expect(e).toBeInstanceOf(JsonShapeError);
    return null;
  }
}

function checkWrites(Type: { fromJson(json: unknown): Written }, rec: Written, stable: boolean): void {
  // Both forms must be plain JSON, but only the full form is read back below, since the request
  // form may leave members out.
  for (const what of [WhatJson.none, WhatJson.request]) expectPlainJson(rec.toJson(what));
  const full = JSON.stringify(rec.toJson());
  // Going through text cuts every tie to the first record. The read is not guarded, so a reader
  // that refuses its own output fails the test even when `stable` is false.
  const again = Type.fromJson(JSON.parse(full));
  // Comparing texts also pins the key order. It is the second write that must match the first, not
  // the reply: a rate sent as 0 is written as 1 and stays 1.
  if (stable) expect(JSON.stringify(again.toJson())).toBe(full);
}

describe('master-data readers against arbitrary JSON', () => {
  // One test for each record type, so a failure names the reader in its title.
  for (const Type of [...strict, ...reportReaders]) {
    it(`${Type.recordName} reads or refuses with a shape error, and writes what it read`, () => {
      fc.assert(
        fc.property(replyOf(Type), (json) => {
          const rec = readOrRefuse(Type, json);
          // A null record stands for a refusal here, so a report reader that turned a bare number
          // into a row of zeros would fail.
          if (reportReaders.includes(Type) && !isJsonMap(json)) expect(rec).toBeNull();
          // The types in `readsOtherKeys` still have to write plain JSON and read it back; only
          // the equality of the two texts is waived.
          if (rec !== null) checkWrites(Type, rec, !readsOtherKeys.has(Type));
        }),
        { numRuns: 60 },
      );
    });
  }

  it('refuse a scalar member only for a number that cannot be read or lies out of range', () => {
    const scalarKinds = new Set(['int', 'double', 'string', 'bool', 'int?', 'double?', 'string?', 'bool?']);
    // Keeps the records whose every member is a scalar, nullable kinds included. One nested record
    // or list member takes a type out, as it may refuse a value for its shape. `FundFlowRequest`
    // is excluded by name.
    const scalarOnly = [...strict, ...reportReaders].filter(
      (Type) => Type !== FundFlowRequest && Object.values(Type.fields).every((f) => scalarKinds.has(f.kind)),
    );
    // Guards the filter itself: if the kind names changed, the list would run empty and the loop
    // below would pass without testing a reader.
    expect(scalarOnly.length).toBeGreaterThan(30);
    for (const Type of scalarOnly) {
      fc.assert(
        fc.property(
          fc.record(Object.fromEntries(keysOf(Type).map((k) => [k, fc.jsonValue({ maxDepth: 2 })])), {
            requiredKeys: [],
          }),
          (json) => {
            // A read that succeeds passes as well; the property only limits which errors may
            // occur.
            try {
              Type.fromJson(json);
            } catch (e) {
              // a number member that holds no number, or a number no amount may reach
              expect(e).toBeInstanceOf(JsonShapeError);
              // The message has to name one of the four number problems. A text or boolean member
              // that refused a list or map would word it differently and fail here.
              expect(String((e as Error).message)).toMatch(
                /expected a number|expected an integer|out of range|not above zero/,
              );
            }
          },
        ),
        { numRuns: 30 },
      );
    }
  });

  it('category trees read any nested reply or refuse it for its shape', () => {
    // `letrec` lets a node hold further nodes, which the flat key generator cannot do by design.
    // The small depth size keeps the trees finite and short, and cross shrinking lets a failing
    // tree be reduced to the plain JSON value listed first.
    const tree = fc.letrec<{ node: unknown }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.jsonValue({ maxDepth: 1 }),
        fc.record(
          {
            id: scalarish,
            name: scalarish,
            is_sys: scalarish,
            children: fc.oneof(anyValue, fc.array(tie('node'), { maxLength: 3 })),
          },
          { requiredKeys: [] },
        ),
      ),
    })).node;
    // Both tree types face the same generator with 100 runs each, more than the 60 of the flat
    // records, and their round trip must be stable with no exception.
    for (const Type of [ICategory, CategoryNode]) {
      fc.assert(
        fc.property(tree, (json) => {
          const node = readOrRefuse(Type, json);
          if (node !== null) checkWrites(Type, node, true);
        }),
        { numRuns: 100 },
      );
    }
  });

  it('the person, bulk choices and the stand-alone readers never fail', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 2 }), (json) => {
        // `User.fromJson` is called without `readOrRefuse`, so even a shape error fails: a number,
        // a list or null at the top must still give a user.
        checkWrites(User, User.fromJson(json), true);
        // A bulk choice is built from a single entry by `fromEntry` and only its written form is
        // checked; it is not read back.
        expectPlainJson(ProductBatchOpt.fromEntry(json).toJson());
      }),
      { numRuns: 100 },
    );
  });
});
