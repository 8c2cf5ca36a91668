/*
 * Checks when the drawer button's red dot counts as shown, read from the `data-shown` attribute
 * rather than from its colour, with storage, global state and event bus reset before each case.
 */
import { act, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { OtherStorage } from '@/storage/other_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { DrawerArrowCell } from './drawer_arrow_cell';

beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
  IEventBus.resetForTests();
});

describe('DrawerArrowCell', () => {
  it('shows the red dot once the unread count announced is above 0', async () => {
    renderInNavigator(<DrawerArrowCell routerKey="/sale_home" />);
    const dot = await screen.findByTestId('drawer-unread-dot');
    expect(dot.getAttribute('data-shown')).toBe('false');
    Global.instance.notReadMessageCount = 2;
    // `act` lets React finish the redraw before the attribute is read again from the same element.
    await act(async () =>
      IEventBus.instance.emit(new NeedReloadEvent(NeedReload.messageInfo, WhatCmd.refresh)),
    );
    expect(dot.getAttribute('data-shown')).toBe('true');
  });

  it('never shows it in the international edition', async () => {
    // Saved before rendering, because the button reads the edition while it draws; a count of 3
    // would otherwise light the dot.
    await OtherStorage.saveInternational();
    Global.instance.notReadMessageCount = 3;
    renderInNavigator(<DrawerArrowCell routerKey="/sale_home" />);
    expect((await screen.findByTestId('drawer-unread-dot')).getAttribute('data-shown')).toBe('false');
  });
});
