import axios, { type AxiosRequestConfig } from 'axios';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil, REDACTED, redactText } from './mine_log_util';

/** The part of a failed reply that the report reads: the request it answered. */
export interface FailedReply {
  config?: AxiosRequestConfig | null;
}

/** The error raised for a reply whose status is not 200 or whose body cannot be read. */
export class VantyxHttpError extends Error {
  override name = 'VantyxHttpError';
  constructor(readonly text: string) {
    super(text);
  }
}

function fullAddress(config: AxiosRequestConfig | null | undefined): string {
  if (!config) return '';
  try {
    return redactText(axios.getUri(config));
  } catch {
    return redactText(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

/** The request body's keys only: a body may carry passwords, phone numbers or a customer's data. */
function bodyOutline(data: unknown): string {
  if (data === null || data === undefined || data === '') return 'null';
  let source = data;
  if (typeof data === 'string') {
    try {
      source = JSON.parse(data);
    } catch {
      return REDACTED;
    }
  }
  let keys: string[] | null = null;
  if (typeof FormData !== 'undefined' && source instanceof FormData) keys = [...new Set(source.keys())];
  else if (source instanceof Map) keys = [...source.keys()].map(String);
  else if (typeof source === 'object' && source !== null && !Array.isArray(source))
    keys = Object.keys(source);
  if (keys === null) return REDACTED;
  return `{${keys.map((k) => `${k}: ${REDACTED}`).join(', ')}}`;
}

function printed(value: unknown): string {
  return value === null || value === undefined ? 'null' : Check.checkStringValue(value);
}

/** Builds the report of a failed server reply and raises it. */
export class VantyxErrorUtil {
  private constructor() {}

  /**
   * The report text: the address, the reply's code and message, and the request's body by its keys
   * only (the values stay out of logs and crash reports).
   */
  static reportText(response: FailedReply | null | undefined, reply: unknown): string {
    const body = Check.checkMapValue(reply);
    return (
      `报错接口: ${fullAddress(response?.config)}` +
      `\n报错code =  ${printed(body.code)}` +
      `,\n报错信息为：${printed(body.msg)}` +
      `\n请求参数为: ${bodyOutline(response?.config?.data)}` +
      '\n'
    );
  }

  /** Writes the report to the debug log and raises a `VantyxHttpError` holding it. */
  static throwHttpError(response: FailedReply | null | undefined, reply: unknown): never {
    const text = VantyxErrorUtil.reportText(response, reply);
    MineLogUtil.log(text);
    throw new VantyxHttpError(text);
  }
}
