/*
 * Drives the announcement page against the StandIn store, with the information changed or the read
 * failing between the page's opening and its publishing. Both tests begin with typed(), which
 * opens the page and fills the field, then tap publish and look at the requests logged and at what
 * the store holds. Toasts are caught in a list, so a test can wait for a failure to be told.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandIn, useStandIn } from '@mock/node';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { IToast } from '@/ui/component/toast/i_toast';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { CloudStoreNoticePage } from './cloud_store_notice_pages';

/**
 * The page asks this twice before it writes: on opening and again on publishing. The fault below
 * is therefore applied after typed(), so that it meets the second read alone.
 */
const READ = '/v1/usercenter/wd/shop/get';
const UPDATE = '/v1/usercenter/wd/shop/update';

describe("the store's announcement published while the store changes elsewhere", () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // A toast without a message is kept as an empty string, so it still counts in the length
    // awaited below.
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  const typed = async () => {
    const view = renderInNavigator(<CloudStoreNoticePage transition={ITransition.push} />);
    // The field is drawn once the first read has arrived, so finding it also shows that publishing
    // is now possible.
    const field = (await view.findByTestId('cloud-store-notice-field')).querySelector('textarea')!;
    fireEvent.change(field, { target: { value: '周末八折' } });
    return { view, field };
  };

  // The announcement went out inside the information read when the page opened, whole.
  it('a name and warehouses changed while the page is open stay as they were changed', async () => {
    // The real popUntil is replaced, as no page beneath is set up here to return to.
    const pop = vi.spyOn(IRouter, 'popUntil').mockImplementation(() => {});
    const { view } = await typed();
    Object.assign(StandIn.cloudStore.info(), { name: '街角小店', house_ids: [2, 3] });
    fireEvent.click(view.getByTestId('cloud-store-notice-publish'));
    await until(() => expect(StandIn.log.all(UPDATE)).toHaveLength(1));
    expect(StandIn.cloudStore.info()).toMatchObject({
      notice: '周末八折',
      name: '街角小店',
      house_ids: [2, 3],
    });
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  it.each(LOAD_FAULTS)(
    'a read before publishing meeting $what writes nothing and keeps the text',
    async (fault) => {
      const { view, field } = await typed();
      fault.apply(READ);
      fireEvent.click(view.getByTestId('cloud-store-notice-publish'));
      await until(() => expect(toasts).toHaveLength(1));
      // The client is left to settle first, so that an update sent late would still be in the log.
      await clientIdle();
      expect(StandIn.log.all(UPDATE)).toHaveLength(0);
      expect(field.value).toBe('周末八折');
      StandIn.faults.clear();
      // The second tap also shows that the failure released the page for another write.
      fireEvent.click(view.getByTestId('cloud-store-notice-publish'));
      await until(() => expect(StandIn.cloudStore.info()['notice']).toBe('周末八折'));
    },
  );
});
