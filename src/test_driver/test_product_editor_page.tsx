/*
 * Opens the product editor route in three ways and stops a product through the API, printing each
 * outcome in one `answer` text. The typed `id` and `code` stay strings until a button is pressed,
 * and `open` turns the route's answer into text. Stopping bypasses the route and writes either the
 * API's message or a fixed success text.
 */
import { useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { TestPageScaffold } from './test_page_scaffold';

/** Opens the product editor for a new product, an existing one or a scanned code, and shows its answer. */
export default function TestProductEditorPage() {
  const ctx = usePageContext();
  // Kept as text for the input. The buttons use `Number(id) || 0`, so "12" gives 12, while an
  // empty field or "abc" gives 0.
  const [id, setId] = useState('');
  const [code, setCode] = useState('');
  const [answer, setAnswer] = useState('');
  // New and edit use the default `where`; the scan button passes its own. Empty answers and those
  // passing through on a pop to a further page are sorted out before `params` is read as the
  // editor's own.
  const open = (send: ProductEditSend, where: FromWhere = FromWhere.normalToAddProduct) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.productEdit, params: send, where }),
      ctx,
    ).then((r) => setAnswer(r.isEmpty || r.isPopUtil ? 'empty' : JSON.stringify(r.params.toJson())));
  return (
    <TestPageScaffold title="Product editor">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Button data-testid="open-new-product" block onClick={() => open(new ProductEditSend())}>
          新增商品
        </Button>
        <Input data-testid="edit-product-id" placeholder="id" value={id} onChange={setId} />
        <Button
          data-testid="open-edit-product"
          block
          onClick={() => open(new ProductEditSend({ operation: Operation.modify, id: Number(id) || 0 }))}
        >
          编辑商品
        </Button>
        <Button
          data-testid="stop-product"
          block
          onClick={() =>
            ProductApi.stopBatchProduct(
              [Number(id) || 0],
              (_c, msg) => setAnswer(msg),
              () => setAnswer('停用成功'),
            )
          }
        >
          停用
        </Button>
        <Input data-testid="scan-product-code" placeholder="code" value={code} onChange={setCode} />
        <Button
          data-testid="open-scanned-product"
          block
          onClick={() => open(new ProductEditSend({ code }), FromWhere.scanChooseProductSale)}
        >
          扫码新增
        </Button>
        <div data-testid="editor-answer">{answer}</div>
      </div>
    </TestPageScaffold>
  );
}
