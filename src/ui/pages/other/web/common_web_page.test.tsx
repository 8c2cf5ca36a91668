import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshHost } from '@/test/kits/host_test_kit';
import { useStandIn } from '@mock/node';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { AIChat, CommonWebSend } from './imodel/common_web_records';
import CommonWebPage from './common_web_page';

beforeEach(() => {
  freshHost();
  NavigatorState.animations = false;
});
afterEach(() => vi.restoreAllMocks());

function openWeb(where: FromWhere) {
  const args = new SendArguments({
    routerKey: '/common_web',
    where,
    params: new CommonWebSend({
      title: 't',
      url: 'https://www.demo.talvora.test/assistant/chat.html',
      parameter: new AIChat('marketing', '').toJson(),
    }),
  });
  const nav = new NavigatorState();
  nav.push(
    new Route('page', <CommonWebPage args={args as never} />, { name: '/common_web', arguments: args }),
  );
  render(<Navigator state={nav} />);
}

describe('the in-app web page bar', () => {
  useStandIn();
  it('in the AI chat offers the report form before the close item', async () => {
    openWeb(FromWhere.chatAI);
    const bar = screen.getByTestId('common-web-page');
    const report = screen.getByTestId('common-web-report');
    const close = screen.getByTestId('common-web-close');
    expect(report.compareDocumentPosition(close) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bar).toContainElement(report);
    await userEvent.click(report);
    expect(await screen.findByTestId('ai-tip-off')).toBeVisible();
  });

  it('elsewhere has no report item', () => {
    openWeb(FromWhere.none);
    expect(screen.queryByTestId('common-web-report')).toBeNull();
    expect(screen.getByTestId('common-web-close')).toBeVisible();
  });
});
