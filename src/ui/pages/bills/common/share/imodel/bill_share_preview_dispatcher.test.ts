import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GallerySaver } from '@/ui/component/image/gallery_saver';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { freshHost, type TestHost } from '@/test/kits/host_test_kit';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { StandIn, useStandIn } from '@mock/node';
import { ShareChannelChoice, type ShareChannels } from './share_channels';
import { BillSharePreviewDispatcher, BillSharePreviewSend } from './bill_share_preview_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { MALFORMED_BODIES, NOT_JSON, NUMBER_ROWS } from '@/test/kits/load_fault_kit';

describe('the share preview page', () => {
  useStandIn();
  let h: TestHost;
  // The app and host are made fresh before the sign-in, so each case starts with its own toast
  // list in `h`.
  beforeEach(async () => {
    freshApp();
    h = freshHost();
    await signInDemoOwner({ corpId: 2002 });
  });
  afterEach(() => {
    // The override lives in a module-level object and would otherwise carry this case's recorder
    // into the next one.
    ShareChannelChoice.override = null;
  });

  it('asks the first picture on a nameless default, shows the first template of the list, and renders again for each share', async () => {
    // An empty name is what makes `start` ask for the choice list as well.
    Routes.override({
      '/v1/system/print/template2/detail/default': () => ok({ id: 0, name: '', paper_type: 0 }),
    });
    const sent: number[] = [];
    const channels: ShareChannels = {
      ready: () => Promise.resolve(true),
      card: () => Promise.resolve(true),
      // The comma expression records the length first and then yields the promise, so the recorder
      // still answers as a channel that took the picture.
      picture: (_c, png) => (sent.push(png.length), Promise.resolve(true)),
      pdf: () => Promise.resolve(true),
    };
    ShareChannelChoice.override = channels;
    const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
    d.start(null);
    await until(() => expect(d.provider.picture).not.toBe(''));
    // Waited for separately because the picture does not wait for the choice list; either reply
    // may come first.
    await until(() => expect(d.provider.send.template.name).toBe('销售小票58'));
    const first = StandIn.log.all('/v1/bill/print/imagebase64')[0]!.body as Record<string, unknown>;
    // `template_id` is 0 because the request body is built from the nameless default, before the
    // list has given its first template.
    expect(first).toMatchObject({ bill_id: 4002, bill_type: 'XSD', template_id: 0 });
    await d.shareToChat();
    expect(sent).toHaveLength(1);
    // One request from the opening and one from the share, which renders again instead of reusing
    // the provider's picture.
    expect(StandIn.log.all('/v1/bill/print/imagebase64')).toHaveLength(2);
    d.dispose();
  });

  it.each([NOT_JSON, ...MALFORMED_BODIES, NUMBER_ROWS])(
    'a nameless default whose choice list is answered with $what: told, no template of nothing taken',
    async (fault) => {
      Routes.override({
        '/v1/system/print/template2/detail/default': () => ok({ id: 0, name: '', paper_type: 0 }),
      });
      fault.apply('/v1/system/print/template2/choose/list');
      const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
      d.start(null);
      await until(() => expect(h.toasts).toContainEqual(expect.stringMatching(/^数据解析错误/)));
      // `requireList` throws before `setTemplate` is reached, so the nameless default stays.
      // Reading a bad list as an empty one would leave the same name but tell the user nothing,
      // hence the toast check above.
      expect(d.provider.send.template.name).toBe('');
      d.dispose();
    },
  );

  // Both texts end as zero bytes: the empty one decodes to nothing, and the other makes `atob`
  // throw, which `base64ToBytes` turns into an empty array. The dispatcher tests that length, not
  // the text.
  it.each([
    { what: 'no picture', image: '' },
    { what: 'a text that is no Base64', image: '%%not a picture%%' },
  ])(
    'a reply with $what: told at the opening, and neither a share nor a save goes out',
    async ({ image }) => {
      const sent: number[] = [];
      ShareChannelChoice.override = {
        ready: () => Promise.resolve(true),
        card: () => Promise.resolve(true),
        picture: (_c, png) => (sent.push(png.length), Promise.resolve(true)),
        pdf: () => Promise.resolve(true),
      };
      const save = vi.spyOn(GallerySaver, 'save');
      Routes.override({ '/v1/bill/print/imagebase64': () => ok({ image_base64: image }) });
      const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
      d.start(null);
      await until(() => expect(h.toasts).toContain('图片生成失败'));
      await d.shareToChat();
      await d.saveToGallery();
      expect(sent).toEqual([]);
      expect(save).not.toHaveBeenCalled();
      expect(h.toasts).not.toContain('保存成功');
      // Three asks, three messages: the opening, the share and the save each call `picture()`. The
      // count also proves that the share and the save got as far as the picture and were not
      // stopped earlier by the channel or the permission.
      expect(h.toasts.filter((t) => t === '图片生成失败')).toHaveLength(3);
      save.mockRestore();
      d.dispose();
    },
  );

  it('a picture that cannot be made is told and nothing is shared', async () => {
    StandIn.billShare.failNextPictures('渲染失败', '渲染失败');
    const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
    d.start(null);
    await until(() => expect(h.toasts).toContain('渲染失败'));
    expect(d.provider.picture).toBe('');
    d.dispose();
  });

  // The end of the picture's ask took down whatever the slot held: its own failure, told a moment
  // before, went with the box, and the page stood with no picture and nothing said.
  it('a picture that cannot be made keeps its message up once its ask has ended', async () => {
    StandIn.billShare.failNextPictures('渲染失败');
    const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
    d.start(null);
    await until(() => expect(h.toasts).toContain('渲染失败'));
    // The box is taken down in a `then` after the failure is told, so the check has to wait until
    // that has run.
    await clientIdle();
    expect(LoadingManager.instance.current?.text).toBe('渲染失败');
    d.dispose();
  });

  // Closed while its picture was being made, the page's late answer took down the box of the page
  // gone back to, or told its failure over it.
  it.each(['as sent', 'failing'] as const)(
    'closed while its picture is made, answered %s, it leaves up the box of the page beneath',
    async (how) => {
      const pictures = holdReplies('/v1/bill/print/imagebase64');
      const d = new BillSharePreviewDispatcher(new BillSharePreviewSend('XSD', 4002));
      d.start(null);
      // Waits until the picture has really been asked. Disposed any earlier, the dispatcher would
      // return at the default template and never ask, and the case would prove nothing.
      await pictures.asked(1);
      d.dispose();
      // Plays the page beneath putting up its own box after this one has closed.
      IToast.askLoading();
      const beneath = LoadingManager.instance.current;
      await pictures.answer(0, how);
      await clientIdle();
      // `toBe` compares identity, so an equal box put up in its place would fail too.
      expect(LoadingManager.instance.current).toBe(beneath);
    },
  );
});
