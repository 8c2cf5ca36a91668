/*
 * Renders single rows of the bulk page and checks what they show and how they answer a tap. The
 * chip tests vary only the product's fields, while the tap test supplies a whole product and a spy
 * to see which clicks reach the tick handler.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { ProductBatchItem } from '@/api_center/model/basic_material/product/product_batch';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BulkEditType } from '@/ui/pages/basic_material/product/product/imodel/product_list_page_dispatcher';
import { BulkEditProductCell } from './bulk_edit_product_cell';

beforeEach(() => freshApp());

/**
 * Builds the product from `fields` unless a ready one is passed as the third argument, in which
 * case `fields` has no effect. The row is always drawn unticked, so a tap on it must report true.
 */
const row = (
  fields: Record<string, unknown>,
  onTick: (item: ProductBatchItem, select: boolean) => void = () => {},
  item = ProductBatchItem.fromJson({ name: '薯片', ...fields }),
) =>
  renderInNavigator(
    <BulkEditProductCell
      isSelected={false}
      item={item}
      match=""
      batchEditType={BulkEditType.stockWarn}
      onTick={onTick}
    />,
  );

describe('the spec chips of a bulk row', () => {
  // The second case has an empty name between two real ones: three names go in and two chips come
  // out, in their original order.
  it.each([
    [
      'the product’s spec text wins over the spec names',
      { product_spec: '300ml', spec_base_name_list: ['口味'] },
      ['300ml'],
    ],
    [
      'without a spec text, one chip per spec name',
      { spec_base_name_list: ['颜色', '', '尺码'] },
      ['颜色', '尺码'],
    ],
    ['no spec texts, no chips', {}, []],
  ])('%s', (_case, fields, chips) => {
    row(fields);
    // The query returns an empty list when nothing matches, which lets the case without chips use
    // the same check as the others.
    expect(screen.queryAllByTestId('bulk-edit-row-chip').map((c) => c.textContent)).toEqual(chips);
  });

  it('draws its text in grey at 60 %, not in a faint red', () => {
    // A single name is given because the lookup below throws when more than one chip matches.
    row({ spec_base_name_list: ['口味'] });
    expect(screen.getByTestId('bulk-edit-row-chip').style.color).toBe('rgba(60, 60, 67, 0.6)');
  });
});

describe('a tap on a bulk row', () => {
  it('on the picture opens the viewer and leaves the tick alone; elsewhere it ticks the row', async () => {
    const changed = vi.fn();
    const item = ProductBatchItem.fromJson({ name: '薯片', picture1: 'https://img.example/chips.jpg' });
    row({}, changed, item);
    await act(async () => fireEvent.click(screen.getByTestId('photos-thumbnail')));
    // Must be checked before the second tap: had the click on the picture bubbled up to the row,
    // the spy would already have been called here.
    expect(changed).not.toHaveBeenCalled();
    expect(await screen.findByTestId('photo-viewer')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bulk-edit-row-name'));
    expect(changed).toHaveBeenCalledWith(item, true);
  });
});
