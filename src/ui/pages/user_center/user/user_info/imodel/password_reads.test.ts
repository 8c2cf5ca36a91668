import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { FromWhere } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { sendOf } from '@/test/kits/sign_in_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn } from '@mock/node';
import { ModifyPasswordDispatcher } from './password_dispatchers';

/** A read of the password page, held: `way` is the page's, `begin` sends the read. */
const READS = [
  {
    what: "the signed-in account's profile",
    path: '/v1/user/info/raw/get',
    way: UserEnterWay.exToSetPassword,
    begin: (d: ModifyPasswordDispatcher) => d.start(),
  },
  {
    what: 'the check that a typed account exists',
    path: '/v1/user/account/phone/exist',
    way: UserEnterWay.exForgetPassword,
    begin: (d: ModifyPasswordDispatcher) => {
      d.start();
      d.onChanged('13800000000');
      d.getCode();
    },
  },
];

describe('the password page left while it reads', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  // Answering late, the read took down the box or the message of the page gone back to (the
  // personal data or the sign-in page, or one opened from it since), or told its failure over it.
  it.each(READS.flatMap((r) => (['as sent', 'failing'] as const).map((how) => ({ ...r, how }))))(
    '$what, answered $how, leaves up the box beneath and sends no code',
    async ({ path, way, begin, how }) => {
      const code = vi.spyOn(LoginCenter.instance, 'sendVerificationCode');
      const held = holdReplies(path);
      const d = new ModifyPasswordDispatcher(sendOf(way, { phone: '13800000000' }), FromWhere.none);
      begin(d);
      await held.asked(1);
      expect(LoadingManager.instance.current?.kind).toBe('loading');
      d.dispose();
      IToast.askLoading();
      const beneath = LoadingManager.instance.current;
      await held.answer(0, how);
      expect(LoadingManager.instance.current).toBe(beneath);
      expect(code).not.toHaveBeenCalled();
    },
  );
});
