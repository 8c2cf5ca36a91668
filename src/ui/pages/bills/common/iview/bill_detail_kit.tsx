import { INumber } from '@/common/utils/i_number';
import { Fragment, useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { selectedTotalText, warehouseBillTotal } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { Button } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle, type WherePhoto } from '@/common/config_center/kit_enums';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { IPhotosCell, type IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import type { BillProductItem } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { BottomBtnItem } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillBottomView } from '@/ui/pages/bills/common/iview/bill_bottom_view';
import type { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type {
  DetailAmountRow,
  DetailMark,
  LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import { iTr, iTrComma, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** The pieces every bill detail page is drawn from: cards, rows, the lines, amounts and remark cards. */

export const detailCardCss: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '8px 8px 0',
  padding: '12px 16px',
};
const rowCss: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' };
const titleCss: CSSProperties = { color: IColors.c_text_black({ opacity: Opa.p60 }), flex: 'none' };

export function DetailDivider() {
  return <div style={{ height: 1, background: IColors.c_line(), margin: '8px 0' }} />;
}

/** "title : value" on one row; a tap makes it a button. */
export function InfoRow({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div style={rowCss} onClick={onTap} role={onTap ? 'button' : undefined} data-testid={testId}>
      <span style={titleCss}>{title === '' ? '' : `${title}${iTr(' : ')}`}</span>
      {/* A name of words wraps between them ("Proprietário de / demonstração"); only a code or a
          word wider than the row breaks inside itself. */}
      <span style={{ textAlign: 'end', overflowWrap: 'anywhere', minWidth: 0 }}>{children}</span>
    </div>
  );
}

/** The party's name (half the screen at most), the voided mark, and the bill date at the end. */
export function DetailPartyRow({
  name,
  voided,
  billDate,
}: {
  name: string;
  voided: boolean;
  billDate: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      {/* Its direction taken from the name, so that a Chinese or Latin name cut on an Arabic page
          keeps its start and ends in the ellipsis, as on any other page. */}
      <span
        dir="auto"
        style={{
          fontSize: 17,
          fontWeight: 500,
          maxWidth: '50vw',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {voided && <IMark markStyle={MarkStyle.revoke} />}
      <span
        style={{
          marginInlineStart: 'auto',
          color: IColors.c_text_black({ opacity: Opa.p60 }),
          fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
        }}
      >
        {IDateTime.showLocalStrDateTime(billDate, { format: IDateFormat.ex_dot_y_mo_d })}
      </span>
    </div>
  );
}

/** The state marks under the party's name, separated by thin bars. */
export function DetailMarks({ marks, centred = false }: { marks: readonly DetailMark[]; centred?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : undefined,
        marginTop: 8,
        fontSize: 14,
      }}
      data-testid="detail-marks"
    >
      {marks.map((m, i) => (
        <Fragment key={m.text}>
          {i > 0 && <span style={{ width: 1, height: 12, background: IColors.c_line(), margin: '0 8px' }} />}
          <span style={{ color: m.color }}>{m.text}</span>
        </Fragment>
      ))}
    </div>
  );
}

/** The currency rows of a bill in a foreign currency: its name, and its rate when it is not ours. */
export function DetailCurrencyRows({
  currencyName,
  currencySymbol,
  exchangeRate,
}: {
  currencyName: string;
  currencySymbol: string;
  exchangeRate: number;
}) {
  return (
    <>
      <InfoRow title={iTr('货币')}>{SystemDefTrHelper.iTrCurrencyName(currencyName)}</InfoRow>
      {currencySymbol !== ISet.currency.symbol && (
        <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p50 }), textAlign: 'end' }}>
          {`1 ${SystemDefTrHelper.iTrCurrencyName(currencyName)} ≈ ${INumber.formatShownQty(exchangeRate, 6)} ${SystemDefTrHelper.iTrCurrencyName(ISet.currency.name)}`}
        </div>
      )}
    </>
  );
}

/** One group of a bill's lines: its kind, its mark ("z" or "f") and its display lines. */
export interface DetailLineGroup {
  flag: 'z' | 'f';
  billType: BillType;
  items: readonly BillProductItem[];
}

/** The lines card: the groups with a divider between them (each summed when both show), then the total. */
export function DetailLinesCard({
  groups,
  where,
  qtyDigit,
  currencySymbol = '',
  total,
}: {
  groups: readonly DetailLineGroup[];
  where: FromWhere;
  qtyDigit: number;
  /** The bill's currency symbol, before each line's price and amount and each group's sum. */
  currencySymbol?: string;
  total: LinesTotal;
}) {
  const shown = groups.filter((g) => g.items.length > 0);
  const both = shown.length > 1;
  const kinds =
    shown[0] === undefined
      ? null
      : warehouseBillTotal(
          shown[0].billType,
          shown.reduce((n, g) => n + g.items.length, 0),
        );
  return (
    <div style={{ ...detailCardCss, padding: 0, overflow: 'hidden' }} data-testid="detail-lines">
      {shown.map((g, i) => (
        <Fragment key={g.flag}>
          {i > 0 && <DetailDivider />}
          <div data-testid={`detail-lines-${g.flag}`}>
            <CommonProductItemsView
              billType={g.billType}
              where={where}
              items={g.items}
              flag={g.flag}
              isEdit={false}
              enableShrink
              qtyDigit={qtyDigit}
              currencySymbol={currencySymbol}
              bottomPadding={10}
              showSum={both}
            />
          </div>
        </Fragment>
      ))}
      <div style={{ height: 1, background: IColors.c_line(), margin: '0 16px' }} />
      <div style={{ textAlign: 'end', padding: 16 }} data-testid="detail-total">
        <span style={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}>
          {kinds ??
            `${selectedTotalText(Number(total.qty), INumber.shownDecimal(total.qty))}${total.amount !== '' ? iTrComma() : ''}`}
        </span>
        {total.amount !== '' && (
          <span style={{ fontWeight: 500 }}>
            <LtrFigure>{`${total.sign} ${total.amount}`}</LtrFigure>
          </span>
        )}
      </div>
    </div>
  );
}

/** A note's text, its amount (when it names one) kept whole as one left-to-right figure. */
function NoteText({ row }: { row: DetailAmountRow }) {
  const figure = row.figure;
  if (figure === undefined || figure === '' || !row.value.endsWith(figure)) return <>{row.value}</>;
  return (
    <>
      {row.value.slice(0, row.value.length - figure.length)}
      <LtrFigure>{figure}</LtrFigure>
    </>
  );
}

/** The amounts card; a null row is a divider, a row without title a note at the end. */
export function DetailAmountsCard({
  rows,
  colors,
  onRecords,
}: {
  rows: readonly (DetailAmountRow | null)[];
  /** The colours of the main figure and of a warning (what is owed). */
  colors: { main: string; warn: string };
  onRecords: () => void;
}) {
  const tone = (t: DetailAmountRow['tone']) =>
    t === 'main'
      ? colors.main
      : t === 'weak'
        ? IColors.c_text_black({ opacity: Opa.p50 })
        : t === 'warn'
          ? colors.warn
          : undefined;
  return (
    <div style={detailCardCss} data-testid="detail-amounts">
      {rows.map((row, i) =>
        row === null ? (
          <DetailDivider key={i} />
        ) : row.title === '' ? (
          <div
            key={i}
            style={{ ...rowCss, justifyContent: 'flex-end', color: tone(row.tone) }}
            data-testid={row.testId}
          >
            <NoteText row={row} />
          </div>
        ) : (
          <InfoRow key={i} title={row.title} onTap={row.records ? onRecords : undefined} testId={row.testId}>
            <SeparatedPieces
              align="end"
              barColor={IColors.c_black({ opacity: Opa.p10 })}
              pieces={[
                <span key="value" style={{ color: tone(row.tone) }}>
                  <LtrFigure>{row.value}</LtrFigure>
                </span>,
                ...(row.accounts !== undefined && row.accounts !== '' ? [row.accounts] : []),
              ]}
            />
          </InfoRow>
        ),
      )}
    </div>
  );
}

/** The remark with its edit icon, and the pictures saved at once (none before the bill has an id). */
export function DetailRemarkCard({
  remark,
  pictures,
  billId,
  voided,
  where,
  controller,
  onEditRemark,
  onPhotos,
}: {
  remark: string;
  pictures: string;
  billId: number;
  voided: boolean;
  where: WherePhoto;
  controller: IPhotosController;
  onEditRemark: () => void;
  onPhotos: (photos: PhotoEntry[]) => void;
}) {
  const photos = useMemo(() => IPhotosDispatcher.transferToPhotos(pictures.split(',')), [pictures]);
  // The grid shows the bill's pictures as soon as they change (read again, or saved): it is handed
  // the list itself, and a draw with the same pictures leaves an upload under way alone.
  useEffect(() => {
    controller.reloadPhotos(photos);
  }, [controller, photos]);
  return (
    <div style={detailCardCss} data-testid="detail-remark">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>{iTrLabel('备注')}</span>
        {!voided && (
          <span
            role="button"
            aria-label={iTr('修改备注')}
            data-testid="detail-remark-edit"
            onClick={onEditRemark}
            style={{ marginInlineStart: 'auto' }}
          >
            <KitIcon name={KitIconName.edit} size={20} />
          </span>
        )}
      </div>
      {remark !== '' && <div style={{ marginTop: 6, wordBreak: 'break-all' }}>{remark}</div>}
      {billId >= 1 && (
        <div style={{ marginTop: 16 }}>
          <IPhotosCell
            where={where}
            title=""
            photos={photos}
            maxCount={5}
            controller={controller}
            canDelete={!voided}
            canAdd={!voided}
            canMove={!voided}
            uploadAtOnce={!voided}
            confirmDelete
            canAddFile
            onPhotosChanged={onPhotos}
          />
        </div>
      )}
    </div>
  );
}

/** What a detail page shows when its opening load failed: the note and a retry. */
export function DetailLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ padding: 48, textAlign: 'center' }} data-testid="detail-failed">
      <div style={{ color: IColors.c_text_black({ opacity: Opa.p60 }), marginBottom: 16 }}>
        {iTr('加载失败')}
      </div>
      <Button color="primary" fill="outline" onClick={onRetry}>
        {iTr('重新加载')}
      </Button>
    </div>
  );
}

/** The three dots of a detail page's "more" menu. */
export const MORE_ICON = (
  <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-label="more">
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </svg>
);

const VOID_BORDER = '#DCDCDC';

/** One button of a detail page's bottom bar: its key, handed to the tap, and its text. */
export interface DetailButton {
  key: string;
  text: string;
}

/**
 * How a detail page's button is drawn in the bill bar: "打印" and "修改" white with their icons (only
 * their icons when the bar holds three or more), "发货" and a void outlined, every other action filled
 * in the colour of the page's module.
 */
export function detailBarItem({ key, text }: DetailButton, module: MenuModule): BottomBtnItem {
  if (key === 'print') return BottomBtnItem.print(text);
  if (key === 'edit' || key === 'modify') return new BottomBtnItem({ ...BottomBtnItem.edit(text), key });
  if (key === 'deliver')
    return new BottomBtnItem({ title: text, key, bgColors: [IColors.c_white()], menuModule: module });
  if (key === 'void' || key === 'invalid')
    return new BottomBtnItem({ title: text, key, bgColors: [IColors.c_white()], borderColor: VOID_BORDER });
  return new BottomBtnItem({ title: text, key, menuModule: module });
}

/**
 * The bottom bar of a detail page: the bill bar over the page's buttons; nothing without buttons.
 * A tap tells the button's key and the page's own button.
 */
export function DetailBottomBar<B extends DetailButton>({
  items,
  module,
  onTap,
}: {
  items: readonly B[];
  module: MenuModule;
  onTap: (key: string, button: B) => void;
}) {
  if (items.length === 0) return null;
  return (
    <BillBottomView
      testId="detail-bottom"
      items={items.map((item) => detailBarItem(item, module))}
      onTap={(bar) => {
        const button = items.find((i) => i.key === bar.key);
        if (button) onTap(button.key, button);
      }}
    />
  );
}
