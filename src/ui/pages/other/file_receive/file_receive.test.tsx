import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { freshHost, settle, type TestHost } from '@/test/kits/host_test_kit';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/bridge/browser/host_file_store';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { UPLOAD_FAULTS } from '@/test/kits/upload_fault_kit';
import { useStandIn, StandIn } from '@mock/node';
import { FileReceiveManager } from './imodel/file_receive_manager';
import { MAX_SHARED_BYTES, suffixColor, suffixOf } from './imodel/file_receive_sheet_dispatcher';
import { startFileReceive } from './file_receive_start';

let h: TestHost;
let nav: NavigatorState;

function drawerPage(name = '/drawer'): PageContext {
  const route = new Route('page', <p>{name}</p>, { name, arguments: null });
  act(() => void nav.push(route));
  return contextOfRoute(nav, route);
}

const sheet = () => screen.queryByTestId('file-receive-sheet');
const shownName = () => screen.getByTestId('file-receive-name').textContent;

async function share(name: string, options: { withId?: boolean; bytes?: Uint8Array | string } = {}) {
  await act(async () => {
    await h.intake.share({ name, bytes: 'file bytes', ...options });
    await settle(10);
  });
}

afterEach(() => vi.useRealTimers());

describe('a file shared with the app', () => {
  useStandIn();
  beforeEach(async () => {
    const store = memoryFileStore();
    h = freshHost({ files: store });
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    // The upload reads the copy the host made of the shared file.
    Http.instance.files = {
      read: async (path) => (await store.read(path)) ?? Promise.reject(new Error(`no file ${path}`)),
      readByName: (name) => Promise.reject(new Error(`no file ${name}`)),
      write: () => Promise.resolve(),
    };
    await signInDemoOwner();
    FileReceiveManager.resetForTests();
    NavigatorState.animations = false;
    nav = new NavigatorState();
    render(<Navigator state={nav} />);
  });

  async function startOn(ctx: PageContext) {
    startFileReceive(ctx);
    await act(() => settle(5));
  }

  it('shows its name and a badge of its suffix', async () => {
    await startOn(drawerPage());
    await share('报价单.PDF');
    expect(shownName()).toBe('报价单.PDF');
    const badge = screen.getByTestId('file-suffix-badge');
    expect(badge).toHaveTextContent('PDF');
    expect(badge).toHaveStyle({ background: '#F74242' });
  });

  it.each([
    ['报价单.pdf', 'pdf', '#F74242'],
    ['合同.DOCX', 'DOCX', '#35A8E5'],
    ['说明.doc', 'doc', '#35A8E5'],
    ['价目表.xlsx', 'xlsx', '#00BD87'],
    ['README', 'README', '#00BD87'],
  ])('%s has the badge %s on %s', (name, suffix, colour) => {
    expect(suffixOf(name)).toBe(suffix);
    expect(suffixColor(suffixOf(name))).toBe(colour);
  });

  it('ignores an intent without an id and one whose file cannot be found', async () => {
    await startOn(drawerPage());
    await share('a.pdf', { withId: false });
    h.host.answerNext('vantyx_shared_link', 'resolvePath', '');
    await share('b.pdf');
    expect(sheet()).toBeNull();
  });

  it('a second file replaces the open sheet after 0.2 seconds', async () => {
    await startOn(drawerPage());
    await share('first.pdf');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        await h.intake.share({ name: 'second.xlsx', bytes: 'file bytes' });
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(sheet()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(sheet()).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      vi.useRealTimers();
    }
    expect(shownName()).toBe('second.xlsx');
    expect(screen.getAllByTestId('file-receive-sheet')).toHaveLength(1);
  });

  it('two files shared at once (two dropped together) leave one sheet, of the later file', async () => {
    await startOn(drawerPage());
    await act(async () => {
      await Promise.all([
        h.intake.share({ name: 'first.pdf', bytes: 'file bytes' }),
        h.intake.share({ name: 'second.xlsx', bytes: 'file bytes' }),
      ]);
      await settle(10);
    });
    await waitFor(() => expect(shownName()).toBe('second.xlsx'));
    expect(screen.getAllByTestId('file-receive-sheet')).toHaveLength(1);
  });

  it('a tap outside closes the sheet only, and the next file opens at once', async () => {
    await startOn(drawerPage());
    await share('a.pdf');
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    await act(() => settle(5));
    expect(sheet()).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['/drawer']);
    await share('b.pdf');
    expect(shownName()).toBe('b.pdf');
  });

  it('still opens after a sign-out and a new sign-in replaced the drawer page', async () => {
    const first = drawerPage();
    await startOn(first);
    act(() => nav.removeRoute(first.route!));
    const second = drawerPage();
    await startOn(second);
    await share('报价单.pdf');
    expect(shownName()).toBe('报价单.pdf');
    expect(nav.routes[0]?.name).toBe('/drawer');
  });

  it('a file that came while no drawer page lived waits for the next one', async () => {
    const first = drawerPage();
    await startOn(first);
    act(() => nav.removeRoute(first.route!));
    await share('old.pdf');
    await share('last.pdf');
    expect(sheet()).toBeNull();
    await startOn(drawerPage());
    expect(shownName()).toBe('last.pdf');
  });

  it.each(['价目表.CSV', '货架.jpeg', '清单.docx'])(
    '%s, a kind the AI import reads, is uploaded',
    async (name) => {
      await startOn(drawerPage());
      await share(name);
      act(() => fireEvent.click(screen.getByText('AI新增商品')));
      await waitFor(() => expect(nav.routes.at(-1)?.name).toBe('/ai_file_Recog_progress'));
      expect(h.toasts).toEqual([]);
    },
  );

  it('"AI新增商品" uploads, closes the sheet and opens the progress page with the address', async () => {
    await startOn(drawerPage());
    await share('报价单.pdf');
    act(() => fireEvent.click(screen.getByText('AI新增商品')));
    await waitFor(() => expect(nav.routes.at(-1)?.name).toBe('/ai_file_Recog_progress'));
    expect(sheet()).toBeNull();
    const signed = StandIn.log.last('/v1/object/get/signedupurl')!.body;
    expect(signed).toMatchObject({ type: 57, file_type: 2, suffix: 'pdf' });
    const url = (nav.routes.at(-1)!.settings!.arguments as { params: { url: string } }).params.url;
    expect(url).toMatch(/^https:\/\/objects\.demo-storage\.test\/upload\/报价单_hash_.+\.pdf$/);
  });

  it('a failed upload ends the overlay with a toast and keeps the sheet', async () => {
    await startOn(drawerPage());
    await share('报价单.pdf');
    StandIn.faults.once('status', { path: '/v1/object/get/signedupurl', status: 500 });
    act(() => fireEvent.click(screen.getByText('AI新增商品')));
    await waitFor(() => expect(h.toasts.length).toBeGreaterThan(0));
    expect(h.loadings.length).toBeGreaterThan(0);
    expect(sheet()).not.toBeNull();
    expect(nav.routes.map((r) => r.name)).not.toContain('/ai_file_Recog_progress');
  });

  it.each(UPLOAD_FAULTS)('$what: told as $told, never in the raw words', async ({ apply, told }) => {
    await startOn(drawerPage());
    await share('报价单.pdf');
    apply();
    act(() => fireEvent.click(screen.getByText('AI新增商品')));
    await waitFor(() => expect(h.toasts.length).toBeGreaterThan(0));
    await act(() => settle(5));
    expect([new Set(h.toasts), sheet() !== null]).toEqual([new Set([told]), true]);
  });

  it.each<{ what: string; name: string; bytes?: Uint8Array | string; unreadable?: boolean; told: string }>([
    {
      what: 'a kind the AI import does not know',
      name: '视频.mp4',
      told: 'AI新增商品仅支持图片、Excel、PDF和Word文件',
    },
    { what: 'a name without a suffix', name: 'README', told: 'AI新增商品仅支持图片、Excel、PDF和Word文件' },
    { what: 'an empty file', name: '空表.xlsx', bytes: '', told: '文件内容为空，请重新选择' },
    {
      what: 'a file over 10 MB',
      name: '大图.JPG',
      bytes: new Uint8Array(MAX_SHARED_BYTES + 1),
      told: '最多支持10MB的文件',
    },
    {
      what: 'a file that cannot be read',
      name: '报价单.pdf',
      unreadable: true,
      told: '文件无法读取，请重新分享',
    },
  ])('$what is refused before any upload, with the sheet kept', async ({ name, bytes, unreadable, told }) => {
    await startOn(drawerPage());
    await share(name, bytes === undefined ? {} : { bytes });
    if (unreadable === true) Http.instance.files.read = (path) => Promise.reject(new Error(`gone ${path}`));
    act(() => fireEvent.click(screen.getByText('AI新增商品')));
    await waitFor(() => expect(h.toasts).toEqual([told]));
    expect(StandIn.log.last('/v1/object/get/signedupurl')).toBeUndefined();
    expect(sheet()).not.toBeNull();
    // The overlay has gone with the message, so the button answers again.
    act(() => fireEvent.click(screen.getByText('AI新增商品')));
    await waitFor(() => expect(h.toasts).toEqual([told, told]));
  });
});
