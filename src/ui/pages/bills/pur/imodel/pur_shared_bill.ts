/**
 * A supplier's shared bill taken into a purchase that is already open: its lines merge with the
 * editor's, its discount applies only when it fills an empty bill, and its supplier replaces the
 * current one only when the user agrees (a supplier the customer does not know yet is created).
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { requireNewId } from '@/api_center/model/base/json_value';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import type { PurBase } from '@/api_center/model/bill/pur/pur_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Amount, TOLERANCE } from '@/common/utils/amount';
import { BillType } from '@/common/config_center/shared_enums';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import type { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { linkKey } from '@/ui/pages/choose/products/imodel/link_key';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { Check } from '@/ui/third_part/check';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

const near = (a: number, b: number) => Math.abs(a - b) < TOLERANCE;

/** The key two purchase lines merge under: same sign, warehouse, SKU, unit, price, spec, remark and batch. */
export function sharedLineKey(l: PurItem): string {
  return linkKey(
    BillType.pur,
    '',
    l.flag,
    l.house_id,
    l.product_id,
    l.product_sku_id,
    l.prc,
    l.product_spec,
    l.remark,
    l.unit_index,
    { batch_name: l.batch_name, production_date: l.production_date },
  );
}

/**
 * The editor's lines with the shared ones merged in, in their order: every shared line goes into
 * the bill's warehouse; one equal to a line already there adds its quantity to it, any other is
 * appended (and a later equal shared line adds to it), its amount with the other's. Each line
 * touched is worked out again from its trusted column, without line discount. The lines given are
 * not changed.
 */
export function mergeSharedLines(
  lines: readonly PurItem[],
  shared: readonly PurItem[],
  house: { id: number; name: string },
  calc: LineCalc,
): PurItem[] {
  const out = lines.map((l) => l);
  const byKey = new Map<string, number>();
  out.forEach((l, i) => {
    const key = sharedLineKey(l);
    if (!byKey.has(key)) byKey.set(key, i);
  });
  const work = (l: PurItem) =>
    calc.calculationItem(l as unknown as PickerLine, { enableItemDiscount: false }) as unknown as PurItem;
  for (const source of shared) {
    const line = source.copy();
    line.house_id = house.id;
    line.house_name = house.name;
    const key = sharedLineKey(line);
    const at = byKey.get(key);
    if (at !== undefined) {
      const grown = out[at]!.copy();
      grown.qty = Amount.add(grown.qty, line.qty);
      // Both lines have one price, so the amounts add up too. Worked out from the line's trusted
      // column alone, a line whose amount was typed would keep that amount for more goods.
      grown.amt = Amount.add(grown.amt, line.amt);
      out[at] = work(grown);
      continue;
    }
    byKey.set(key, out.length);
    out.push(work(line));
  }
  return out;
}

/** How the whole-bill discount follows a shared bill. */
export type SharedDiscount =
  /** Shared lines joined lines already there: the bill loses every discount. */
  | { kind: 'none' }
  /** The shared bill filled an empty editor with its reduction, given as one amount. */
  | { kind: 'preferential'; amount: number; express: number; pay: number }
  /** The shared bill had no discount of any kind: the one the bill holds applies to its lines. */
  | { kind: 'keep'; express: number; pay: number };

/**
 * The discount after a shared bill (its `disc` a percent, 100 = none) was taken in, with
 * `linesBefore` lines already in the editor and `billAmt` the lines' total afterwards.
 */
export function sharedDiscount(linesBefore: number, shared: PurBase, billAmt: number): SharedDiscount {
  if (linesBefore > 0) return { kind: 'none' };
  const d = shared.disc;
  const p = shared.preferential_amt ?? 0;
  const s = shared.small_change_amt;
  const express = shared.express_amt;
  const pay = shared.pay_amt;
  if (!near(p, 0)) return { kind: 'preferential', amount: Amount.add(p, s), express, pay };
  if (!near(d, 100) || !near(s, 0)) {
    const off = Amount.mul(billAmt, Amount.sub(1, d / 100));
    return { kind: 'preferential', amount: Amount.round(Amount.add(off, s), 2), express, pay };
  }
  return { kind: 'keep', express, pay };
}

/** The entry and value the amounts are worked out again with, after the discount was applied. */
export function discountEntry(discount: SharedDiscount): { entry: WhereEntry; value: number } {
  switch (discount.kind) {
    case 'none':
      return { entry: WhereEntry.inputDisc, value: 100 };
    case 'preferential':
      return { entry: WhereEntry.inputPreferential, value: discount.amount };
    default:
      return { entry: WhereEntry.changeCompanyOfPrcToAmount, value: 0 };
  }
}

/** The supplier a shared bill names: a known one by id, else a new one after the seller's shop (id 0). */
export function sharedSupplierCandidate(shared: PurBase): Company {
  if (shared.company_id > 0)
    return new Company({ type: 2, id: shared.company_id, name: shared.company_name });
  return new Company({ type: 2, id: 0, name: shared.shop_name.trim(), phone: shared.shop_phone.trim() });
}

/** What the supplier step uses of the editor; tests give their own. */
export interface SharedSupplierDeps {
  /** The supplier the purchase has now, and whether it is the preset walk-in one. */
  current: Company;
  currentIsPreset: boolean;
  /** Index 0: the bill's supplier; 1: keep the current one. */
  ask: (candidate: Company, current: Company) => Promise<number>;
  /** Creates the supplier; resolves its id, or null after saying why it failed. */
  create: (candidate: Company) => Promise<number | null>;
  take: (supplier: Company) => void;
  /** Told after a supplier created here was taken, so the user learns a new record exists. */
  created?: (supplier: Company) => void;
}

/**
 * The shared bill's supplier for the purchase. The same supplier changes nothing; a real supplier
 * already chosen is replaced only when the user picks the bill's; a supplier not known yet is
 * created first, and a failed creation leaves the purchase's supplier as it was. Resolves the
 * supplier taken, or null when the purchase kept its own.
 */
export async function takeSharedSupplier(
  candidate: Company,
  deps: SharedSupplierDeps,
): Promise<Company | null> {
  if (candidate.id === deps.current.id) return null;
  if (!deps.currentIsPreset && deps.current.id > 0) {
    const choice = await deps.ask(candidate, deps.current);
    if (choice === 1) return null;
  }
  let supplier = candidate;
  const isNew = supplier.id === 0;
  if (isNew) {
    if (supplier.name === '') return null;
    const id = await deps.create(supplier);
    if (id === null || id <= 0) return null;
    supplier = new Company({ ...supplier.toJson(), id });
  }
  deps.take(supplier);
  if (isNew) deps.created?.(supplier);
  return supplier;
}

/** The supplier type a new supplier is filed under: the preset "未分类"; 0 when there is none. */
export function presetSupplierType(data: Record<string, unknown>): number {
  const types = Check.checkListValue(data['types']).map((t) => Check.checkMapValue(t));
  const preset = types.find(
    (t) => Check.checkStringValue(t['name']) === '未分类' && Check.checkIntValue(t['is_sys']) === 1,
  );
  return preset === undefined ? 0 : Check.checkIntValue(preset['id']);
}

/**
 * One key per seller created from a shared bill, by its name and phone: a repeated tap or a retry
 * after a lost reply makes one supplier, and another bill's seller is never answered with it.
 */
const createKeys = new CreateKeys();

/** Creates a supplier after a shared bill's seller: its type first, then the record. */
export function createSharedSupplier(
  candidate: Company,
  { typeId, onError }: { typeId: () => Promise<number>; onError: (msg: string) => void },
): Promise<number | null> {
  return typeId().then(
    (type) =>
      new Promise<number | null>((resolve) => {
        const request = new CompanyEditRequset({
          name: candidate.name,
          type_id: type,
          disc: 1,
          init_bonus: 0,
          cur_bonus: 0,
          belong_uid: 0,
          tel: '',
          mail: '',
          fax: '',
          bank_name: '',
          bank_card_code: '',
          wechat_account: '',
          qq_account: '',
          remark: '',
          currency: '',
          phone: candidate.phone,
        });
        const seller = JSON.stringify([candidate.name, candidate.phone]);
        CompanyApi.addCompany(
          CompanyType.supplier,
          request,
          createKeys.of(seller),
          (code, msg) => {
            onError(createFailureText(code, msg));
            resolve(null);
          },
          (_msg, data) => {
            const id = requireNewId(data, 'supplier');
            createKeys.created(seller);
            resolve(id);
          },
        );
      }),
    (msg: unknown) => {
      onError(String(msg));
      return null;
    },
  );
}

/**
 * The supplier made after a shared bill's seller behind the loading box, a failure told. Only the
 * box goes once the answer is in: the failure's message (a refusal, a result unknown) stays up.
 */
export async function createSharedSupplierShown(
  candidate: Company,
  typeId: () => Promise<number>,
): Promise<number | null> {
  IToast.showLoading({ message: iTr('正在创建新供应商...') });
  const id = await createSharedSupplier(candidate, { typeId, onError: (msg) => IToast.showToast(msg) });
  LoadingManager.dismissLoading();
  return id;
}

/** The preset supplier type, asked once; a failure rejects with the server's message. */
export function fetchPresetSupplierType(): Promise<number> {
  return new Promise((resolve, reject) => {
    CompanyApi.getCompanyTypeList(CompanyType.supplier, (_msg, data) => resolve(presetSupplierType(data)), {
      errorCallBack: (_code, msg) => reject(msg),
    });
  });
}
