/*
 * Checks what the label preview shows when its picture request is refused, comes back without a
 * picture or is overtaken by a newer one. Each test scripts the mock server's replies, drives the
 * view through its controller as a page would, and judges it by the picture's `src` and the
 * failure box, in one case also by the toast. The picture of template 5 is awaited first, so that
 * a later reply has something to replace.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PrintSend } from '@/api_center/model/print/print_send';
import { PrintTemplate } from '@/api_center/model/print/print_template';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { RouteResult } from '@mock/routes';
import { PrintPreViewImageView, PrintPreViewImageViewController } from './print_preview_view';

const PICTURE = '/v1/bill/print/imagebase64';

/** A label preview of one product on template 5; each reply of the picture request in turn. */
function openLabelPreview(replies: (() => RouteResult)[]) {
  let n = 0;
  // Replies are used up in order and the last one repeats: with three, a fourth request gets the
  // third again.
  StandIn.routes.override({ [PICTURE]: () => (replies[n++] ?? replies[replies.length - 1]!)() });
  const send = new PrintSend();
  send.printType = 'SPBQ';
  send.template = PrintTemplate.fromJson({ id: 5, name: '标签40*30', paper_type: 8 });
  const controller = new PrintPreViewImageViewController(send);
  renderInNavigator(<PrintPreViewImageView controller={controller} />);
  return controller;
}

const picture = () => screen.queryByTestId('print-preview-picture')?.getAttribute('src') ?? null;

describe('label preview: a picture that cannot be had', () => {
  useSignedInPage();
  // The overrides sit on the shared mock server and would otherwise still be there for the next
  // test.
  afterEach(() => StandIn.routes.clearOverrides());

  // The picture of the template before stayed under the new template's name, with only a toast;
  // a reply without its picture left an empty box.
  it.each([
    { name: 'a refused picture', reply: () => fail('P0500', '模板渲染失败'), told: '模板渲染失败' },
    { name: 'a reply without its picture', reply: () => ok({}), told: '数据解析错误' },
  ])('$name of another template is told in its place; "重新加载" shows it', async ({ reply, told }) => {
    const controller = openLabelPreview([
      () => ok({ image_base64: 'QUFB' }),
      reply,
      () => ok({ image_base64: 'QkJC' }),
    ]);
    await until(() => expect(picture()).toBe('data:image/png;base64,QUFB'));
    // Writes template 6 into the shared `send` and reloads. The request body now differs from the
    // one the picture on screen answers, so a failure removes that picture.
    act(() => controller.refreshPrintView(6, 8));
    const failed = await screen.findByTestId('list-load-failed');
    expect(picture()).toBeNull();
    expect(failed).toHaveTextContent(told);
    fireEvent.click(screen.getByText('重新加载'));
    await until(() => expect(picture()).toBe('data:image/png;base64,QkJC'));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
    // One request on mount for 5, one for the switch to 6, and one for the retry, which must ask
    // for 6 again.
    expect(StandIn.log.all(PICTURE).map((r) => (r.body as { template_id: number }).template_id)).toEqual([
      5, 6, 6,
    ]);
  });

  it('the same picture read again and refused stays, the refusal told', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const controller = openLabelPreview([
      () => ok({ image_base64: 'QUFB' }),
      () => fail('P0500', '模板渲染失败'),
    ]);
    await until(() => expect(picture()).toBe('data:image/png;base64,QUFB'));
    // Marking alone loads nothing; `viewWillAppear` takes the mark and reloads. The body is the
    // same as before, so the refusal goes to a toast.
    controller.needRefresh();
    act(() => controller.viewWillAppear());
    await until(() => expect(toast).toHaveBeenCalledWith('模板渲染失败'));
    expect(picture()).toBe('data:image/png;base64,QUFB');
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  // Reply `i` is the picture of the `i`-th template chosen since: 6, then 7.
  it.each<{ name: string; newest: 'as sent' | 'failing'; shown: string | null }>([
    { name: 'the newest template’s picture stays', newest: 'as sent', shown: 'data:image/png;base64,Nw==' },
    { name: 'the newest template’s failure stays told', newest: 'failing', shown: null },
  ])(
    'a picture of a template chosen before is dropped when it comes last: $name',
    async ({ newest, shown }) => {
      const controller = openLabelPreview([() => ok({ image_base64: 'QUFB' })]);
      await until(() => expect(picture()).toBe('data:image/png;base64,QUFB'));
      const held = holdReplies(PICTURE, (_ctx, i) => ok({ image_base64: ['Ng==', 'Nw=='][i] }));
      act(() => controller.refreshPrintView(6, 8));
      // The request for 6 has to arrive before 7 is chosen, or the held replies would not line up
      // with the templates.
      await held.asked(1);
      act(() => controller.refreshPrintView(7, 8));
      await held.asked(2);
      // Newest first: reply 0 then arrives last and must be dropped because its request is no
      // longer the latest, whether 7 gave a picture or a failure.
      await act(() => held.answer(1, newest));
      await act(() => held.answer(0));
      expect(picture()).toBe(shown);
      expect(screen.queryByTestId('list-load-failed') !== null).toBe(newest === 'failing');
    },
  );
});
