/*
 * Runs a save of the order editor while one of its pictures has failed to upload, then again once
 * the upload is repeated. The toasts and the update call are caught in lists, so the test sees
 * what was told and which picture addresses the order carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { Storage } from '@/storage/base/storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { addFailedPicture, addPicture, attachedGrid, retryPicture } from '@/test/kits/photo_grid_kit';
import { CloudOrderEditDispatcher } from './cloud_order_edit_dispatcher';

let toasts: string[] = [];
beforeEach(() => {
  Storage.initForTests();
  toasts = [];
  vi.spyOn(IToast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the online order editor's pictures on a save", () => {
  it('a picture whose upload failed holds the save, told; sent on a tap, the order goes with it', async () => {
    const order = new CloudOrder();
    order.items = [new CloudOrderItem({ product_id: 6, product_sku_id: 60, qty: 1, amt: 10 })];
    const d = new CloudOrderEditDispatcher(order);
    // The grid hands over its addresses as a list; the order keeps them as one comma-joined text.
    const grid = attachedGrid(d.photos, (urls) => d.provider.setPictures(urls.join(',')));
    const sent: string[] = [];
    // The order is looked for by its class, so its place among the arguments does not matter; "?"
    // would show a call without one.
    vi.spyOn(CloudOrderApi, 'updateCloudOrder').mockImplementation((...args: unknown[]) => {
      const body = args.find((a) => a instanceof CloudOrder);
      sent.push(body instanceof CloudOrder ? body.base.pictures : '?');
    });
    await addPicture(grid, 'https://img.example/kept.jpg');
    const key = await addFailedPicture(grid);
    // Emptied so that only what the save itself tells is compared below.
    toasts = [];
    d.save();
    expect([toasts, sent]).toEqual([['图片上传失败，请点击重试'], []]);
    await retryPicture(grid, key, 'https://img.example/late.jpg');
    d.save();
    expect(sent).toEqual(['https://img.example/kept.jpg,https://img.example/late.jpg']);
  });
});
