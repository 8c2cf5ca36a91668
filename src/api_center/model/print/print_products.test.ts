/*
 * Checks the JSON that label printing exchanges: the preview selection, the PDF request cut from
 * it, and the barcode request and reply. It also pins the starting values of a list row.
 */
import {
  PrintProductGencodeRequest,
  PrintProductGencodeResponse,
  PrintProductInItem,
  PrintProductItem,
  PrintProductRequest,
  PrintProducts,
} from './print_products';

describe('PrintProducts', () => {
  it('writes a list selection with "isSingle" null and a single product with one copy', () => {
    const list = new PrintProducts({
      printProductRequest: new PrintProductRequest({
        product_in: [new PrintProductInItem({ product_sku_id: 7, unit_index: 1, print_num: 3 })],
      }),
      selectCount: 1,
      printCount: 3,
    }).toJson();
    // toEqual does not accept a missing key where null is expected, so this proves that an unset
    // isSingle is written out as null.
    expect(list).toEqual({
      printProductRequest: { product_in: [{ product_sku_id: 7, unit_index: 1, print_num: 3 }] },
      selectCount: 1,
      printCount: 3,
      isSingle: null,
    });
    expect(PrintProducts.single(70).toJson()).toEqual({
      printProductRequest: { product_in: [{ product_sku_id: 70, unit_index: 0, print_num: 1 }] },
      selectCount: 1,
      printCount: 1,
      isSingle: true,
    });
  });

  it('makes the PDF request from the first entry only, apart from the original', () => {
    // Two entries are needed to show the cut: ids 1 and 2 go in, and only id 1 may come out.
    const request = new PrintProductRequest({
      product_in: [1, 2].map((id) => new PrintProductInItem({ product_sku_id: id, print_num: 1 })),
    });
    const pdf = request.firstOnly();
    expect(pdf.toJson()).toEqual({ product_in: [{ product_sku_id: 1, unit_index: 0, print_num: 1 }] });
    // firstOnly copies the entry it keeps. With a shared entry, setting 5 here would also change
    // the 1 in the original request.
    pdf.product_in[0].print_num = 5;
    expect(request.product_in[0].print_num).toBe(1);
    // An omitted product_in starts as an empty list, and cutting it yields an empty list, not an
    // error.
    expect(new PrintProductRequest().firstOnly().product_in).toEqual([]);
  });
});

describe('barcode generation', () => {
  it('sends its entries under "list" and reads a reply entry without a code as ""', () => {
    expect(PrintProductGencodeRequest.body([new PrintProductGencodeRequest({ product_sku_id: 7 })])).toEqual({
      list: [{ product_sku_id: 7, unit_index: 0 }],
    });
    // The text '7' is read as the number 7, and the absent unit_index becomes 0, the main unit.
    expect(PrintProductGencodeResponse.fromJson({ product_sku_id: '7' }).toJson()).toEqual({
      product_sku_id: 7,
      unit_index: 0,
      code: '',
    });
  });
});

describe('PrintProductItem', () => {
  it('starts with one copy, not chosen', () => {
    const row = new PrintProductItem();
    expect([row.default_print_count, row.isSelect, row.qty, row.spec_base_name_list]).toEqual([
      1,
      false,
      0,
      [],
    ]);
    // The count includes isSelect, so the chosen mark is written along with the row's other
    // fields.
    expect(Object.keys(row.toJson())).toHaveLength(12);
  });
});
