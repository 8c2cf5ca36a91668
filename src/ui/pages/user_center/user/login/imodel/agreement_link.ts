import { agreementAddressSource } from '@/bridge/native_hybrid/ali_auth_bridge';
import { Helper } from '@/common/helper_center/helper';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IBuildPage } from '@/router/route_table';
import type { SendArguments } from '@/router/route_arguments';

/** Whether a tapped link of the consent texts names an agreement page. */
export const isAgreementTag = (tag: string): boolean => tag.includes('-agreement');

/** The production agreement page of a link tag: the user agreement or the privacy policy. */
export function agreementAddress(tag: string): string {
  return tag.includes('privacy-')
    ? agreementAddressSource.privacyAgreement()
    : agreementAddressSource.userAgreement();
}

/**
 * Opens the agreement page of a link tag in the in-app web page; when the route table cannot load,
 * the address opens in the system's browser.
 */
export function openAgreement(context: PageContext | null, tag: string): void {
  if (!isAgreementTag(tag)) return;
  // The first pages show these links before the full route table is in: the answer waits for it.
  // The link's arguments come with the web page's code, which brings the service's client: the
  // consent page, which a first start opens, draws without it and loads it on a link's tap.
  Promise.all([IBuildPage.loadTable(), import('@/ui/pages/other/web/imodel/common_web_links')]).then(
    ([, links]) => openIn(context, links.installAgreementLink, tag),
    () => void Helper.launchUrlCommon(agreementAddress(tag)),
  );
}

function openIn(context: PageContext | null, linkOf: (tag: string) => SendArguments, tag: string): void {
  try {
    void IRouter.jumpToNextPage(linkOf(tag), context);
  } catch (e) {
    MineLogUtil.log(`agreement page: ${String(e)}`);
  }
}
