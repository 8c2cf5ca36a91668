import { UserNotice } from '@/common/seams/user_notice';
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
} from 'axios';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { VantyxErrorUtil } from '@/common/utils/vantyx_error_util';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { HeaderInterceptor } from './header_interceptor';
import { HttpLogInterceptor } from './http_log_interceptor';
import { EnvelopeError, HttpEnvelope, type JsonMap } from './http_envelope';
import { HttpFiles, type LocalFileStore } from './http_files';
import { HttpSessionGuard } from './http_session_guard';
import { isLeftSession, sessionOfCall, type CallSession } from './http_corporation';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import {
  type HttpOutcome,
  OneOutcome,
  UNREADABLE_REPLY_CODE,
  unreadableEnvelopeText,
  unreadableReplyText,
} from './http_outcome';

export type { JsonMap } from './http_envelope';
export type { HttpOutcome } from './http_outcome';
/** The error callback of every server call: the code text and the message text. */
export type ErrorCallback = (code: string, msg: string) => void;
/** The success callback: the envelope's message and the data map. */
export type SuccessCallback = (msg: string, data: JsonMap) => void;
/** Progress of an upload or a download: bytes so far and the total. */
export type ProgressCallback = (done: number, total: number) => void;

/** Per-call options; the interface classes only ever set the method and a longer receive time-out. */
export interface RequestOptions {
  method?: 'POST' | 'GET' | 'PUT';
  /** Milliseconds; also the limit of the whole call. */
  receiveTimeout?: number;
  headers?: Record<string, string>;
}

/** A reply as the checks read it; the whole-call time-out makes one up with status 408. */
export interface HttpReply {
  status: number;
  statusText: string;
  url: string;
  data: unknown;
  headers: Record<string, string>;
}

/** Connect, send and receive time-outs of the shared client, and the default limit of a whole call. */
export const CLIENT_TIMEOUT_MS = 30_000;
/**
 * Browsers have a single time-out per request; the whole-call limit fires first and aborts the
 * exchange, this margin only keeps a stuck exchange from living for ever.
 */
const BACKSTOP_MS = 1_000;

/** Content types of uploaded files by extension; the rest go as application/octet-stream. */
const MEDIA_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.jpe': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.svgz': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mov': 'video/mov',
  '.htm': 'text/html',
  '.html': 'text/html',
  '.css': 'text/css',
  '.csv': 'text/csv',
  ...Object.fromEntries(['.txt', '.text', '.conf', '.def', '.log', '.in'].map((e) => [e, 'text/plain'])),
  ...Object.fromEntries(
    ['.docx', '.xlsx', '.pptx', '.pages', '.numbers', '.key', '.rtf', '.xmind'].map((e) => [
      e,
      `text/${e.slice(1)}`,
    ]),
  ),
};

/** What a user reads when a call failed and nobody sent a text of its own. */
const plainFailureText = (): string => iTr('请求失败，请稍后重试');
/** What a user reads when the request never got an answer through the network. */
const noNetworkText = (): string => iTr('网络异常请检查你的网络');

/**
 * True for the client's own words about a failed exchange (no answer, or an answer without the
 * service's text), so that a screen with a more telling message of its own may use that instead.
 */
export function isClientFailureText(msg: string): boolean {
  return msg === plainFailureText() || msg === noNetworkText();
}

/**
 * The message of a failed exchange: the service's own text when its reply carried one, the network
 * notice when no reply came at all, a plain failure text otherwise. Never empty, so that the screen
 * waiting on the call always has something to say and ends its loading box.
 */
export function failureMessage(error: unknown): string {
  if (axios.isAxiosError(error)) {
    if (error.response === undefined) {
      return error.code === AxiosError.ERR_CANCELED ? plainFailureText() : noNetworkText();
    }
    const serverText = envelopeMessage(error.response.data);
    if (serverText !== '') return serverText;
  }
  return plainFailureText();
}

/**
 * A failure whose message is for the user as it stands: the message a refused or failed call
 * handed on (the service's own refusal, or the client's words for the exchange), or a text of the
 * app's own. A call wrapped as a promise rejects with one, so the screen that catches it can tell
 * it from the exceptions of the browser, the HTTP client or a parser.
 */
export class ToldFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ToldFailure';
  }
}

/** The browser's words for a fetch that got no answer ("Failed to fetch", "Load failed", …). */
const NO_ANSWER = /failed to fetch|networkerror|load failed|network request failed/i;

/**
 * What the user reads of a failure caught as an exception: a told failure's message; the network
 * notice for an exchange that got no answer; the unreadable reply's text for a body a parser or a
 * record reader refused; the plain failure text for anything else. Never the message of the HTTP
 * client, the browser or a parser ("Request failed with status code 500", "Network Error",
 * "Unexpected token '<'"), which says nothing in the user's language.
 */
export function shownFailureText(error: unknown): string {
  if (error instanceof ToldFailure) return orPlain(error.message);
  if (axios.isAxiosError(error)) return failureMessage(error);
  if (error instanceof SyntaxError || error instanceof JsonShapeError || error instanceof EnvelopeError)
    return unreadableReplyText(error);
  if (error instanceof TypeError && NO_ANSWER.test(error.message)) return noNetworkText();
  return plainFailureText();
}

/** The "msg" of an error reply's body when it is the service's envelope; '' otherwise. */
function envelopeMessage(body: unknown): string {
  try {
    const msg = HttpEnvelope.decode(body)['msg'];
    return typeof msg === 'string' ? msg.trim() : '';
  } catch {
    return '';
  }
}

const orPlain = (msg: string): string => (msg.trim() === '' ? plainFailureText() : msg);

function headerRecord(headers: unknown): Record<string, string> {
  const record: Record<string, string> = {};
  if (headers !== null && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (value !== undefined && value !== null) record[name.toLowerCase()] = String(value);
    }
  }
  return record;
}

/** The browser's own word on the connection, as the platform's probe reads it on the web. */
export function browserOffline(): boolean {
  if (typeof navigator === 'undefined') return false;
  if (navigator.onLine === false) return true;
  const connection = (navigator as { connection?: { type?: unknown } }).connection;
  return connection?.type === 'none';
}

/**
 * The application's only door to its server. Every call returns at once and ends in exactly one
 * callback: the error callback with a code and a message, or the success callback with the
 * envelope's message and its data map. It acts itself on the reply codes that end a sign-in.
 */
export class Http {
  private static _instance: Http | null = null;

  static get instance(): Http {
    return (Http._instance ??= new Http());
  }

  static resetForTests(): void {
    Http._instance = null;
  }

  readonly client: AxiosInstance;
  /**
   * True when the platform reports no connection at all; a probe that fails counts as online. In a
   * browser the answer is read at once from the page, which is all the platform's probe reads there:
   * waiting on the probe (its module loaded on first use) held back every request of the start.
   */
  isOffline: () => boolean | Promise<boolean> = Capacitor.isNativePlatform()
    ? async () => (await Network.getStatus()).connectionType === 'none'
    : browserOffline;
  /** Where uploads read and downloads write their files. */
  files: LocalFileStore = HttpFiles;
  /** Where failures without a callback of their own are reported. */
  reportError: (error: unknown) => void = reportHandledError;
  /** Calls begun and not yet through their callback; a test waits for none before it checks. */
  private inFlight = 0;

  /** How many calls are still on their way or in their callback. */
  get pendingCalls(): number {
    return this.inFlight;
  }

  private constructor() {
    this.client = axios.create({
      adapter: 'xhr',
      timeout: CLIENT_TIMEOUT_MS,
      // The envelope is read here, not by the client, so that an unreadable body can be told apart.
      transformResponse: [(data: unknown) => data],
      responseType: 'text',
    });
    this.setProxyIpPort();
    HeaderInterceptor.install(this.client);
    HttpLogInterceptor.install(this.client);
  }

  /** The content type of an upload part for an extension such as ".JPG"; null when it has none of its own. */
  static getMediaType(extension: string): string | null {
    return MEDIA_TYPES[extension.toLowerCase()] ?? null;
  }

  /** The ordinary call: POST of a JSON body (default an empty object) to a whole address. */
  request(
    address: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    { data = {}, options }: { data?: unknown; options?: RequestOptions } = {},
  ): void {
    const session = sessionOfCall(address);
    this.track(
      this.run(address, new OneOutcome(onError, onSuccess, this.reportError), data, options, '接口', session),
    );
  }

  /** Multipart upload of local files, every file under the form field `field`. */
  uploadFile(
    address: string,
    paths: readonly string[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
    { field = 'file', options }: { field?: string; options?: RequestOptions } = {},
  ): void {
    const outcome = new OneOutcome(onError, onSuccess, this.reportError);
    const session = sessionOfCall(address);
    this.track(
      (async () => {
        let form: FormData;
        try {
          form = await this.buildForm(paths, field);
        } catch (error) {
          this.fail(outcome, '22223', error);
          return;
        }
        await this.run(address, outcome, form, { ...options, method: 'POST' }, '上传接口', session);
      })(),
    );
  }

  /**
   * PUT of the first file's bytes to an address the server signed; success hands back the
   * address without its signature. Failures reach `onError` like those of any other call.
   */
  uploadSigned(
    signedAddress: string,
    paths: readonly string[],
    onProgress?: ProgressCallback,
    onSuccess?: SuccessCallback,
    onError?: ErrorCallback,
  ): void {
    const outcome = new OneOutcome(onError, onSuccess, this.reportError);
    this.track(this.runSigned(signedAddress, paths, outcome, onProgress));
  }

  /** Download into the local file at `savePath`, with progress. */
  download(
    address: string,
    savePath: string,
    onError: ErrorCallback,
    onProgress: ProgressCallback,
    onDone: SuccessCallback,
  ): void {
    this.track(
      this.runDownload(address, savePath, new OneOutcome(onError, onDone, this.reportError), onProgress),
    );
  }

  /** Counts a call from its start until its callback has returned. */
  private track(call: Promise<void>): void {
    this.inFlight += 1;
    void call.finally(() => {
      this.inFlight -= 1;
    });
  }

  // ---------------------------------------------------------------------------------------------

  private setProxyIpPort(): void {
    const proxy = OtherStorage.getProxyIpPort();
    const ip = Check.checkStringValue(proxy['proxy_ip']);
    const port = Check.checkStringValue(proxy['port']);
    if (proxy['open'] === true && ip !== '' && port !== '') {
      // A page cannot route its own requests through a proxy; the shell's system proxy applies.
      MineLogUtil.log(`代理模式在浏览器中不可用: PROXY ${ip}:${port}`);
    }
  }

  /** False, after the toast and the "22221" callback, when there is no network. */
  private async online(outcome: HttpOutcome): Promise<boolean> {
    let offline = false;
    try {
      offline = await this.isOffline();
    } catch {
      offline = false;
    }
    if (!offline) return true;
    const text = noNetworkText();
    UserNotice.toast(text);
    outcome.error('22221', text);
    return false;
  }

  /** The exchange under the whole-call limit; when it fires first, the late reply is dropped. */
  private async exchange(config: AxiosRequestConfig, limit: number): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve({ status: 408, statusText: iTr('请求超时'), url: config.url ?? '', data: null, headers: {} });
      }, limit);
    });
    const sent = this.client
      .request({ ...config, signal: controller.signal, timeout: limit + BACKSTOP_MS })
      .then((res): HttpReply => ({
        status: res.status,
        statusText: res.statusText,
        url: config.url ?? '',
        data: res.data as unknown,
        headers: headerRecord(res.headers),
      }));
    sent.catch(() => undefined);
    try {
      return await Promise.race([sent, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The query is left out: a signed upload or download address carries its signature there. */
  private logElapsed(label: string, address: string, start: number): void {
    MineLogUtil.log(`${label}(${address.split(/[?#]/)[0]})网络请求耗时：(${Date.now() - start} 毫秒)`);
  }

  /** A failure of the exchange itself: logged, one error callback with a message for the user. */
  private fail(outcome: HttpOutcome, code: string, error: unknown): void {
    MineLogUtil.log('========== 网络请求异常 ==========');
    MineLogUtil.log(error);
    outcome.error(code, failureMessage(error));
  }

  private async run(
    address: string,
    outcome: HttpOutcome,
    data: unknown,
    options: RequestOptions | undefined,
    label: string,
    session: CallSession,
  ): Promise<void> {
    if (!(await this.online(outcome))) return;
    const limit = options?.receiveTimeout ?? CLIENT_TIMEOUT_MS;
    const start = Date.now();
    let reply: HttpReply;
    try {
      reply = await this.exchange(
        { url: address, method: options?.method ?? 'POST', data, headers: options?.headers },
        limit,
      );
    } catch (error) {
      if (isLeftSession(session, address)) return;
      this.fail(outcome, '22223', error);
      return;
    }
    this.logElapsed(label, address, start);
    // Neither the callbacks nor the sign-out rules hear a reply of a corporation or user left
    // meanwhile: its token's end is not the end of the session now.
    if (isLeftSession(session, address)) return;
    this.checkResponseData(reply, outcome, data);
  }

  /** Reads a reply: status, envelope, error codes, data map; one callback whatever happens. */
  private checkResponseData(reply: HttpReply, outcome: HttpOutcome, requestData: unknown): void {
    if (reply.status !== 200) {
      const pair = { code: String(reply.status), msg: Check.checkStringValue(reply.statusText) };
      if (pair.msg.includes('无法解析token')) HttpSessionGuard.logout();
      outcome.error(pair.code, orPlain(pair.msg));
      this.raise(reply, pair, requestData);
      return;
    }
    let msg: string;
    let map: JsonMap;
    let errorPair: { code: string; msg: string } | null = null;
    try {
      if (MineLogUtil.enabled)
        MineLogUtil.log(`当前返回的数据decode前: ${Check.checkStringValue(reply.data)}`);
      const envelope = HttpEnvelope.decode(reply.data);
      const code = HttpEnvelope.code(envelope);
      if (!HttpEnvelope.isSuccess(code)) {
        errorPair = HttpEnvelope.errorPair(envelope);
        msg = '';
        map = {};
      } else {
        msg = Check.checkStringValue(envelope['msg']);
        const data = envelope['data'];
        map = HttpEnvelope.dataMap(data);
      }
    } catch (error) {
      // The whole failure (with the body's beginning) is logged, reported and read by the
      // sign-out rule; the caller, who shows its message, hears only what may be shown.
      const text = error instanceof Error ? error.message : String(error);
      MineLogUtil.log(`数据解析错误 ${text}`);
      const pair = { code: UNREADABLE_REPLY_CODE, msg: `数据解析错误 ${text}` };
      if (pair.msg.includes('无法解析token')) HttpSessionGuard.logout();
      outcome.error(pair.code, unreadableEnvelopeText(error));
      this.raise(reply, pair, requestData);
      return;
    }
    if (errorPair !== null) {
      const context = HttpSessionGuard.currentContext();
      outcome.error(errorPair.code, orPlain(errorPair.msg));
      HttpSessionGuard.afterErrorCode(errorPair.code, errorPair.msg, context);
      return;
    }
    outcome.success(msg, map);
  }

  /**
   * A reply that is no proper answer is written to the debug log and sent to crash reporting; its
   * caller has had its one callback already.
   */
  private raise(reply: HttpReply, pair: { code: string; msg: string }, requestData: unknown): void {
    try {
      VantyxErrorUtil.throwHttpError({ config: { url: reply.url, data: requestData } }, pair);
    } catch (error) {
      this.reportError(error);
    }
  }

  /** The multipart form of an upload: every file under `field`, named and typed by its path. */
  async buildForm(paths: readonly string[], field: string): Promise<FormData> {
    const form = new FormData();
    for (const path of paths) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const dot = name.lastIndexOf('.');
      const extension = dot < 0 ? name : name.slice(dot + 1);
      const type = Http.getMediaType(`.${extension}`) ?? 'application/octet-stream';
      const blob = await this.files.read(path);
      form.append(field, new File([blob], name, { type }));
    }
    return form;
  }

  private async readSignedFile(paths: readonly string[]): Promise<Blob> {
    let path = paths[0] ?? '';
    if (/%[0-9A-Fa-f]{2}/.test(path)) {
      try {
        path = decodeURIComponent(path);
      } catch {
        // A stray "%" that only looks like an escape: keep the path as it is.
      }
    }
    try {
      return await this.files.read(path);
    } catch {
      MineLogUtil.log(`打开文件报错，fileName=${path},重试找下本地文件夹`);
      const found = await this.files.readByName(path.slice(path.lastIndexOf('/') + 1));
      MineLogUtil.log(`打开文件报错，fileName=${path},重试找下本地文件夹，找到了=${found.path}`);
      return found.blob;
    }
  }

  private async runSigned(
    signedAddress: string,
    paths: readonly string[],
    outcome: HttpOutcome,
    onProgress: ProgressCallback | undefined,
  ): Promise<void> {
    if (!(await this.online(outcome))) return;
    let blob: Blob;
    try {
      blob = await this.readSignedFile(paths);
    } catch (error) {
      this.fail(outcome, '22223', error);
      return;
    }
    const start = Date.now();
    let reply: HttpReply;
    try {
      reply = await this.exchange(
        {
          url: signedAddress,
          method: 'PUT',
          data: blob,
          // The browser sets "Content-Length" itself from the body.
          headers: { 'Content-Type': 'application/octet-stream' },
          onUploadProgress: (e: AxiosProgressEvent) => onProgress?.(e.loaded, e.total ?? blob.size),
        },
        CLIENT_TIMEOUT_MS,
      );
    } catch (error) {
      this.fail(outcome, '22223', error);
      return;
    }
    this.logElapsed('上传接口', signedAddress, start);
    if (reply.status === 200) outcome.success('', { url: signedAddress.split('?')[0] });
    else outcome.error(String(reply.status), orPlain(Check.checkStringValue(reply.statusText)));
  }

  private async runDownload(
    address: string,
    savePath: string,
    outcome: HttpOutcome,
    onProgress: ProgressCallback,
  ): Promise<void> {
    const start = Date.now();
    let total = -1;
    let completed = false;
    let reply: HttpReply;
    try {
      reply = await this.exchange(
        {
          url: address,
          method: 'GET',
          responseType: 'blob',
          transformResponse: [(d: unknown) => d],
          onDownloadProgress: (e: AxiosProgressEvent) => {
            if (e.total === undefined || e.total <= 0) return;
            total = e.total;
            if (e.loaded >= e.total) completed = true;
            onProgress(e.loaded, e.total);
          },
        },
        CLIENT_TIMEOUT_MS,
      );
    } catch (error) {
      this.fail(outcome, '22223', error);
      return;
    }
    const body = reply.data instanceof Blob ? reply.data : null;
    // Small replies may finish without a progress event: the announced length still counts.
    const announced = Check.checkIntValue(reply.headers['content-length']);
    if (total < 0 && announced > 0 && body !== null) {
      total = announced;
      completed = body.size >= announced;
      onProgress(body.size, announced);
    }
    this.logElapsed('下载接口', address, start);
    if (reply.status === 200 && total < 0) {
      outcome.error('2222', '文件不存在');
      return;
    }
    if (reply.status !== 200 || !completed || body === null) {
      const pair = { code: String(reply.status), msg: Check.checkStringValue(reply.statusText) };
      outcome.error(pair.code, orPlain(pair.msg));
      this.raise(reply, pair, null);
      return;
    }
    try {
      await this.files.write(savePath, body);
    } catch (error) {
      this.fail(outcome, '22223', error);
      return;
    }
    outcome.success(reply.statusText === '' ? '完成' : reply.statusText, { value: savePath });
  }
}
