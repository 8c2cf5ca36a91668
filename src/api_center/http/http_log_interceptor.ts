import { SessionState } from '@/common/seams/session_state';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { MineLogUtil } from '@/common/utils/mine_log_util';

const BANNER = '============================================';

/** Writes every reply and failure to the debug log and remembers the server's clock. */
export class HttpLogInterceptor {
  static install(client: AxiosInstance): void {
    client.interceptors.response.use(
      (response) => HttpLogInterceptor.onResponse(response),
      (error: unknown) => HttpLogInterceptor.onError(error),
    );
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    // Without the debug log only the server's clock is kept: the address, the request headers and
    // the reply would be read and copied for lines nobody writes.
    if (MineLogUtil.enabled) HttpLogInterceptor.logResponse(response);
    HttpLogInterceptor.cacheResponseGMTTime(response);
    return response;
  }

  private static logResponse(response: AxiosResponse): void {
    MineLogUtil.log('\n\n\n');
    MineLogUtil.log(`${BANNER} 响应前数据开始 ${BANNER}`);
    let path = response.config.url ?? '';
    try {
      path = new URL(path).pathname;
    } catch {
      // Keep the address as it was given.
    }
    MineLogUtil.log(`path: ${path}`);
    MineLogUtil.log(`statusCode = ${response.status}`);
    MineLogUtil.log(`statusMessage = ${response.statusText}`);
    const { Authorization: _token, ...requestHeaders } = response.config.headers.toJSON() as Record<
      string,
      unknown
    >;
    MineLogUtil.logToJson('请求头', requestHeaders);
    MineLogUtil.log('请求参数');
    MineLogUtil.log(response.config.data);
    MineLogUtil.log('响应数据');
    MineLogUtil.log(response.data);
    MineLogUtil.log(`响应头: ${JSON.stringify(response.headers)}`);
    MineLogUtil.log(`${BANNER} 响应前数据结束 ${BANNER}`);
    MineLogUtil.log('\n\n');
  }

  /** Every reply with a "date" header updates the last known server time, debug log or not. */
  static cacheResponseGMTTime(response: Pick<AxiosResponse, 'headers'>): void {
    const date: unknown = response.headers['date'];
    if (typeof date === 'string' && date !== '') SessionState.instance.responseGMTTime = date;
  }

  static onError(error: unknown): Promise<never> {
    const e = error as Partial<AxiosError>;
    MineLogUtil.log('\n\n\n');
    MineLogUtil.log(`${BANNER} 错误前响应开始 ${BANNER}`);
    MineLogUtil.log(`type: ${e.code ?? 'unknown'}`);
    MineLogUtil.log(`message: ${e.message ?? String(error)}`);
    if (e.response !== undefined && MineLogUtil.enabled)
      MineLogUtil.log(`异常信息: ${JSON.stringify(e.response.data)}`);
    MineLogUtil.log(`${BANNER} 错误前响应结束 ${BANNER}`);
    MineLogUtil.log('\n\n');
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
