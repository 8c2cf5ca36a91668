import { beforeEach, describe, expect, it } from 'vitest';
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { BillType, memberName } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { BillCustomHeaderDispatcher, type CustomColumnsLine } from './bill_custom_header_dispatcher';
import { WhatInfo } from './bill_route_args';

const col = (name: string, is_show: boolean, custom_data = '') =>
  new CustomHeaderItem({ custom_form_header_name: name, custom_data, is_show });
const values = (pairs: Record<string, string>) => Object.entries(pairs).map(([n, v]) => col(n, true, v));
const shape = (list: CustomHeaderItem[]) =>
  list.map((c) => [c.custom_form_header_name, c.custom_data, c.is_show]);

async function cache(columns: CustomHeaderItem[]) {
  await BillStorage.saveBillInfo(
    BillType.sale,
    {
      custom_header_list: columns.map((c) => c.toJson()),
      show_custom_header_names: columns.filter((c) => c.is_show).map((c) => c.custom_form_header_name),
    },
    memberName(WhatInfo.customHeader),
  );
}

describe('aligning line columns with the cached columns', () => {
  const d = new BillCustomHeaderDispatcher();
  const columns = [col('A', true), col('B', false)];

  it.each<[string, boolean, (string | boolean)[][]]>([
    [
      'every value kept on a modified bill',
      false,
      [
        ['A', '1', true],
        ['B', '2', false],
      ],
    ],
    [
      'hidden values dropped on a copy',
      true,
      [
        ['A', '1', true],
        ['B', '', false],
      ],
    ],
  ])('%s; a column no longer defined is dropped', (_name, onlyShown, expected) => {
    expect(
      shape(d.handleCustomHeaderDataList(columns, values({ A: '1', B: '2', C: '3' }), onlyShown)),
    ).toEqual(expected);
  });

  it('two columns of one name both take the first value of that name; new columns come empty', () => {
    const result = d.handleCustomHeaderDataList(
      [col('A', true), col('A', true), col('D', true)],
      [col('A', true, 'x'), col('A', true, 'y')],
      false,
    );
    expect(shape(result)).toEqual([
      ['A', 'x', true],
      ['A', 'x', true],
      ['D', '', true],
    ]);
  });

  it('gives independent copies of the columns', () => {
    const result = d.handleCustomHeaderDataList(columns, values({ A: '1' }), false);
    result[0].custom_data = 'changed';
    expect(columns[0].custom_data).toBe('');
  });

  describe('over the lines of a bill type', () => {
    beforeEach(() => Storage.initForTests());

    it('lines with values get the cached columns, an empty list stays empty', async () => {
      await cache(columns);
      const lines: CustomColumnsLine[] = [
        { custom_header_data_list: values({ B: '2' }) },
        { custom_header_data_list: [] },
      ];
      d.setBillItemsCustomHeaderDataList(BillType.sale, lines, false);
      expect(shape(lines[0].custom_header_data_list)).toEqual([
        ['A', '', true],
        ['B', '2', false],
      ]);
      expect(lines[1].custom_header_data_list).toEqual([]);
    });

    it('with nothing cached every list becomes empty', () => {
      const lines: CustomColumnsLine[] = [{ custom_header_data_list: values({ A: '1' }) }];
      d.setBillItemsCustomHeaderDataList(BillType.sale, lines, true);
      expect(lines[0].custom_header_data_list).toEqual([]);
    });

    it('marks shown exactly the values of shown columns', async () => {
      await cache(columns);
      const lines: CustomColumnsLine[] = [
        { custom_header_data_list: [col('A', false, '1'), col('B', true, '2'), col('C', true)] },
      ];
      d.setItemsShowValue(BillType.sale, lines);
      expect(lines[0].custom_header_data_list.map((c) => c.is_show)).toEqual([true, false, false]);
    });

    it('the columns are stored under "customHeader" inside the bill type', async () => {
      await cache(columns);
      expect(Object.keys(BillStorage.getBillInfo(BillType.sale, 'customHeader'))).toEqual([
        'custom_header_list',
        'show_custom_header_names',
      ]);
    });
  });
});
