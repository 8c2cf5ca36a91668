/*
 * Draws the card of one warehouse's stock: a heading with the total, an optional edit button and a
 * fold with the batches. The card keeps no state of its own. A tap on the toggle reports the
 * opposite of isExpanded through onToggle, and the fold moves once the parent passes the new value
 * back. The total arrives as finished text, while batch quantities are formatted here with
 * qtyText.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { qtyText } from './stock_bits';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Shared by the shop badge and the total figure, so a change recolours both.
 */
const ORANGE = '#FA6400';

/** One batch or production date of a warehouse's stock. */
export interface BatchStock {
  /**
   * Empty when the goods carry no batch name; the line is then left out of the row.
   */
  batch_name: string;
  /**
   * Shown as it comes, without reformatting, and left out when empty.
   */
  production_date: string;
  /**
   * Counted in the same unit as the warehouse total, since both are printed with unitName.
   */
  cur_stock: number;
}

/**
 * A caller that wants the fold to work has to pass isExpanded and onToggle together: with the
 * default of false and no handler, a tap changes nothing.
 */
export interface BatchTransactionCellProps {
  houseName: string;
  /** The warehouse's whole stock, already as quantity text. */
  stockText: string;
  unitName: string;
  isShopHouse?: boolean;
  useBatch?: boolean;
  useShelfLife?: boolean;
  /**
   * Decides whether the edit button appears; onEdit alone does not bring it up.
   */
  canEdit?: boolean;
  onEdit?: () => void;
  /**
   * Passed in unfiltered. The card itself leaves out batches with zero stock, and ignores the list
   * when neither useBatch nor useShelfLife is set.
   */
  batchItems?: readonly BatchStock[];
  isExpanded?: boolean;
  /**
   * Receives the state wanted after the tap, true to open, not the current one.
   */
  onToggle?: (open: boolean) => void;
  /**
   * The toggle and batch rows inside have fixed test ids, so with several cards on a page this id
   * is what tells them apart.
   */
  testId?: string;
  editTestId?: string;
}

/**
 * A warehouse's stock as the stock pages show it: its name (with "门店" for a shop's warehouse),
 * its whole stock, and, for goods kept by batch or production date, the batches that hold stock
 * in a section that opens and closes.
 */
export function BatchTransactionCell({
  houseName,
  stockText,
  unitName,
  isShopHouse = false,
  useBatch = false,
  useShelfLife = false,
  canEdit = false,
  onEdit,
  batchItems = [],
  isExpanded = false,
  onToggle,
  testId = 'batch-house-cell',
  editTestId = 'batch-house-edit',
}: BatchTransactionCellProps) {
  // The result is not used; the call ties the card to the language setting, so that the iTr texts
  // are read again when it changes.
  useLanguage();
  // The filter tests for zero and not for a positive stock, so a batch at -2 keeps its row.
  const rows = useBatch || useShelfLife ? batchItems.filter((b) => !Amount.isZero(b.cur_stock)) : [];
  // Judged on batchItems and not on the filtered rows, so the toggle does not come and go with the
  // batches' stock.
  const foldable = batchItems.length > 0 && (useBatch || useShelfLife);
  // Spread into both the toggle and the batch captions, which keeps the fold in one muted style.
  const sub = { fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) };
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '0 8px 8px', padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span
              style={{
                fontSize: 15,
                fontWeight: 500,
                maxWidth: '70vw',
                ...twoLines,
              }}
            >
              {houseName}
            </span>
            {isShopHouse && (
              <span
                data-testid="batch-house-shop"
                // Whole on one line beside a long warehouse name, which takes the narrowing instead:
                // squeezed, "门店" stood one character over the other.
                style={{
                  flex: 'none',
                  whiteSpace: 'nowrap',
                  fontSize: 12,
                  color: '#fff',
                  background: ORANGE,
                  borderRadius: 3,
                  padding: '0 4px',
                }}
              >
                {iTr('门店')}
              </span>
            )}
          </div>
          <div style={{ marginTop: 6, fontSize: 14 }}>
            {`${iTr('总库存')}  `}
            <span style={{ color: ORANGE, fontWeight: 500 }}>
              <LtrFigure>{`${stockText} ${unitName}`}</LtrFigure>
            </span>
          </div>
        </div>
        {canEdit && (
          <button
            type="button"
            data-testid={editTestId}
            aria-label={iTr('库存调整')}
            onClick={onEdit}
            style={{ border: 'none', background: 'none', color: IColors.c_main(), fontSize: 16 }}
          >
            ✎
          </button>
        )}
      </div>
      {foldable && (
        <button
          type="button"
          data-testid="batch-house-toggle"
          aria-expanded={isExpanded}
          onClick={() => onToggle?.(!isExpanded)}
          style={{ display: 'block', margin: '4px auto 0', border: 'none', background: 'none', ...sub }}
        >
          {isExpanded ? '︿' : '﹀'}
        </button>
      )}
      {foldable &&
        isExpanded &&
        rows.map((b, i) => (
          <div
            key={`${b.batch_name}|${b.production_date}|${i}`}
            data-testid="batch-house-batch"
            style={{ borderTop: '1px solid #F1F5F9', marginTop: 16, paddingTop: 16, display: 'flex' }}
          >
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, ...sub }}>
              {b.batch_name !== '' && <span>{`${iTrLabel('批次')}${b.batch_name}`}</span>}
              {b.production_date !== '' && (
                <span>
                  {iTrLabel('生产日期')}
                  <LtrFigure>{b.production_date}</LtrFigure>
                </span>
              )}
            </div>
            <span style={{ fontSize: 14 }} data-testid="batch-house-batch-qty">
              <LtrFigure>{`${qtyText(b.cur_stock)} ${unitName}`}</LtrFigure>
            </span>
          </div>
        ))}
    </div>
  );
}
