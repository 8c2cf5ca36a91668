/*
 * Checks what the installed seams do when code they load on demand arrives or is lost. Each test
 * resets the module registry, mocks the lazily loaded module, imports the seams and their users
 * afresh, installs the seams and then calls through the user's side. The outcome shows in the
 * callbacks and in a stubbed toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const NOTICE = '@/ui/pages/basic_material/product/bulk/iview/up_down_agreement_alert_view';

/** The seams installed with the listing notice's code answered here: its module, or a lost fetch. */
async function seamsWith(arrives: boolean, shown: unknown[]) {
  // Seams keep their installed function in module state. The reset makes the imports below share
  // one new set of modules; a ListingAgreement imported at the top would be another instance, with
  // nothing installed.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted, so the factory can use the parameters. It runs when the
  // module is first imported, here inside show, and its throw rejects that import as a lost fetch
  // would.
  vi.doMock(NOTICE, () => {
    if (!arrives) throw new TypeError('Failed to fetch dynamically imported module');
    return { showUpDownAgreement: (...args: unknown[]) => shown.push(args) };
  });
  const [{ installAppSeams }, { ListingAgreement }, { IToast }] = await Promise.all([
    import('./app_seams'),
    import('@/api_center/api/basic_material/listing_agreement'),
    import('@/ui/component/toast/i_toast'),
  ]);
  installAppSeams();
  const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  return { ListingAgreement, toast };
}

describe('the listing notice', () => {
  afterEach(() => {
    vi.doUnmock(NOTICE);
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('whose code is lost ends the listing as a cancel does, with the reason said', async () => {
    const { ListingAgreement, toast } = await seamsWith(false, []);
    const confirm = vi.fn();
    const cancel = vi.fn();
    ListingAgreement.show(null, confirm, cancel);
    await vi.waitFor(() => expect(cancel).toHaveBeenCalledTimes(1));
    expect(confirm).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络异常请检查你的网络');
  });

  it("whose code comes is shown with the listing's own confirm and cancel", async () => {
    const shown: unknown[] = [];
    const { ListingAgreement, toast } = await seamsWith(true, shown);
    const confirm = vi.fn();
    const cancel = vi.fn();
    ListingAgreement.show(null, confirm, cancel);
    // Functions are equal only by identity, so this shows the caller's own callbacks are handed
    // on, not wrappers around them.
    await vi.waitFor(() => expect(shown).toEqual([[null, confirm, cancel]]));
    expect(cancel).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

const INTAKE = '@/ui/pages/bills/pur/via_code/intake_entry';

describe("a supplier's shared bill whose intake code is lost", () => {
  afterEach(() => {
    vi.doUnmock(INTAKE);
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('is said with the network message and ends as not taken up', async () => {
    vi.resetModules();
    vi.doMock(INTAKE, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const [{ installAppSeams }, { PurViaCodeDispatcher }, { IToast }, { FromWhere }] = await Promise.all([
      import('./app_seams'),
      import('@/ui/pages/bill_list/imodel/pur_via_code'),
      import('@/ui/component/toast/i_toast'),
      import('@/common/config_center/shared_enums'),
    ]);
    installAppSeams();
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const done = vi.fn();
    PurViaCodeDispatcher.purViaCode('tvqQrcodeHW2003S1', null, FromWhere.pdaScanPurList, { done });
    // The false comes from the seam's fallback, options.done?.(false), as the intake module never
    // loaded to call done itself.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(toast).toHaveBeenCalledWith('网络异常请检查你的网络');
  });
});
