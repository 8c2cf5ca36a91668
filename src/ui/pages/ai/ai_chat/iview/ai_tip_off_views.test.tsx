/*
 * Drives the report form and its confirmation card through a rendered navigator that holds one
 * page, the home route. Each test starts from a fresh host with animations off; the first test
 * switches them on to tap the form while it is entering. nav.top tells which route stands
 * uppermost, and the reply to the report call is held back by hand where its order against closing
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AIApi } from '@/api_center/api/func_module/ai_api';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute } from '@/router/page_context';
import { Route } from '@/router/route';
import { freshHost } from '@/test/kits/host_test_kit';
import { AiTipOffEditInfoView } from './ai_tip_off_views';

let nav: NavigatorState;
let home: Route;

beforeEach(() => {
  freshHost();
  NavigatorState.animations = false;
  nav = new NavigatorState();
  home = new Route('page', <p>assistant</p>, { name: '/ai_chat', arguments: null });
  nav.push(home);
  render(<Navigator state={nav} navigatorKey={vantyxNavigatorKey} />);
});
afterEach(() => {
  NavigatorState.animations = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const openForm = () => act(() => void AiTipOffEditInfoView.show(contextOfRoute(nav, home)));

describe('the report form', () => {
  it('a tap on the band over it while it comes in (the second tap on "举报") leaves it open; once in, closes it', () => {
    vi.useFakeTimers();
    NavigatorState.animations = true;
    openForm();
    const form = nav.top!;
    fireEvent.click(screen.getByTestId('ai-tip-off-band'));
    expect(nav.top).toBe(form);
    // Once its own duration has passed the route is no longer entering, so the same tap now goes
    // through tapAway to closeEntry.
    act(() => vi.advanceTimersByTime(form.durationMs));
    fireEvent.click(screen.getByTestId('ai-tip-off-band'));
    expect(nav.top).toBe(home);
  });

  it('a report sent after its form was closed leaves the form begun anew open, and confirms', () => {
    const replies: (() => void)[] = [];
    vi.spyOn(AIApi, 'userComplaint').mockImplementation((_html, _key, _fail, _phone, done) => {
      replies.push(() => done?.('', {}));
    });
    openForm();
    fireEvent.change(screen.getByTestId('ai-tip-off-desc').querySelector('textarea')!, {
      target: { value: '识别错了' },
    });
    fireEvent.click(screen.getByTestId('ai-tip-off-submit'));
    expect(replies).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('close'));
    openForm();
    const again = nav.top!;
    // The held reply belongs to the first form, whose entry is no longer mounted: only the card
    // may be pushed, and the new form must stay among the routes.
    act(() => replies[0]!());
    expect(nav.routes).toContain(again);
    expect(screen.getByTestId('ai-tip-off-finish')).toBeInTheDocument();
  });
});
