/*
 * Checks that a chooser finishing late closes itself without taking away a page opened above it.
 * Each entry of `choosers` supplies a page and two steps: `tap` leaves the choice waiting on a
 * held reply or connection, and `answer` releases it. Between the two, the test pushes another
 * route onto a real `NavigatorState`, and at the end it compares what is left in the stack. The
 * holds must be placed before the page is rendered and tapped, or the choice could finish before
 * anything lies over it.
 */
import { fireEvent, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoosePrinterSend } from '@/api_center/model/print/print_route_args';
import { PaperType } from '@/api_center/model/print/print_template';
import { PrintBluetoothUtil } from '@/bridge/native_hybrid/print_bluetooth_util';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route, type RouteKind } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PrintStorage } from '@/storage/print_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { useStandIn } from '@mock/node';
import { ChoosePrintTemplateSend } from './imodel/print_route_records';
import PrintBluetoothPage from './print_bluetooth_page';
import PrintChoosePrinterPage from './print_choose_printer_page';
import PrintChooseTemplatePage from './print_choose_template_page';

/** What the user opened over the chooser while its choice was on its way. */
type Over = 'picture' | 'sheet' | 'drop-down' | 'page';
/**
 * Only 'page' is pushed with a name; the other three have none and would show up in the final
 * comparison by kind, 'picture' as 'dialog' for example.
 */
const KIND: Record<Over, RouteKind> = {
  picture: 'dialog',
  sheet: 'sheet',
  'drop-down': 'popup',
  page: 'page',
};

/**
 * A chooser that closes itself once its choice is written or connected: `tap` makes the choice,
 * `answer` lets it finish.
 */
interface Chooser {
  /**
   * The name the chooser's route carries in the stack, expected to remain there when a page lies
   * over it.
   */
  key: string;
  /**
   * A function, so the element and its arguments are built inside the test, after sign-in, and not
   * while the table is set up.
   */
  page(): ReactNode;
  /**
   * Must finish before the render: it stores the printer the page lists and puts the holds in
   * place.
   */
  prepare(): Promise<{ tap(view: RenderResult): Promise<void>; answer(): Promise<void> }>;
}

const ticketPrinter = { name: 'P1', address: 'AA:01' };

const choosers: Record<string, Chooser> = {
  'the printer choice, once the default printer is written': {
    key: RouteKeys.printChoosePrinter,
    page: () => (
      <PrintChoosePrinterPage
        args={
          new SendArguments({
            routerKey: RouteKeys.printChoosePrinter,
            where: FromWhere.printSetting,
            params: new ChoosePrinterSend(PaperType.smallTicket, true, {}),
          }) as never
        }
      />
    ),
    async prepare() {
      await PrintStorage.saveSingleBoundedBluetoothDevice(ticketPrinter);
      const held = holdReplies('/v1/system/print/device/relation/update');
      return {
        tap: async (view) => {
          fireEvent.click(await view.findByTestId('choose-printer-bluetooth'));
          // Without this wait the other route could be pushed before the choice had been sent. The
          // count here starts at 1, while `answer(0)` names the same request by index.
          await held.asked(1);
        },
        answer: () => held.answer(0),
      };
    },
  },
  'the template choice, once the default template is written': {
    key: RouteKeys.printChooseTemplate,
    page: () => (
      <PrintChooseTemplatePage
        args={
          new SendArguments({
            routerKey: RouteKeys.printChooseTemplate,
            where: FromWhere.printSetting,
            params: new ChoosePrintTemplateSend('XSD', true, null, [
              { id: 0, name: '销售小票58', paper_type: 5, is_default: 0, bill_type: 'XSD' },
            ]),
          }) as never
        }
      />
    ),
    async prepare() {
      // Choosing the listed template, whose id is 0, sends a create request, so that is the path
      // held back.
      const held = holdReplies('/v1/system/print/template2/create');
      return {
        tap: async (view) => {
          fireEvent.click(await view.findByTestId('print-template-row'));
          await held.asked(1);
        },
        answer: () => held.answer(0),
      };
    },
  },
  'the Bluetooth binding, once the printer is connected': {
    key: RouteKeys.printBluetooth,
    page: () => (
      <PrintBluetoothPage args={new SendArguments({ routerKey: RouteKeys.printBluetooth }) as never} />
    ),
    async prepare() {
      await PrintStorage.saveSingleBoundedBluetoothDevice(ticketPrinter);
      const util = PrintBluetoothUtil.instance;
      vi.spyOn(util, 'checkBluetoothPermission').mockImplementation(async (_c, ok) => ok(true));
      // Reported as not connected, so the tap has a connection to wait for.
      vi.spyOn(util, 'isDeviceConnected').mockResolvedValue(false);
      let connected: ((ok: boolean) => void) | null = null;
      // The promise stays pending and hands its `resolve` out to `connected`, which lets `answer`
      // decide when the connection succeeds.
      vi.spyOn(util, 'connect').mockImplementation(() => new Promise((resolve) => (connected = resolve)));
      return {
        tap: async (view) => {
          fireEvent.click(await view.findByTestId('bluetooth-printer-row'));
          // `answer` calls `connected` without a null check, so the tap step may end only once
          // `connect` has been called.
          await until(() => connected !== null);
        },
        answer: async () => {
          connected!(true);
          await clientIdle();
        },
      };
    },
  },
};

describe('a printer or template chooser that closes once its choice is made, with something opened over it meanwhile', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Closing whatever was on top closed the menu, question or page in the chooser's place and left
  // the chooser open, its opener never told. What the user opened over a page stays theirs.
  it.each(
    Object.keys(choosers).flatMap((chooser) => [
      ...(['picture', 'sheet', 'drop-down'] as Over[]).map((over) => ({ chooser, over, left: ['/home'] })),
      { chooser, over: 'page' as Over, left: ['/home', choosers[chooser]!.key, '/other'] },
    ]),
  )('$chooser, a $over over it', async ({ chooser, over, left }) => {
    const c = choosers[chooser]!;
    const steps = await c.prepare();
    // A static flag, so it also holds for each state created later in this file.
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', null, { name: '/home', arguments: null }));
    nav.push(new Route('page', c.page(), { name: c.key, arguments: null }));
    const view = render(<Navigator state={nav} navigatorKey={vantyxNavigatorKey} />);
    await steps.tap(view);
    // Not awaited: the test goes on while this route is still open.
    void nav.push(new Route(KIND[over], null, over === 'page' ? { name: '/other', arguments: null } : null));
    await steps.answer();
    // With a picture on top the stack goes from '/home', chooser, 'dialog' to '/home' alone, so
    // both are gone. With a page on top all three names stay, the chooser still beneath it.
    await until(() => expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(left));
    view.unmount();
  });
});
