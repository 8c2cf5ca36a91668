import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAuthApi, type GoogleSignInPlatform } from '@/api_center/api/user/google_auth_api';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { Operator } from '@/api_center/model/corporation/operator';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { WxApi } from '@/bridge/native_hybrid/wx_api';
import { GoogleSignInStandIn } from '@/bridge/browser/google_sign_in_stand_in';
import { PopArguments } from '@/router/route_arguments';
import { IRouter } from '@/router/i_router';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { fail } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { useStandIn } from '@mock/node';
import { apiHost, freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn } from '@mock/standin';
import { UserBindingsStandIn } from '@mock/handlers/user_bindings';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { UserInfoDispatcher } from './user_info_dispatcher';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';

/**
 * Shared by both suites and assigned in their `beforeEach`; `opened` takes `rec.ctx` from it, so
 * it must be set before a page is opened.
 */
let rec: FlowRecorder;

/**
 * Counts the requests logged for exactly this path, whatever their outcome. A test with earlier
 * requests to the same path has to compare differences, as the retry test below does.
 */
const sentTo = (path: string) => StandIn.log.entries.filter((e) => e.path === path).length;

/** The held operator as the service reports it now. */
const reloaded = () =>
  new Promise<Operator>((resolve) =>
    MOperatorApi.fetchOperatorDetail({ successCallBack: (_m, data) => resolve(Operator.fromJson(data)) }),
  );

/**
 * The record is in place before `start()`, so `load()` finds an operator id above 0 and asks for
 * the corporation only. It is assigned directly, without telling the listeners, which leaves
 * `operatorRevision` at 0: the tests count their own changes from there.
 */
async function opened(): Promise<UserInfoDispatcher> {
  await signInDemoOwner();
  LoginCenter.instance.operatorInfo = await reloaded();
  const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
  d.start();
  return d;
}

describe('the personal data page: avatar and bindings', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    // The crop spies return this same path, so the upload finds picture bytes under it.
    Http.instance.files = memoryFileStore({ '/tmp/cropped.jpg': new Blob(['jpeg'], { type: 'image/jpeg' }) });
  });
  afterEach(() => vi.restoreAllMocks());

  // Stands in for the sheet and taps during the `show` call itself, so `avatar()` has already
  // entered `pickAvatar` when it returns. Only `tag` is given because the dispatcher reads nothing
  // else of the tapped row.
  const choose = (tag: string) =>
    vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_c, onTap) => {
      onTap({ tag } as never);
      return undefined as never;
    });

  // Each row stops the flow one step later: a tag that is neither "gallery" nor "camera" returns
  // before the picker, a null pick skips the crop, and a null crop returns before the upload.
  it.each([
    { name: 'the sheet closed', tag: 'cancel', picked: '/p.jpg', cropped: '/tmp/cropped.jpg' },
    { name: 'nothing picked', tag: 'gallery', picked: null, cropped: '/tmp/cropped.jpg' },
    { name: 'the crop cancelled', tag: 'camera', picked: '/p.jpg', cropped: null },
  ])('$name: nothing is sent and the avatar stays', async ({ tag, picked, cropped }) => {
    const d = await opened();
    choose(tag);
    const pick = vi
      .spyOn(IPhotoPicker, 'picker')
      .mockResolvedValue(picked === null ? null : ({ path: picked } as never));
    const crop = vi
      .spyOn(IImage, 'croppedCompressImageForFile')
      .mockResolvedValue(cropped === null ? null : { path: cropped });
    d.avatar();
    // The flow ends at the step that gave nothing: wait until it was reached, then for the client.
    const lastStep = tag === 'cancel' ? null : picked === null ? pick : crop;
    if (lastStep !== null) await until(() => expect(lastStep).toHaveBeenCalled());
    await clientIdle();
    expect(sentTo('/v1/user/info/avatar/update')).toBe(0);
    // The demo owner starts with an empty avatar, and a revision of 0 shows that no redraw was
    // asked for either.
    expect([LoginCenter.instance.operatorInfo.avatar, d.provider.operatorRevision]).toEqual(['', 0]);
    // The sheet's tags are not the picker's words: "gallery" becomes "photo", while "camera" stays
    // the same.
    if (tag !== 'cancel') expect(pick).toHaveBeenCalledWith(tag === 'gallery' ? 'photo' : 'camera');
  });

  it('a cropped square picture is uploaded as "avatar" and shows at once and after a reload', async () => {
    const d = await opened();
    choose('gallery');
    vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
    const crop = vi
      .spyOn(IImage, 'croppedCompressImageForFile')
      .mockResolvedValue({ path: '/tmp/cropped.jpg' });
    d.avatar();
    // The success callback stores the new address before it tells the change, so a revision of 1
    // means the avatar can be read from the held record.
    await until(() => expect(d.provider.operatorRevision).toBe(1));
    expect(crop).toHaveBeenCalledWith('/p.jpg', true);
    const url = LoginCenter.instance.operatorInfo.avatar;
    expect(url).toMatch(/^https:\/\/objects\.demo-storage\.test\/upload\/avatar-/);
    // The callback writes the address into the held record itself; only a fresh read proves that
    // the service kept it too.
    expect((await reloaded()).avatar).toBe(url);
  });

  it('a second tap while the picker is open opens no second picker and uploads once', async () => {
    const d = await opened();
    choose('gallery');
    // Does nothing until the picker is called, which swaps in the resolver of its promise. The
    // picker stays open, and the dispatcher's `uploading` flag stays set, until the test calls
    // this.
    let pick: (path: string) => void = () => undefined;
    const picker = vi.spyOn(IPhotoPicker, 'picker').mockImplementation(
      () =>
        new Promise((resolve) => {
          pick = (path) => resolve({ path } as never);
        }),
    );
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue({ path: '/tmp/cropped.jpg' });
    d.avatar();
    await until(() => expect(picker).toHaveBeenCalledTimes(1));
    d.avatar();
    // Gives a second picker or request time to turn up; without the wait, the count below could
    // pass too early.
    await clientIdle();
    expect(picker).toHaveBeenCalledTimes(1);
    pick('/p.jpg');
    await until(() => expect(d.provider.operatorRevision).toBe(1));
    // Both counts matter: the second tap must not be queued behind the first and upload later.
    expect(sentTo('/v1/user/info/avatar/update')).toBe(1);
    // The upload answered, the next tap may choose again.
    d.avatar();
    await until(() => expect(picker).toHaveBeenCalledTimes(2));
  });

  // The avatar answering took down the message of a binding told while it was uploaded (an unbind
  // refused, or of unknown result) a moment after it showed.
  it('the avatar answering leaves up a message told while it was uploaded', async () => {
    LoadingManager.resetForTests();
    const d = await opened();
    // Set up before the tap, so that the upload's reply is withheld and the message can be shown
    // between the request and its answer.
    const held = holdReplies('/v1/user/info/avatar/update');
    choose('gallery');
    vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue({ path: '/tmp/cropped.jpg' });
    d.avatar();
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // Takes the place of the upload's loading box. When the reply comes, the upload may end only
    // the box it opened itself, so this message must still be current.
    LoadingManager.instance.showToast('解绑失败', 2);
    await held.answer(0);
    expect(d.provider.operatorRevision).toBe(1);
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: '解绑失败' });
    // The message is still up at this point and would otherwise stay in the shared manager for the
    // next test.
    LoadingManager.resetForTests();
  });

  it('a failed upload is told and keeps the old avatar', async () => {
    const d = await opened();
    // A non-empty address tells "kept" apart from "cleared", and as only the held record has it, a
    // read of the operator in its place would show as well.
    LoginCenter.instance.operatorInfo.avatar = 'https://old.example/a.jpg';
    Routes.override({ '/v1/user/info/avatar/update': () => fail('A0412', '图片不能超过5M') });
    choose('gallery');
    vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue({ path: '/tmp/cropped.jpg' });
    d.avatar();
    await until(() => expect(rec.toasts).toEqual(['图片不能超过5M']));
    expect([LoginCenter.instance.operatorInfo.avatar, d.provider.operatorRevision]).toEqual([
      'https://old.example/a.jpg',
      0,
    ]);
  });

  // `done` says whether the service carried out the change although the client got no usable
  // answer; the page must end up right in both cases.
  it.each(UNKNOWN_RESULTS)(
    'an upload %s is told as a result unknown and shows the avatar the server keeps, read again',
    async (_n, kind, done) => {
      const d = await opened();
      const before = LoginCenter.instance.operatorInfo.avatar;
      choose('gallery');
      vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
      vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue({ path: '/tmp/cropped.jpg' });
      faultOnce(kind, '/v1/user/info/avatar/update');
      d.avatar();
      await until(() => expect(rec.toasts).toEqual([SAVE_UNKNOWN]));
      // The failure callback changes nothing in the record, so this one step comes from the
      // operator being read again. Waiting for it ensures that the held record is the reread one.
      await until(() => expect(d.provider.operatorRevision).toBe(1));
      const held = (await reloaded()).avatar;
      // A picture that was taken has a new address on the service, so the two differ exactly when
      // `done` is true.
      expect(held !== before).toBe(done);
      expect(LoginCenter.instance.operatorInfo.avatar).toBe(held);
    },
  );

  /** The bind page answers with a key the service made for this user, as the code page does. */
  const bindPageAnswers = () => {
    // Takes the place of the navigation: it notes the route asked for, then has the service make a
    // key. If that request fails the key is "", no mini program is opened, and the test stops at
    // its wait for one.
    vi.mocked(IRouter.jumpToNextPage).mockImplementation(async (args) => {
      rec.opened.push(args);
      const key = await new Promise<string>((resolve) =>
        Http.instance.request(
          `${apiHost()}/v1/weixin/create/code/key`,
          () => resolve(''),
          (_m, data) => resolve(String(data['key'])),
          { data: { uid: 10002, vcode: '123456', phone: '13800000000', ccode: '86' } },
        ),
      );
      // `isEmpty: false` and a non-empty `remark` are both needed: the dispatcher ignores an empty
      // pop and takes the key to wait for from `remark`.
      return new PopArguments({ isEmpty: false, isPopUtil: true, remark: key });
    });
  };

  it.each([
    { name: 'confirmed in WeChat', confirm: true, bound: true },
    { name: 'abandoned in WeChat', confirm: false, bound: false },
  ])('a WeChat binding $name: the return to the app asks once', async ({ confirm, bound }) => {
    const d = await opened();
    bindPageAnswers();
    const mini = vi.spyOn(WxApi, 'openMiniProgram').mockResolvedValue(true);
    d.wechat();
    d.wechat();
    await until(() => expect(mini).toHaveBeenCalledTimes(1));
    expect(rec.opened.map((a) => a.routerKey)).toEqual(['/bind_3rd_user']);
    const path = mini.mock.calls[0]![1];
    // The key travels only in the mini program's path:
    // "/pages/index/index?code=K&app_type=app&type=bind" gives "K".
    const key = new URLSearchParams(path.split('?')[1]).get('code')!;
    expect(path).toMatch(/^\/pages\/index\/index\?code=.+&app_type=app&type=bind$/);
    // Plays WeChat's part by confirming the key at the service. Both callbacks resolve, so a
    // failure here shows only in the `bind_weixin` checks below.
    if (confirm) {
      await new Promise((resolve) =>
        Http.instance.request(`${apiHost()}/v1/__standin/wechat/bind`, resolve, resolve, { data: { key } }),
      );
    }
    // The first return clears the pending key before it asks, so the second finds "" and sends
    // nothing. That gives the single query counted below, also when the binding was abandoned.
    AppLifecycle.instance.emit('resumed');
    AppLifecycle.instance.emit('resumed');
    await clientIdle();
    expect(LoginCenter.instance.operatorInfo.bind_weixin).toBe(bound);
    expect((await reloaded()).bind_weixin).toBe(bound);
    expect(sentTo('/v1/user/auth/weixin/check/query/key')).toBe(1);
    // Ends the subscription to the shared `AppLifecycle`, so this page no longer reacts to later
    // returns to the app.
    d.dispose();
  });

  it('a bound WeChat is unbound only after the confirmation', async () => {
    const d = await opened();
    // Only the client's record is marked as bound. That is enough to take `wechat()` to the
    // confirmation, since it chooses its branch by the held record.
    LoginCenter.instance.operatorInfo.bind_weixin = true;
    d.wechat();
    expect(rec.alerts).toHaveLength(1);
    expect(sentTo('/v1/user/info/unbind/wx')).toBe(0);
    // The service knows of no binding here, so it refuses and the row keeps what it showed.
    rec.alerts[0]!.rightOnTap!();
    await until(() => expect(rec.toasts).toEqual(['未绑定微信']));
    expect(LoginCenter.instance.operatorInfo.bind_weixin).toBe(true);
  });

  // The operator read again while the unbinding was on its way (the drawer's reload, a read after
  // another change) holds a new record, still bound.
  it.each([
    {
      what: 'WeChat',
      path: '/v1/user/info/unbind/wx',
      bind: (uid: number) => UserBindingsStandIn.bindWechat(uid),
      unbind: (d: UserInfoDispatcher) => d.wechat(),
      bound: () => LoginCenter.instance.operatorInfo.bind_weixin,
    },
    {
      what: 'Google ID',
      path: '/v1/user/auth/google/unbind',
      // `void` drops the returned value, so that both rows have a `bind` of the same shape.
      bind: (uid: number) => void UserBindingsStandIn.bindGoogle(uid, 'owner@shop.test'),
      unbind: (d: UserInfoDispatcher) => d.google(),
      bound: () => LoginCenter.instance.operatorInfo.bind_google,
    },
  ])('$what unbound while the operator was read again shows unbound', async (c) => {
    // Signed in first to learn the operator's id, which the binding needs. `opened()` then reads
    // the record again, now with the binding in it.
    await signInDemoOwner();
    c.bind((await reloaded()).operator_id);
    const d = await opened();
    expect(c.bound()).toBe(true);
    const held = holdReplies(c.path);
    c.unbind(d);
    rec.alerts[0]!.rightOnTap!();
    await held.asked(1);
    // Puts a different object in place while the reply is held. The answer has to change the
    // record held at that moment; writing to the one that was tapped on would leave this one
    // bound.
    LoginCenter.instance.operatorInfo = await reloaded();
    await held.answer(0);
    expect(c.bound()).toBe(false);
  });

  describe('Google ID', () => {
    let google: GoogleSignInStandIn;
    let before: GoogleSignInPlatform;
    beforeEach(() => {
      // The platform is a static field shared by everything that signs in with Google, so the one
      // found here is put back after each test.
      before = GoogleAuthApi.platform;
      google = new GoogleSignInStandIn();
      GoogleAuthApi.platform = google;
    });
    afterEach(() => {
      GoogleAuthApi.platform = before;
    });

    it('a cancelled account chooser sends nothing', async () => {
      const d = await opened();
      // A cancelled chooser yields an empty token, at which `bindGoogle` returns before it builds
      // a request.
      google.nextSignIn('cancel');
      d.google();
      await until(() => google.signIns === 1);
      await clientIdle();
      expect([google.signIns, sentTo('/v1/user/auth/google/bind')]).toEqual([1, 0]);
    });

    it('the chosen account is bound, then unbound after the confirmation', async () => {
      const d = await opened();
      // Two taps in a row count as one through the debounce, hence the single sign-in expected
      // below.
      d.google();
      d.google();
      await until(() => expect(LoginCenter.instance.operatorInfo.bind_google).toBe(true));
      expect([google.signIns, rec.toasts]).toEqual([1, ['绑定成功']]);
      expect((await reloaded()).bind_google).toBe(true);
      // The same call now takes the other branch: the held record says bound, so it asks for
      // confirmation instead of opening the chooser.
      d.google();
      rec.alerts[0]!.rightOnTap!();
      await until(() => expect(LoginCenter.instance.operatorInfo.bind_google).toBe(false));
      expect((await reloaded()).bind_google).toBe(false);
    });

    // Told in the client's own words, the row kept what it showed before, whatever the service did.
    it.each(UNKNOWN_RESULTS)(
      'a binding %s is told as a result unknown, and the row shows what the service holds',
      async (_n, kind, made) => {
        const d = await opened();
        faultOnce(kind, '/v1/user/auth/google/bind');
        d.google();
        await until(() => expect(rec.toasts).toEqual([SAVE_UNKNOWN]));
        // As with the avatar, the failure itself redraws nothing; the step to 1 marks the record
        // read again as held.
        await until(() => expect(d.provider.operatorRevision).toBe(1));
        expect((await reloaded()).bind_google).toBe(made);
        expect(LoginCenter.instance.operatorInfo.bind_google).toBe(made);
      },
    );

    it.each(UNKNOWN_RESULTS)(
      'an unbinding %s is told as a result unknown, and the row shows what the service holds',
      async (_n, kind, made) => {
        const d = await opened();
        d.google();
        await until(() => expect(LoginCenter.instance.operatorInfo.bind_google).toBe(true));
        // The binding has already raised the revision, so the reread is counted from here and not
        // from 0.
        const shown = d.provider.operatorRevision;
        // Added only once the account is bound, because the test needs a real binding on the
        // service to undo.
        faultOnce(kind, '/v1/user/auth/google/unbind');
        d.google();
        rec.alerts[0]!.rightOnTap!();
        await until(() => expect(rec.toasts).toEqual(['绑定成功', SAVE_UNKNOWN]));
        await until(() => expect(d.provider.operatorRevision).toBe(shown + 1));
        // `made` speaks of the unbinding here, so it is inverted: carried out (true) leaves
        // `bind_google` false, not carried out leaves it true.
        expect((await reloaded()).bind_google).toBe(!made);
        expect(LoginCenter.instance.operatorInfo.bind_google).toBe(!made);
      },
    );
  });
});

describe('the personal data page: what it could not read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'the corporation', path: '/v1/corporation/get', heldOperator: true },
    {
      name: 'the operator record the start of work missed',
      path: '/v1/corporation/operator/get',
      heldOperator: false,
    },
  ])('$name failing is said in place of the rows; the retry reads it', async ({ path, heldOperator }) => {
    // A new `Operator` has no id above 0, which the page takes as "not read", so `load()` asks for
    // the record as well as the corporation.
    LoginCenter.instance.operatorInfo = heldOperator ? await reloaded() : new Operator();
    StandIn.faults.add({ kind: 'offline', path });
    const d = Object.assign(new UserInfoDispatcher(), { ctx: rec.ctx });
    d.start();
    await until(() => expect(d.provider.failure).not.toBeNull());
    expect(d.provider.read).toBe(false);
    StandIn.faults.clear();
    // Taken after the failed try, so the difference below counts the retry's requests alone: 1
    // when the corporation was what failed, 0 when only the operator was missing.
    const corpAsked = sentTo('/v1/corporation/get');
    d.load();
    // `load()` clears the old failure before it sends anything, so this holds at once, without
    // waiting for a reply.
    expect(d.provider.failure).toBeNull();
    await until(() => expect(d.provider.read).toBe(true));
    // the corporation read once is not asked again
    expect(sentTo('/v1/corporation/get') - corpAsked).toBe(heldOperator ? 1 : 0);
    expect(LoginCenter.instance.operatorInfo.operator_id).toBeGreaterThan(0);
    d.dispose();
  });
});
