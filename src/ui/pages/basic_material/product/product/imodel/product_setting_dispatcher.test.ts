/*
 * Runs the settings dispatcher against test storage and the event bus. It checks the values read
 * before anything is stored, then follows one write through to the saved flag, the emitted event
 * and a second dispatcher for the other place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { ProductStorage } from '@/storage/product_storage';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { WhereSetting } from './product_list_query';
import { ProductSettingDispatcher } from './product_setting_dispatcher';

describe('the product settings', () => {
  // The first-use test relies on nothing having been saved, so storage is set up anew before each
  // case.
  beforeEach(() => Storage.initForTests());

  it('first use: disabled products shown, purchase prices hidden', () => {
    const d = new ProductSettingDispatcher(FromWhere.transactionProduct);
    expect(d.hideStop).toBe(false);
    expect(d.hidePurPrice).toBe(true);
  });

  it('hiding disabled products stores it for the product place only and tells the list', async () => {
    const heard: ProductReloadEvent[] = [];
    const sub = IEventBus.instance.on(ProductReloadEvent, (e) => heard.push(e));
    await new ProductSettingDispatcher(FromWhere.transactionProduct).setHideStop(true);
    // Gives a listener that is called in a microtask its turn before the subscription is taken
    // off.
    await Promise.resolve();
    IEventBus.instance.off(sub);
    expect(ProductStorage.getShowStopProduct(WhereSetting.product)).toBe(false);
    expect(ProductStorage.getShowStopProduct(WhereSetting.bundle)).toBe(true);
    expect(heard.map((e) => [e.isShowStop, e.id])).toEqual([[false, 0]]);
    expect(new ProductSettingDispatcher(FromWhere.transactionBundle).hideStop).toBe(false);
  });
});
