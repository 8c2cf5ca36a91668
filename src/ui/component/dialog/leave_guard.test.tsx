/*
 * Checks how an editor page is left: leaveAsking closes at once or asks first, and useLeaveGuard
 * brings the system back and the session's end to the editor. The pages are pushed on a real
 * navigator that is rebuilt before each test, and the shared context belongs to its first route. A
 * small editor that takes its figure on blur shows that a value still in the focused field is
 * counted before the editor is asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SessionState } from '@/common/seams/session_state';
import { handleBackPress } from '@/router/back_button';
import { IRouter } from '@/router/i_router';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { contextOfRoute, usePageContext, type PageContext } from '@/router/page_context';
import { Route } from '@/router/route';
import { Storage } from '@/storage/base/storage';
import { EditorDraftStorage } from '@/storage/editor_draft_storage';
import { leaveAsking, useLeaveGuard, type KeptForm } from './leave_guard';

let nav: NavigatorState;
let route: Route;
let ctx: PageContext;

beforeEach(() => {
  // Without animations a pushed or closed page does not pass through a transition that the
  // assertions would have to wait for.
  NavigatorState.animations = false;
  Storage.initForTests();
  Global.resetForTests();
  nav = new NavigatorState();
  route = new Route('page', <p>editor</p>, { name: '/editor', arguments: null });
  nav.push(route);
  render(<Navigator state={nav} />);
  // The context is tied to this very route, so marking the route inactive later is what
  // leaveAsking sees as the page being gone.
  ctx = contextOfRoute(nav, route);
});

describe('leaving with the question', () => {
  it.each([
    // changed, answer, page gone before the answer, [left, went, stayed]
    { changed: false, answer: null, gone: false, want: [1, 1, 0], atOnce: true },
    { changed: true, answer: '退出', gone: false, want: [1, 1, 0], atOnce: false },
    { changed: true, answer: '留在此页', gone: false, want: [0, 0, 1], atOnce: false },
    // The editor's own step still runs; only the closing waits on the page being there.
    { changed: true, answer: '退出', gone: true, want: [0, 1, 0], atOnce: false },
  ])('changed $changed, answer $answer, page gone $gone', ({ changed, answer, gone, want, atOnce }) => {
    const left = vi.fn();
    const going = vi.fn();
    const staying = vi.fn();
    let result = false;
    // The call may open a dialog, so it runs inside act to have it drawn before the checks; the
    // return value is carried out through result. True means the page was left at once, false that
    // an answer is awaited.
    act(() => void (result = leaveAsking(ctx, changed, left, { going, staying })));
    expect(result).toBe(atOnce);
    if (answer === null) expect(screen.queryByRole('dialog')).toBeNull();
    else {
      expect(screen.getByRole('dialog')).toHaveTextContent('您的数据未保存是否确认退出');
      // Set after the question is open and before it is answered. Confirming then gives 0, 1, 0:
      // going runs, but the closing callback does not.
      if (gone) route.isActive = false;
      act(() => fireEvent.click(screen.getByRole('button', { name: answer })));
    }
    expect([left, going, staying].map((f) => f.mock.calls.length)).toEqual(want);
  });
});

/**
 * An editor whose field takes its figure only when it loses the focus (as a recipe line's quantity
 * does): typed into and left without a press on the page, the figure was still in the field when
 * the editor was asked, so the page closed unasked and a session's end kept nothing.
 */
function BlurCommitEditor({ kept }: { kept: (qty: string) => void }) {
  const page = usePageContext();
  // The state initialiser makes one editor for the life of the component, and qty lives in its
  // closure, so the figure survives renders without causing any.
  const [editor] = useState(() => {
    let qty = '';
    const e = {
      set: (v: string) => void (qty = v),
      isChange: () => qty !== '',
      leave: () => leaveAsking(page, e.isChange(), () => IRouter.pop(page)),
      // Reports the figure as it stands when the form is asked for, which lets the test see
      // whether the blur came first.
      keptForm: (): KeptForm => {
        kept(qty);
        return { what: 'blur_commit', form: { qty } };
      },
    };
    return e;
  });
  useLeaveGuard(editor);
  // The field is uncontrolled and has no change handler, so typing leaves qty empty until the
  // focus goes.
  return <input aria-label="qty" defaultValue="" onBlur={(ev) => editor.set(ev.currentTarget.value)} />;
}

describe('a figure still in its focused field counts as typed', () => {
  it.each([{ way: 'the system back' }, { way: 'the session ending' }])('left by $way', async ({ way }) => {
    const kept = vi.fn();
    // Saving is replaced so that nothing is written and the name and form passed to it can be
    // checked.
    const save = vi.spyOn(EditorDraftStorage, 'save').mockResolvedValue(undefined as never);
    const editorRoute = new Route('page', <BlurCommitEditor kept={kept} />, {
      name: '/blur_editor',
      arguments: null,
    });
    act(() => void nav.push(editorRoute));
    const field = await screen.findByLabelText('qty');
    act(() => {
      (field as HTMLInputElement).focus();
      fireEvent.change(field, { target: { value: '7' } });
    });
    // Makes sure the case is the intended one: had the field already lost its focus, the figure
    // would be committed and the test would prove nothing.
    expect(document.activeElement).toBe(field);
    if (way === 'the system back') {
      // The back press is asynchronous and is awaited within act. The dialog can appear only if 7
      // was committed first, as isChange compares qty with an empty string.
      await act(async () => void (await handleBackPress(nav)));
      expect(screen.getByRole('dialog')).toHaveTextContent('您的数据未保存是否确认退出');
      act(() => fireEvent.click(screen.getByRole('button', { name: '留在此页' })));
      expect(nav.top).toBe(editorRoute);
      expect(screen.getByLabelText('qty')).toHaveValue('7');
    } else {
      // Runs the before-end hooks directly, without clearing a login; both the editor and the
      // saved form must then have 7.
      act(() => SessionState.instance.beforeEnd());
      expect(kept).toHaveBeenCalledWith('7');
      expect(save).toHaveBeenCalledWith('blur_commit', { qty: '7' });
    }
    save.mockRestore();
  });
});
