/*
 * Drives the message centre's dispatcher against the mock server, without rendering a page. Each
 * case fills the server's messages, starts the dispatcher and then pages, refreshes or taps.
 * Results are read from three places: the provider's rows, the server's request log and the
 * recorded toasts. Opening a page is replaced by a promise that the test settles itself, so a case
 * decides when a page is closed. Most calls return before their reply is in, so the cases wait for
 * a condition or for the client to fall idle before they check.
 */
import { Global } from '@/common/helper_center/global';
import type { SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import type { CommonWebSend } from '@/ui/pages/other/web/imodel/common_web_records';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import '@/ui/mainstay/main_frame_centres';
import { MessageCenterDispatcher, messageDate } from './message_center_dispatcher';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

const LIST = '/v1/system/msg/query/list';
const READ = '/v1/system/msg/insert/read';
const COUNT = '/v1/system/msg/count/notread';

/**
 * Ids run from 1 to `n` in list order. `extra` is spread last, so it can add a status or link or
 * replace a default field.
 */
const messages = (n: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `m${i + 1}`,
    content: 'c',
    revise_at: '2024-05-06 10:20:30',
    ...extra(i),
  }));

/**
 * `close` settles the promise given to the dispatcher, which it takes as the page having been
 * closed.
 */
interface Opened {
  to: SendArguments;
  close: () => void;
}

/**
 * `rows` and `footer` are functions because the provider replaces its row array on a change: a
 * value taken early would go stale.
 */
function open() {
  const opened: Opened[] = [];
  const d = new MessageCenterDispatcher(
    () => null,
    (to) =>
      new Promise<void>((close) => {
        opened.push({ to, close });
      }),
  );
  return { d, opened, rows: () => d.provider.rows, footer: () => d.provider.controller.footerStatus };
}

describe('the message centre', () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    // Toasts are recorded instead of shown, so a case can also assert that nothing was said.
    vi.spyOn(IToast, 'showToast').mockImplementation((t = '') => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // Pages hold 20 messages. An empty list ends with its first request, as none of 0 are missing;
  // 20 messages need a second request to find the end, though the first brought every row.
  it.each([
    { total: 0, loadMores: 0, requests: 1, rows: 0, end: true },
    { total: 7, loadMores: 1, requests: 2, rows: 7, end: true },
    { total: 20, loadMores: 1, requests: 2, rows: 20, end: true },
    // The end of the list is only found by asking once more: the third request of 25.
    { total: 25, loadMores: 1, requests: 2, rows: 25, end: false },
    { total: 25, loadMores: 2, requests: 3, rows: 25, end: true },
    { total: 45, loadMores: 2, requests: 3, rows: 45, end: false },
  ])(
    '$total messages after $loadMores page loads: $requests requests, $rows rows, end $end',
    async ({ total, loadMores, requests, rows, end }) => {
      StandIn.messages.setMessages(messages(total));
      const t = open();
      t.d.start();
      await until(() => t.d.provider.loaded);
      for (let i = 0; i < loadMores; i++) {
        // `loadMore` returns nothing to await. The request count taken before it shows when the
        // new request has gone out, and the idle wait lets its reply be applied before the next
        // round.
        const before = StandIn.log.all(LIST).length;
        t.d.loadMore();
        await until(() => StandIn.log.all(LIST).length > before);
        await clientIdle();
      }
      expect(StandIn.log.all(LIST).length).toBe(requests);
      // Comparing ids in order also catches a row listed twice or out of place.
      expect(t.rows().map((m) => m.id)).toEqual(messages(rows).map((m) => m.id));
      expect(t.footer() === 'noMore').toBe(end);
    },
  );

  // A message pushed while the list is paged moves every message down one: page 2 began with the
  // last message of page 1, listed twice.
  it('a message that came in between two pages: each message listed once, and the list ends', async () => {
    StandIn.messages.setMessages(messages(25));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 20);
    // With message 26 in front, the second page starts with message 20, which is already listed.
    // `keyOf` lets the loader recognise it by id.
    StandIn.messages.setMessages([{ id: 26, title: 'm26', content: 'c' }, ...messages(25)]);
    // The bound of four stops the loop if the end is never found; the footer check below then
    // fails.
    for (let i = 0; i < 4 && t.footer() !== 'noMore'; i++) {
      const before = StandIn.log.all(LIST).length;
      t.d.loadMore();
      await until(() => StandIn.log.all(LIST).length > before);
      await clientIdle();
    }
    // Message 26 is absent: it sits on page 1, which is not read again until a refresh.
    expect(t.rows().map((m) => m.id)).toEqual(messages(25).map((m) => m.id));
    expect(t.footer()).toBe('noMore');
  });

  it('a refresh starts again from page 1 and drops the rows listed before', async () => {
    StandIn.messages.setMessages(messages(25));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 20);
    t.d.loadMore();
    await until(() => t.rows().length === 25);
    StandIn.messages.setMessages(messages(3));
    await t.d.refresh();
    await until(() => t.rows().length === 3);
    // The refresh goes back to page 1 although two pages had been loaded.
    expect(StandIn.log.last(LIST)?.body).toEqual({ page_num: 1, page_size: 20, status: 0 });
  });

  it('a failed page toasts the server message and leaves the rows as they were', async () => {
    StandIn.messages.setMessages(messages(25));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 20);
    // Set only after the first page is in, so that just the further page fails.
    StandIn.routes.override({ [LIST]: () => fail('A0500', '服务繁忙') });
    t.d.loadMore();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['服务繁忙']);
    expect(t.rows()).toHaveLength(20);
  });

  it('without network a refresh sends nothing and keeps the rows shown', async () => {
    StandIn.messages.setMessages(messages(3));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 3);
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('none');
    vi.spyOn(Global.instance, 'isNoneNetwork').mockReturnValue(true);
    await t.d.refresh();
    await clientIdle();
    // The single request is the one sent by `start`.
    expect(StandIn.log.all(LIST)).toHaveLength(1);
    expect(t.rows()).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  it.each([
    {
      name: 'an unread message without link',
      status: 1,
      url: '',
      markFails: false,
      marks: 1,
      read: true,
      opens: 0,
    },
    {
      name: 'an unread message whose mark fails',
      status: 1,
      url: '',
      markFails: true,
      marks: 1,
      read: false,
      opens: 0,
    },
    {
      name: 'a read message with a link',
      status: 2,
      url: 'https://www.demo.talvora.test/n/1.html',
      markFails: false,
      marks: 0,
      read: true,
      opens: 1,
    },
    {
      name: 'an unread message with a plain http link',
      status: 1,
      url: 'http://example.com/x',
      markFails: false,
      marks: 1,
      read: true,
      opens: 0,
    },
    {
      name: 'an unread message with a script link',
      status: 1,
      url: 'javascript:alert(1)',
      markFails: false,
      marks: 1,
      read: true,
      opens: 0,
    },
  ])(
    'a tap on $name: $marks mark requests, read $read, $opens pages',
    async ({ status, url, markFails, marks, read, opens }) => {
      StandIn.messages.setMessages(messages(1, () => ({ status, url })));
      const t = open();
      t.d.start();
      await until(() => t.rows().length === 1);
      // The override touches the mark route alone; the list was loaded before it.
      if (markFails) StandIn.routes.override({ [READ]: () => fail('A0500', '服务繁忙') });
      t.d.tap(t.rows()[0]!);
      // Some cases expect no request and no page, so there is no event to wait for, only idleness.
      await clientIdle();
      expect(StandIn.log.all(READ)).toHaveLength(marks);
      if (marks > 0) expect(StandIn.log.last(READ)?.body).toEqual({ msg_id: 1 });
      expect(t.rows()[0]!.isRead).toBe(read);
      expect(t.opened).toHaveLength(opens);
      // A refused mark and a dropped link both stay silent towards the user.
      expect(toasts).toEqual([]);
    },
  );

  // The row and the count are updated from the success callback of the mark, not from the tap.
  it('a marked message reloads the unread count once the server confirms', async () => {
    StandIn.messages.setMessages(messages(2));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 2);
    // Counted before the tap, so that requests made while signing in or starting are not taken for
    // the reload.
    const counts = StandIn.log.all(COUNT).length;
    t.d.tap(t.rows()[1]!);
    // Two unread messages less the one marked leave 1.
    await until(() => Global.instance.notReadMessageCount === 1);
    expect(StandIn.log.all(COUNT).length).toBeGreaterThan(counts);
  });

  it('a message whose web page was opened and closed is read even when its mark failed', async () => {
    const url = 'https://www.demo.talvora.test/n/1.html';
    StandIn.messages.setMessages(messages(1, () => ({ url, title: '通知' })));
    StandIn.routes.override({ [READ]: () => fail('A0500', '服务繁忙') });
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 1);
    t.d.tap(t.rows()[0]!);
    await until(() => t.opened.length === 1);
    const send = t.opened[0]!.to.params as CommonWebSend;
    // Only the start is compared, so additions to the end of the address are allowed.
    expect(send.url.startsWith(url)).toBe(true);
    expect(send.title).toBe('通知');
    // The page is open but not closed yet, and a refused mark alone does not make the row read.
    expect(t.rows()[0]!.isRead).toBe(false);
    // The order of refusal and closing does not matter: `pageClosed` marks a refused message read,
    // and a refusal arriving later finds `closed` set and does the same.
    t.opened[0]!.close();
    await until(() => t.rows()[0]!.isRead);
  });

  describe.each([
    { page: 'without a page', url: '' },
    { page: 'whose page was opened and closed', url: 'https://www.demo.talvora.test/n/1.html' },
  ])('a message $page', ({ url }) => {
    // `done` tells whether the first message is expected to be read on the server after the fault,
    // and so in the list read again.
    it.each(UNKNOWN_RESULTS)(
      'marked %s shows the mark as the list read again holds it, quietly',
      async (_name, fault, done) => {
        StandIn.messages.setMessages(messages(2, () => ({ url })));
        const t = open();
        t.d.start();
        await until(() => t.rows().length === 2);
        const reads = StandIn.log.all(LIST).length;
        faultOnce(fault, READ);
        t.d.tap(t.rows()[0]!);
        // Closing the page must not mark the row read here: while the result is unknown, only the
        // list read again decides.
        if (url !== '') {
          await until(() => t.opened.length === 1);
          t.opened[0]!.close();
        }
        // The dispatcher reads the list again by itself; the test asks for no refresh.
        await until(() => StandIn.log.all(LIST).length > reads);
        await clientIdle();
        expect(t.rows().map((m) => m.isRead)).toEqual([done, false]);
        // The mark is not sent a second time, even when it was lost.
        expect(StandIn.log.all(READ)).toHaveLength(1);
        expect(toasts).toEqual([]);
      },
    );
  });

  it('a message marked while a refresh is on its way stays read when the page read before the mark comes', async () => {
    StandIn.messages.setMessages(messages(2));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 2);
    // The server reads the list before it takes the mark: its page still names both unread.
    const before = { total: 2, list: messages(2) };
    const held = holdReplies(LIST, () => ok(before));
    // Not awaited, because the reply is held back until `answer` and waiting here would never end.
    void t.d.refresh();
    // The list request must be out before the tap, or the page would not be older than the mark.
    await held.asked(1);
    t.d.tap(t.rows()[0]!);
    await until(() => t.rows()[0]!.isRead);
    // The late page still lists message 1 as unread. `withMarkTaken` finds its mark as "taken" and
    // sets it read, while message 2 has no mark and stays unread.
    await held.answer(0);
    expect(t.rows().map((m) => m.isRead)).toEqual([true, false]);
  });

  it('a second tap while the mark is on its way sends no second mark', async () => {
    StandIn.messages.setMessages(messages(1));
    const t = open();
    t.d.start();
    await until(() => t.rows().length === 1);
    const row = t.rows()[0]!;
    t.d.tap(row);
    // The row is still unread at this point, so only the "sending" state of the first mark holds
    // the second one back.
    t.d.tap(row);
    await until(() => t.rows()[0]!.isRead);
    await clientIdle();
    expect(StandIn.log.all(READ)).toHaveLength(1);
  });

  // The read message sends no mark at all, so the guard against a second page cannot rest on
  // marks; it rests on the ids in `opening`.
  it.each([
    { name: 'unread', status: 1 },
    { name: 'read', status: 2 },
  ])(
    'a double tap on an $name message with a link opens its page once, a tap after it closed again',
    async ({ status }) => {
      const url = 'https://www.demo.talvora.test/n/1.html';
      StandIn.messages.setMessages(messages(1, () => ({ status, url })));
      const t = open();
      t.d.start();
      await until(() => t.rows().length === 1);
      t.d.tap(t.rows()[0]!);
      t.d.tap(t.rows()[0]!);
      await until(() => t.opened.length > 0);
      // Gives a wrongly opened second page the time to appear before the count.
      await clientIdle();
      expect(t.opened).toHaveLength(1);
      // Closing takes the id out of `opening`; if it stayed there, the tap below would open
      // nothing.
      t.opened[0]!.close();
      await until(() => t.rows()[0]!.isRead);
      t.d.tap(t.rows()[0]!);
      await until(() => t.opened.length === 2);
    },
  );

  // The text is cut at the first space and loses its first five characters, so "2024-12-31" gives
  // "12-31". "24-1" and "12345" are no longer than five characters and give nothing.
  it.each([
    ['2024-05-06 10:20:30', '05-06'],
    ['2024-12-31 08:00:00', '12-31'],
    ['2024-12-31', '12-31'],
    ['', ''],
    ['24-1 08:00', ''],
    ['12345 08:00', ''],
  ])('"%s" shows the date "%s"', (reviseAt, shown) => {
    expect(messageDate(reviseAt)).toBe(shown);
  });
});
