/*
 * Each button opens a link in the in-app web page through the router. Agreement links are built
 * from a key alone, while the message page joins the configured www host with a path and hands the
 * finished arguments to a callback that makes the jump.
 */
import { Button } from 'antd-mobile';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { installAgreementLink, installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { TestPageScaffold } from './test_page_scaffold';

/** Opens the agreements and the stand-in's message page in the in-app web page. */
export default function TestWebPage() {
  const ctx = usePageContext();
  // Host and path are joined with nothing between them, so the path has to bring its own leading
  // slash.
  const openLink = (path: string) =>
    installWebLink(
      (_m, args) => void IRouter.jumpToNextPage(args, ctx),
      `${Environment.domain(HostRole.www)}${path}`,
    );
  return (
    <TestPageScaffold title="Web pages">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {['user-agreement', 'privacy-agreement', 'sdk-privacy', 'personal-information-collection'].map(
          (k) => (
            <Button
              key={k}
              data-testid={`open-${k}`}
              onClick={() => void IRouter.jumpToNextPage(installAgreementLink(k), ctx)}
            >
              {k}
            </Button>
          ),
        )}
        <Button data-testid="open-messages" onClick={() => openLink('/demo/messages.html')}>
          message page
        </Button>
      </div>
    </TestPageScaffold>
  );
}
