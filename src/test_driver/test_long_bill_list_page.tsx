import { useRef, useState } from 'react';
import { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { IColors } from '@/common/config_center/i_colors';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { SALE_ROW_EXTENT, SaleTransactionCell } from '@/ui/pages/bill_list/icell/sale_transaction_cell';
import { TestPageScaffold } from './test_page_scaffold';

const COUNT = 2000;
const NAMES = ['零售客户', '张记便利店', '李氏超市', '华南饮料批发部（东门分店）'];

/** Two thousand sale rows, five a day, with remarks and marks, for the scrolling measurement. */
function rows(): SaleTransItem[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const day = new Date(2024, 5, 15 - Math.floor(i / 5));
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return SaleTransItem.fromJson({
      id: COUNT - i,
      bill_date: date,
      code: `XSD${date.replaceAll('-', '')}${String(i).padStart(4, '0')}`,
      company_name: NAMES[i % NAMES.length],
      total_amt: 10 + ((i * 37) % 900) + 0.5,
      owe_amt: i % 3 === 0 ? 12.5 : 0,
      status: i % 17 === 0 ? 'INVALID' : 'NORMAL',
      type: 'SALE',
      delivery_status: 1,
      remark: i % 4 === 0 ? '送货上门，月底结账' : '',
      currency_symbol: '¥',
    });
  });
}

const ignoreTap = () => {};

/** A bill list of 2,000 rows without a server, for the bench's scroll check. */
export default function TestLongBillListPage() {
  const [list] = useState(rows);
  const [controller] = useState(() => new RefreshController());
  const scroller = useRef<HTMLDivElement | null>(null);
  const firstOfDate = new Map<string, number>();
  list.forEach((r, i) => {
    if (!firstOfDate.has(r.bill_date)) firstOfDate.set(r.bill_date, i);
  });
  return (
    <TestPageScaffold title="2000 bills">
      <div data-testid="long-bill-list" style={{ flex: 1, minHeight: 0, background: IColors.c_background() }}>
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={controller}
          enablePullDown={false}
          enablePullUp={false}
          scrollRef={scroller}
          pageNum={1}
          estimatedExtent={SALE_ROW_EXTENT}
          itemCount={list.length}
          itemBuilder={(i) => (
            <SaleTransactionCell
              index={i}
              total={COUNT}
              sum={0}
              row={list[i]}
              showDate={firstOfDate.get(list[i].bill_date) === i}
              onTap={ignoreTap}
              match=""
            />
          )}
        />
      </div>
    </TestPageScaffold>
  );
}
