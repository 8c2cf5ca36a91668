import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { TableRecord } from '@/api_center/model/base/json_record';
import type { FromWhere } from '@/common/config_center/shared_enums';
import type { IParams, SendArguments } from '@/router/route_arguments';
import type { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import type { FilterCommonDispatcher } from './filter_common_dispatcher';
import type { AttributeChoice, FilterCommonProvider } from './filter_common_provider';
import type { FilterChecker } from './filter_records';

/** What the functions of a row are given: the open page, its working copy of the caller's record. */
export interface FilterCtx<R> {
  readonly record: R;
  readonly args: SendArguments;
  /** The origin the loads follow (a page may name its own). */
  readonly fromWhere: FromWhere;
  readonly common: FilterCommonDispatcher;
  readonly dateDispatcher: FilterDateDispatcher;
  readonly provider: FilterCommonProvider;
}

/** How a row's value and the record's fields meet. */
export interface Bind<R, V> {
  /** The value the record holds for the row; undefined leaves the row's value as it is. */
  readonly read: (r: R, ctx: FilterCtx<R>) => V | undefined;
  /** The fields of the new record for the value. */
  readonly write: (v: V, ctx: FilterCtx<R>) => Partial<R>;
  /** What the highlight compares of the value (the chip id, the flag … by default). */
  readonly mark?: (v: V) => unknown;
  /** A value the page keeps in storage as well: saved on confirm, or once the page has closed. */
  readonly store?: { readonly when: 'confirm' | 'closed'; readonly save: (v: V, ctx: FilterCtx<R>) => void };
}

type Text<R> = (ctx: FilterCtx<R>) => string;

/** What every row has: its key, its bind and when it takes part. */
export interface ValueRow<R, V> {
  /** The provider's key of the row's value; one row per key. */
  readonly key: string;
  readonly testId?: string;
  readonly bind: Bind<R, V>;
  /** Whether the row is drawn (default: always). A hidden row still carries its value through. */
  readonly shown?: (ctx: FilterCtx<R>) => boolean;
  /**
   * Whether this opening offers the row at all (default: yes). A row not offered is not drawn,
   * takes nothing from the record, stores nothing and does not count for the highlight; reset and
   * confirm treat it as any other row, from the value it started with.
   */
  readonly offered?: (ctx: FilterCtx<R>) => boolean;
  /** Whether the row counts for the highlight (default: yes). */
  readonly counts?: boolean;
  /** The value that narrows nothing: the start, and what the highlight compares with (default: "all"). */
  readonly neutral?: (ctx: FilterCtx<R>) => V;
  /** What "清空条件" puts in (default: the neutral value); undefined keeps the value. */
  readonly reset?: (ctx: FilterCtx<R>) => V | undefined;
}

/** The date range: the quick ranges and the first and last day. It takes the record's range once, at the start. */
export interface DateRow<R> extends ValueRow<R, TimeItem> {
  readonly kind: 'date';
  readonly neutral: (ctx: FilterCtx<R>) => TimeItem;
  readonly useConfigMaxDate?: boolean;
}

/** Where an arrow row's picker goes: a customer or supplier, a category or a warehouse. */
export type ChipPicker<R> =
  | {
      readonly to: 'company' | 'category';
      readonly companyType: (ctx: FilterCtx<R>) => CompanyType;
      readonly where: (ctx: FilterCtx<R>) => FromWhere;
    }
  | { readonly to: 'house'; readonly onlyUsable: boolean; readonly where: (ctx: FilterCtx<R>) => FromWhere };

interface ArrowRow<R, V> extends ValueRow<R, V> {
  readonly title: Text<R>;
  readonly hint?: Text<R>;
}

/** An arrow row whose picker hands back a chip. */
export interface PickerRow<R> extends ArrowRow<R, FilterChecker> {
  readonly kind: 'picker';
  readonly picker: ChipPicker<R>;
  /** The chip's title as shown (default: the system's own names translated for parties and categories). */
  readonly shows?: (chip: FilterChecker) => string;
  /** The value in 14 in the alternative layout, else 15, as the bill lists' party rows show it. */
  readonly sizedValue?: boolean;
}

/** An arrow row that picks one day, up to today; its value is "yyyy-MM-dd" or empty. */
export interface DayRow<R> extends ArrowRow<R, string> {
  readonly kind: 'day';
}

interface ChoiceRow<R, V> extends ValueRow<R, V> {
  readonly title: Text<R>;
  /** The chips offered: the dispatcher's list itself, which its load fills. */
  readonly list: (ctx: FilterCtx<R>) => readonly FilterChecker[];
}

/** A chip row, one chip chosen. */
export interface ChipsRow<R> extends ChoiceRow<R, FilterChecker> {
  readonly kind: 'chips';
}

/** A chip row, several chips chosen (the all-chip alone while none is). */
export interface ChipSetRow<R> extends ChoiceRow<R, readonly FilterChecker[]> {
  readonly kind: 'chipSet';
}

/** An on/off row. */
export interface SwitchRow<R> extends ValueRow<R, boolean> {
  readonly kind: 'switch';
  readonly title: Text<R>;
  /** The hint while on and while off; none for fewer than two. */
  readonly options: (ctx: FilterCtx<R>) => readonly string[];
  /** The switch shows the opposite of the value ("隐藏作废单据" is on while voided bills are not shown). */
  readonly inverted?: boolean;
}

/** The product attributes: a chip row per fixed-value attribute, a text row per free-text one. */
export interface AttributesRow<R> extends ValueRow<R, AttributeChoice> {
  readonly kind: 'attributes';
}

/** A chip carried through without a row: read, reset and returned like any other. */
export interface HeldRow<R> extends ValueRow<R, FilterChecker> {
  readonly kind: 'held';
}

export type FilterRow<R> =
  | DateRow<R>
  | PickerRow<R>
  | DayRow<R>
  | ChipsRow<R>
  | ChipSetRow<R>
  | SwitchRow<R>
  | AttributesRow<R>
  | HeldRow<R>;

/** A condition record: a table record that carries its highlight. */
export type FilterRecord = TableRecord & IParams & { isNeedHighlightFilter: boolean };

/** A condition record's class. */
export interface FilterRecordClass<R extends FilterRecord> {
  new (init?: Partial<R>): R;
  readonly recordName: string;
}

/** What a filter page is: its record and its rows. Everything else follows from their binds. */
export interface FilterForm<R extends FilterRecord> {
  readonly record: FilterRecordClass<R>;
  /** Opened without a record of its kind: start on the defaults, or refuse (a caller's error). */
  readonly withoutRecord: 'defaults' | 'refuse';
  /** The rows, in the order drawn. */
  readonly rows: readonly FilterRow<R>[];
  /** Fields the new record takes from the caller's untouched (the bill type). */
  readonly keep?: readonly (keyof R & string)[];
  /** Context the loads need (bill type, shop, partner kind, an origin of its own). */
  readonly setup?: (d: FilterCommonDispatcher, r: R, args: SendArguments) => void;
  /** A refusal text when the new record cannot be confirmed. */
  readonly validate?: (r: R) => string | undefined;
  /** Whether confirming hands back an empty result, the list's condition being unchanged. */
  readonly unchanged?: (ctx: FilterCtx<R>) => boolean;
  /** A page without choice lists to load: usable at once. */
  readonly noLoads?: boolean;
  /** A page whose only loads are fixed lists shows no loading overlay. */
  readonly noOverlay?: boolean;
}
