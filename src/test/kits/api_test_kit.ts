/**
 * Helpers of the tests of the HTTP client and the server-interface classes: a fresh app state
 * around the stand-in, a signed-in demo owner, and the outcome of one call.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { Environment, HostRole } from '@/common/config_center/environment';
import { Global } from '@/common/helper_center/global';
import { IEncrypt } from '@/common/utils/i_encrypt';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { IRouter } from '@/router/i_router';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { Http, type JsonMap } from '@/api_center/http/http';
import { StandIn, useStandIn } from '@mock/node';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { DEMO_OWNER } from '@mock/db/demo_shop';
import { WAIT_CEILING_MS, clientIdle } from './wait_test_kit';

export type Call = { kind: 'E'; code: string; msg: string } | { kind: 'S'; msg: string; data: JsonMap };

/** The API host of the test build. */
export const apiHost = (): string => Environment.domain(HostRole.web);

/** Failures the client sends to crash reporting during a test. */
export const reported: unknown[] = [];

/** Empties every app-wide service, as at a fresh start, with a working network. */
export function freshApp(): void {
  Storage.initForTests();
  Global.resetForTests();
  LoginCenter.resetForTests();
  Http.resetForTests();
  LoadingManager.resetForTests();
  IEventBus.resetForTests();
  reported.length = 0;
  const http = Http.instance;
  http.isOffline = async () => false;
  http.reportError = (error) => reported.push(error);
}

/** Stores a signed-in user and corporation with live tokens of the stand-in. */
export async function signInDemoOwner({ corpId = 2002, device = '' } = {}): Promise<{
  userToken: string;
  corpToken: string;
}> {
  const user = StandIn.db.state.users.find((u) => u.phone === DEMO_OWNER.phone)!;
  const userSession = StandIn.sessions.signIn(user.uid, device);
  const corpSession = StandIn.sessions.enterCorp(user.uid, corpId, device);
  await UserStorage.saveUserInfo({
    access_token: userSession.token,
    uid: user.uid,
    mv_uid: user.mv_uid,
    phone: user.phone,
    ccode: '86',
  });
  const owner = StandIn.db.state.operators.find((o) => o.corp_id === corpId && o.operator_id === user.uid);
  await UserStorage.saveBaseCorpInfo({
    access_token: corpSession.token,
    operator_name: owner?.operator_name ?? '',
    is_owner: owner?.is_owner ?? 0,
    role_name: '',
    corp_id: corpId,
    industry: '',
  });
  return { userToken: userSession.token, corpToken: corpSession.token };
}

/** The password as the client encrypts it for the demo owner. */
export const ownerPassword = (plain = DEMO_OWNER.password): string =>
  IEncrypt.encryptAesEncode(plain, DEMO_OWNER.phone);

/**
 * Runs a call and gathers its callbacks: resolves once the first one has come and the client is
 * idle again, so a second callback would be caught too. `within` ends the wait for a call that may
 * answer nothing; by default it is the ceiling of every wait on a state, as a loaded machine takes
 * seconds over what a quiet one answers at once.
 */
export async function outcome(
  run: (
    onError: (code: string, msg: string) => void,
    onSuccess: (msg: string, data: JsonMap) => void,
  ) => void,
  { within = WAIT_CEILING_MS }: { within?: number } = {},
): Promise<Call[]> {
  const calls: Call[] = [];
  let first: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (first = resolve));
  run(
    (code, msg) => {
      calls.push({ kind: 'E', code, msg });
      first();
    },
    (msg, data) => {
      calls.push({ kind: 'S', msg, data });
      first();
    },
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([arrived, new Promise<void>((resolve) => (timer = setTimeout(resolve, within)))]);
  clearTimeout(timer);
  await clientIdle();
  return calls;
}

/**
 * Counts the replies of `api[name]` delivered and handled from now on: one each time a call has
 * run a callback it was handed. A test waits for the count, not for the clock, before it checks
 * what a reply left (or did not do). The calls still go to the stand-in.
 */
export function handledReplies<T extends object>(api: T, name: keyof T & string): () => number {
  const real = (api[name] as (...args: unknown[]) => unknown).bind(api);
  let count = 0;
  const counted =
    (callback: (...a: unknown[]) => unknown) =>
    (...answer: unknown[]) => {
      try {
        return callback(...answer);
      } finally {
        count += 1;
      }
    };
  vi.spyOn(api, name as never).mockImplementation(((...args: unknown[]) =>
    real(
      ...args.map((arg) => (typeof arg === 'function' ? counted(arg as (...a: unknown[]) => unknown) : arg)),
    )) as never);
  return () => count;
}

/** Waits until a call that should send nothing would have sent and been answered. */
export const settleNothing = (): Promise<void> => clientIdle();

/** The reload events posted while the test runs, in order, as "kind:id". */
export function reloadEvents(): { list: string[]; events: object[] } {
  const list: string[] = [];
  const events: object[] = [];
  IEventBus.instance.on(Object, (e: object) => {
    events.push(e);
    if (e instanceof NeedReloadEvent) list.push(`${e.needReload.replace('NeedReload.', '')}:${e.id}`);
  });
  return { list, events };
}

/** A record stand-in whose JSON forms are given maps. */
export function record(full: JsonMap, request: JsonMap = full): { toJson(what?: string): JsonMap } {
  return {
    toJson: (what?: string) => structuredClone(what === 'WhatJson.request' ? request : full),
  };
}

/** The body of the latest request to a path of the API host (fails the test when none was sent). */
export function sentBody(path: string): unknown {
  const entry = StandIn.log.last(path);
  if (entry === undefined)
    throw new Error(`nothing was sent to ${path}; sent: ${StandIn.log.paths().join(', ')}`);
  return entry.body;
}

/** A table row of the interface tests: one call, the path it must reach and the body it must send. */
export interface SentCase {
  name: string;
  call: (
    onError: (code: string, msg: string) => void,
    onSuccess: (msg: string, data: JsonMap) => void,
  ) => void;
  path: string;
  body: unknown;
}

/** Runs a row against the stand-in: the call succeeds once, at its path, with exactly its body. */
export async function expectSent({ call, path, body }: SentCase): Promise<void> {
  const calls = await outcome(call);
  if (calls.length !== 1 || calls[0]!.kind !== 'S')
    throw new Error(`expected one success, got ${JSON.stringify(calls)}`);
  if (StandIn.log.entries.length === 0 || StandIn.log.last()!.path !== path) {
    throw new Error(`expected ${path}, sent: ${StandIn.log.paths().join(', ')}`);
  }
  expect(sentBody(path)).toEqual(body);
}

/**
 * A page test's session: the stand-in up, a fresh app with a working network and a quiet log, the
 * demo owner signed in before each case, and every spy undone after it.
 */
export function useSignedInPage(): void {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('wifi');
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());
}

/**
 * A save's session on the stand-in: the demo owner signed in before each case, the toasts it says
 * and the pages it closes counted (the loading box is not drawn), every spy undone after it.
 */
export function useSaveSession(): { toasts: string[]; pops: number } {
  const seen = { toasts: [] as string[], pops: 0 };
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    seen.toasts = [];
    seen.pops = 0;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void seen.toasts.push(m ?? ''));
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'pop').mockImplementation(() => void (seen.pops += 1));
  });
  afterEach(() => vi.restoreAllMocks());
  return seen;
}

/**
 * Adds `count` bank accounts ("银行卡1"…) to the demo wholesaler on the stand-in, more than one
 * page of an account list holds; returns how many accounts the corporation then has.
 */
export function addManyAccounts(count: number): number {
  const accounts = StandIn.db.state.master.accounts;
  for (let i = 1; i <= count; i++) {
    accounts.push({
      corp_id: 2002,
      account_id: 900000 + i,
      account_name: `银行卡${i}`,
      is_sys: 0,
      bank_name: '',
      bank_card_code: '',
      remark: '',
      balances: { 2: 0 },
    });
  }
  return accounts.filter((a) => a.corp_id === 2002).length;
}
