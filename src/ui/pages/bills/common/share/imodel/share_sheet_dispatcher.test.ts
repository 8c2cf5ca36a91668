import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { FromWhere } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost } from '@/test/kits/host_test_kit';
import { salesOf } from '@mock/handlers/corp_bills';
import { StandIn, useStandIn } from '@mock/node';
import { ShareChannelChoice, type ShareChannels } from './share_channels';
import { ShareSheetDispatcher } from './share_sheet_dispatcher';

/** A channel that keeps what it was handed and answers `answer`. */
function recorder(answer = true) {
  const sent: { kind: string; size: number; ticket?: string }[] = [];
  const channels: ShareChannels = {
    ready: () => Promise.resolve(true),
    card: (_c, s) => (sent.push({ kind: 'card', size: 0, ticket: s.ticket }), Promise.resolve(answer)),
    picture: (_c, png) => (sent.push({ kind: 'picture', size: png.length }), Promise.resolve(answer)),
    pdf: (_c, _t, bytes) => (sent.push({ kind: 'pdf', size: bytes.length }), Promise.resolve(answer)),
  };
  return { sent, channels };
}

describe('the share sheet of a saved sale', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    freshHost();
    await signInDemoOwner({ corpId: 2002 });
    ShareSheetDispatcher.billPollMs = 5;
  });
  afterEach(() => {
    ShareChannelChoice.override = null;
  });

  const sale = () => {
    const bill = salesOf(2002).find((b) => b.items.length > 0)!;
    return Sale.fromJson({ base: bill.base, items: bill.items });
  };

  it('loads the default template, then the picture and the PDF on it, and shares each tab', async () => {
    const r = recorder();
    ShareChannelChoice.override = r.channels;
    const d = new ShareSheetDispatcher({ where: FromWhere.shareSaleDetail, value: sale() });
    d.start(null);
    const p = d.provider;
    await vi.waitFor(() => expect(p.picture).not.toBe(''));
    await vi.waitFor(() => expect(p.pdf.length).toBeGreaterThan(0));
    expect(p.send.template.name).toBe('销售小票58');
    expect(p.pictureLoading || p.pdfLoading).toBe(false);
    for (const tab of [0, 1, 2]) {
      d.chooseTab(tab);
      await d.toShare();
    }
    await vi.waitFor(() => expect(r.sent).toHaveLength(3));
    expect(r.sent.map((s) => s.kind)).toEqual(['card', 'picture', 'pdf']);
    expect(r.sent[1]!.size).toBeGreaterThan(0);
    const [share] = StandIn.billShare.shares();
    expect(share).toMatchObject({ type: 1, ticket: r.sent[0]!.ticket });
    d.dispose();
  });
});
