/*
 * Shows the licence text of a font, bundled as a raw string, with the web addresses in it open to
 * a tap. noticeParts cuts the string into an ordered run of plain and address parts, and the page
 * draws one span for each. A tap on an address part goes through installWebLink, whose callback
 * jumps by the router with this page's context.
 */
import notice from '@fontsource/poppins/LICENSE?raw';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The capturing group makes split keep the addresses in its result; without it they would vanish
 * from the notice. A match ends at whitespace or a closing bracket, so an address in brackets
 * leaves the closing one as plain text.
 */
const ADDRESS = /(https?:\/\/[^\s)]+)/g;

/** The notice split into plain text and the addresses in it, which open as web pages. */
export function noticeParts(text: string): { text: string; link: boolean }[] {
  // An address at the start or end of the text makes split yield an empty string there, which the
  // filter drops; an empty text gives no parts. The test uses its own pattern without the g flag,
  // as a global one would carry its lastIndex from part to part.
  return text
    .split(ADDRESS)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, link: /^https?:\/\//.test(part) }));
}

/**
 * The rights notice of the Latin font of the longer-text languages and its licence, as they come
 * with the font package.
 */
export default function FontCopyrightPage({ args }: PageProps<typeof RouteKeys.fontCopyright>) {
  const ctx = usePageContext();
  const open = (address: string) =>
    installWebLink((_m, to) => void IRouter.jumpToNextPage(to, ctx), address, { title: 'Copyright Notice' });
  // The text keeps its own line breaks through pre-wrap. The index can serve as key since the
  // notice is constant and its parts never move.
  return (
    <div
      data-testid="font-copyright-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('版权声明'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: 20,
          whiteSpace: 'pre-wrap',
          fontSize: 13,
          lineHeight: 1.5,
        }}
      >
        {noticeParts(notice).map((part, i) =>
          part.link ? (
            <span key={i} role="link" style={{ color: IColors.c_main() }} onClick={() => open(part.text)}>
              {part.text}
            </span>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </div>
    </div>
  );
}
