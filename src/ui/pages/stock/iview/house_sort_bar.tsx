import { useRef } from 'react';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import type { KindSort } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import { showsHouseFilter } from '../imodel/stock_list_dispatcher';
import { HouseBarButton, SortBarButton } from './stock_bits';

/**
 * The filter bar of a stock list: the warehouse drop-down (every warehouse, stopped ones too; only
 * where the operator may choose one) and the sort drop-down, both opened under the bar. The test
 * ids are the page's prefix with "-house" and "-sort".
 */
export function HouseSortBar<S extends KindSort>({
  testIdPrefix,
  houseId,
  houseName,
  sorts,
  marked,
  onChooseHouse,
  onChooseSort,
}: {
  testIdPrefix: string;
  houseId: number;
  houseName: string;
  sorts: readonly S[];
  marked: { id: number; descending: boolean };
  onChooseHouse: (id: number, name: string) => void;
  onChooseSort: (sort: S) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div ref={bar} style={{ display: 'flex', background: '#fff', borderTop: '1px solid #f1f1f1' }}>
      {showsHouseFilter(houseId) && (
        <HouseBarButton
          testId={`${testIdPrefix}-house`}
          bar={bar}
          house={House.fromJson({ id: houseId, name: houseName })}
          onlyUsable={false}
          onChoose={(h) => onChooseHouse(h.id, h.name)}
        />
      )}
      <SortBarButton
        testId={`${testIdPrefix}-sort`}
        bar={bar}
        sorts={sorts}
        marked={marked}
        onChoose={onChooseSort}
      />
    </div>
  );
}
