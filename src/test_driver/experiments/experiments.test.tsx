import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { freshHost } from '@/test/kits/host_test_kit';
import { Helper } from '@/common/helper_center/helper';
import { IFile } from '@/common/file/i_file';
import { memorySandboxFs } from '@/common/file/sandbox_fs';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { TestCPage } from './test_c_page';
import { TestEPage } from './test_e_page';
import { base64OfText, ensureSampleCopy, SAMPLE_ASSET } from './test_g_sample_file';

let log: string[];
let nav: NavigatorState;

function openOverBase(page: React.ReactElement, name: string) {
  nav = new NavigatorState();
  nav.push(new Route('page', <div data-testid="base-page" />, { name: '/test_home', arguments: null }));
  nav.push(new Route('page', page, { name, arguments: null }));
  render(<Navigator state={nav} />);
}

beforeEach(() => {
  freshHost();
  log = [];
  vi.spyOn(MineLogUtil, 'log').mockImplementation((v) => void log.push(String(v)));
  NavigatorState.animations = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  IFile.useFileSystem(null);
});

describe('the self-closing page', () => {
  beforeEach(() => vi.useFakeTimers());

  it('closes itself after ten seconds and shows no alert, being no longer on top', async () => {
    openOverBase(<TestCPage />, '/test_c');
    await act(async () => vi.advanceTimersByTimeAsync(9_900));
    expect(nav.routes.map((r) => r.name)).toEqual(['/test_home', '/test_c']);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(nav.routes.map((r) => r.name)).toEqual(['/test_home']);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('not-found-alert')).toBeNull();
    expect(log.some((l) => l.startsWith('88888888888888223: '))).toBe(true);
    expect(log.some((l) => l.startsWith('8888888888888866: '))).toBe(true);
  });

  it('left before ten seconds, its timer pops nothing else', async () => {
    openOverBase(<TestCPage />, '/test_c');
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    act(() => nav.pop());
    await act(async () => vi.advanceTimersByTimeAsync(20_000));
    expect(nav.routes.map((r) => r.name)).toEqual(['/test_home']);
    expect(log.some((l) => l.startsWith('88888888888888223: '))).toBe(false);
  });
});

describe('the page and its child view', () => {
  it('pass numbers both ways through the shared controller', async () => {
    const numbers = ['111', '222', '333'];
    vi.spyOn(Helper, 'randomNumberToString').mockImplementation(() => numbers.shift() ?? '0');
    openOverBase(<TestEPage />, '/test_e');
    expect(screen.getByTestId('test-e-child-text').textContent).toBe('子件：child');
    expect(screen.getByTestId('test-e-page-text').textContent).toBe('父件1：father1父件2：father2');

    await userEvent.click(screen.getByTestId('test-e-page-button'));
    expect(screen.getByTestId('test-e-child-text').textContent).toBe('子件：111');
    expect(log).toEqual(
      expect.arrayContaining([
        'fatherArg fatherArg fatherArg: 111',
        'builder name: 888888',
        'idxName idxName: 11-22',
      ]),
    );

    await userEvent.click(screen.getByTestId('test-e-child-button'));
    expect(screen.getByTestId('test-e-page-text').textContent).toBe('父件1：222父件2：333');
    expect(log).toEqual(
      expect.arrayContaining(['childArg1 childArg1 childArg1: 222', 'childArg2 childArg2 childArg2: 333']),
    );
  });
});

describe('the sample file', () => {
  it('is copied under its Base64 name once; a second opening finds the copy', async () => {
    const fs = memorySandboxFs();
    IFile.useFileSystem(fs);
    const fetchAsset = vi.fn(async () => new Blob(['%PDF-1.4']));
    expect(SAMPLE_ASSET).toBe('assets/data/ceshi.pdf');
    const first = await ensureSampleCopy(fetchAsset);
    expect(first.endsWith(`/files/${base64OfText('assets/data/ceshi.pdf')}.pdf`)).toBe(true);
    expect(fs.files.has(first)).toBe(true);
    expect(await ensureSampleCopy(fetchAsset)).toBe(first);
    expect(fetchAsset).toHaveBeenCalledTimes(1);
  });

  it('names by the UTF-8 bytes of the path', () => {
    expect(base64OfText('assets/data/ceshi.pdf')).toBe('YXNzZXRzL2RhdGEvY2VzaGkucGRm');
    expect(base64OfText('测')).toBe('5rWL');
  });
});
