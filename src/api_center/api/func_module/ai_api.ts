import { AIStorage } from '@/storage/ai_storage';
import { Http } from '@/api_center/http/http';
import { keyedBody } from '../request_key';
import { BaseApi, LONG_CALL, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';

/** Recognition of pictures waits up to a minute for the AI, with no extra headers. */
const RECOGNITION_UPLOAD = { receiveTimeout: 60_000, headers: {} };

/** AI bill making: recognition in pictures and text, matching, task state, settings and shared bills. */
export class AIApi {
  private constructor() {}

  /** Bill lines in photos; the kind "1" is a purchase bill, "2" a sale bill. */
  static queryRecognitionImage(
    onError: ErrorCallback | undefined,
    paths: readonly string[],
    picType: string,
    onSuccess?: SuccessCallback,
  ): void {
    Http.instance.uploadFile(
      BaseApi.url(`/v1/info/recognition/by/pic?pictype=${picType}`),
      paths,
      onError,
      onSuccess,
      {
        options: RECOGNITION_UPLOAD,
      },
    );
  }

  /** Bill lines in a photo of handwriting. */
  static queryRecognitionCommonPic(
    onError: ErrorCallback | undefined,
    path: string,
    onSuccess?: SuccessCallback,
  ): void {
    Http.instance.uploadFile(
      BaseApi.url('/v1/info/recognition/by/common/pic?hand_writing=1'),
      [path],
      onError,
      onSuccess,
      {
        options: RECOGNITION_UPLOAD,
      },
    );
  }

  static queryRecognitionText(
    onError: ErrorCallback | undefined,
    useV2: boolean,
    onSuccess: SuccessCallback | undefined,
    text: string,
  ): void {
    BaseApi.post(
      useV2 ? '/v1/info/recognition/by/text/v2' : '/v1/info/recognition/by/text',
      { product_recognition: true, text, need_bundle_info: true },
      onError,
      onSuccess,
      LONG_CALL,
    );
  }

  /** Matches the lines of a bill picture, each written whole (also the fields no page shows). */
  static queryRecognitionText2product(
    onError: ErrorCallback | undefined,
    lines: readonly JsonRecord[],
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/info/recognition/text2product',
      { ptext: lines.map((l) => l.toJson()) },
      onError,
      onSuccess,
    );
  }

  /** Starts a matching task; its "task_id" is followed with `queryTaskStatus`. */
  static queryMatchProducts(
    onError: ErrorCallback | undefined,
    common: JsonRecord,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/info/recognition/match/products', common.toJson(), onError, onSuccess);
  }

  static queryTaskStatus(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    taskId: number,
  ): void {
    BaseApi.post('/v1/baseinfo/recognition/record/query', { task_id: taskId }, onError, onSuccess);
  }

  /** The first supplier that matches a shared bill's seller. */
  static queryMatchSupplier(
    onError: ErrorCallback | undefined,
    name: string,
    phone: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/supplier/match/list',
      { name, phone, page_num: 1, page_size: 1 },
      onError,
      onSuccess,
    );
  }

  static queryRecognitionSetting(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/info/recognition/setting', {}, onError, (msg, data) => {
      void AIStorage.saveAISettingInfo(data);
      onSuccess?.(msg, data);
    });
  }

  /** The token that starts the device's speech recognition. */
  static getAiSpeechTransToken(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/dify/voice/analysis/query/token', {}, onError, onSuccess);
  }

  static checkShareBill(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    passCode: string,
  ): void {
    BaseApi.post('/v1/sharebill/qrcode/scan/check', { pass_code: passCode }, onError, onSuccess);
  }

  static queryShareBill(
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    passCode: string,
  ): void {
    BaseApi.post('/v1/sharebill/qrcode/query', { pass_code: passCode }, onError, onSuccess);
  }

  /**
   * Feedback on an AI result. `requestKey`: the key of the report being sent (`CreateKey`), the
   * same for every retry, so a report whose reply was lost is taken once.
   */
  static userComplaint(
    desc: string,
    requestKey: string,
    onError: ErrorCallback | undefined,
    phone: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/pm/bill/retail/complaint',
      keyedBody({ desc, phone, is_retail: false }, requestKey),
      onError,
      onSuccess,
    );
  }
}
