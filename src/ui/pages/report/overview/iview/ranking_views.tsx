import { LtrFigure } from '@/ui/component/text/ltr_figure';
import type { ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { useCountAfterPaints } from '@/ui/component/after_paint';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { HotSaleCensusCell, type HotSaleRow } from '@/ui/pages/report/census/iview/hot_sale_cell';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { OperatorAchieve } from '../imodel/business_overview';
// A main-frame view: the leaf checks, without the arithmetic and its decimal library.
import { AmountSign } from '@/common/utils/amount_sign';

const RANK_COLORS = ['#F53F3F', '#FF7D00', '#F7BA1E'];

/** The share bar of a staff row: the share's size, full beyond 1, red for a negative share. */
export function shareBar(percentNumber: number): { fill: number; negative: boolean } {
  const size = Math.abs(percentNumber);
  return { fill: AmountSign.isAbove(size, 1) ? 1 : size, negative: AmountSign.isNegative(percentNumber) };
}

function Rank({ index }: { index: number }) {
  const top = index < 3;
  return (
    <span
      data-testid="rank"
      style={{
        width: 30,
        flex: 'none',
        textAlign: 'center',
        fontSize: top ? 20 : 17,
        fontWeight: top ? 500 : 400,
        color: top ? RANK_COLORS[index] : IColors.c_black({ opacity: Opa.p40 }),
      }}
    >
      {index + 1}
    </span>
  );
}

/** A ranking card's title row: the whole row opens the ranking in the tab, only "查看更多" on the page. */
function TitleRow({
  title,
  home,
  onMore,
  testId,
}: {
  title: string;
  home: boolean;
  onMore: () => void;
  testId: string;
}) {
  return (
    <div
      onClick={home ? onMore : undefined}
      role={home ? 'button' : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 6 }}
    >
      {home && <span style={{ width: 3, height: 16, background: IColors.c_main_default() }} />}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>{iTr(title)}</span>
      <span
        role="button"
        data-testid={`${testId}-more`}
        onClick={
          home
            ? undefined
            : (e) => {
                e.stopPropagation();
                onMore();
              }
        }
        style={{ fontSize: ISet.isLayoutUserUi2nd ? 13 : 14, color: IColors.c_black({ opacity: Opa.p40 }) }}
      >
        {!home && iTr('查看更多')}
        <ForwardMark size={home ? 14 : 12} />
      </span>
    </div>
  );
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: 12 }}
    >
      {children}
    </div>
  );
}

/** No rows, no right to see them, or rows not known because their load failed. */
function Empty({ text }: { text: string }) {
  return (
    <div style={{ margin: '10px 0 20px', textAlign: 'center', color: IColors.c_text_hint }}>{iTr(text)}</div>
  );
}

interface RankingProps<T> {
  rows: T[] | null;
  allowed: boolean;
  home: boolean;
  onMore: () => void;
}

function body<T>(
  p: RankingProps<T>,
  row: (r: T, i: number) => ReactNode,
  drawn = p.rows?.length ?? 0,
): ReactNode {
  if (p.rows === null) return <Empty text="--" />;
  if (p.rows.length === 0) return <Empty text="暂无数据" />;
  if (!p.allowed) return <Empty text="暂无权限" />;
  return <div style={{ paddingBottom: 10 }}>{p.rows.slice(0, drawn).map(row)}</div>;
}

/** The best sellers mounted to a frame: a row with its picture was a good part of a long task. */
const HOT_ROWS_A_FRAME = 2;

/** "员工业绩": the top staff with their sales and share. */
export function OperatorAchieveView(p: RankingProps<OperatorAchieve>) {
  return (
    <Card testId="overview-staff">
      <TitleRow title="员工业绩" home={p.home} onMore={p.onMore} testId="overview-staff" />
      {body(p, (r, i) => {
        const bar = shareBar(r.percent_number);
        return (
          <div key={i} data-testid="staff-row" style={{ padding: '8px 0' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Rank index={i} />
              <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {SystemDefTrHelper.iTrOperatorName(r.operator_name)}
              </span>
              <span data-testid="staff-amount" style={{ fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}>
                {/* The symbol stays before its amount, in one piece, in a right-to-left line too; a
                    minus leads both ("-¥ 40.00" for staff whose returns outweigh their sales). */}
                <LtrFigure>{INumber.formatMoney(ISet.currency.symbol, r.bill_tamt, { gap: true })}</LtrFigure>
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 30px 0' }}>
              <div style={{ flex: 1, height: 6, borderRadius: 10, background: 'rgba(60,60,67,0.1)' }}>
                <div
                  data-testid="share-bar"
                  data-negative={bar.negative}
                  style={{
                    width: `${bar.fill * 100}%`,
                    height: '100%',
                    borderRadius: 10,
                    background: bar.negative ? '#F44336' : '#F7CE00',
                  }}
                />
              </div>
              {/* The server writes the share with a point; beside the amounts it takes theirs. */}
              <span
                data-testid="staff-share"
                style={{
                  fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
                  color: IColors.c_black({ opacity: Opa.p50 }),
                }}
              >
                {INumber.shownPercentText(r.percent)}
              </span>
            </div>
          </div>
        );
      })}
    </Card>
  );
}

/** "商品热销": the best-selling products with the quantity sold. */
export function ProductsHotSaleView(p: RankingProps<HotSaleRow>) {
  const drawn = useCountAfterPaints(p.allowed ? (p.rows?.length ?? 0) : 0, HOT_ROWS_A_FRAME);
  return (
    <Card testId="overview-hot">
      <TitleRow title="商品热销" home={p.home} onMore={p.onMore} testId="overview-hot" />
      {body(
        p,
        (h, i) => (
          <HotSaleCensusCell key={i} row={h} index={i} rankWidth={40} background="#fff" insetEnd={16} />
        ),
        drawn,
      )}
    </Card>
  );
}
