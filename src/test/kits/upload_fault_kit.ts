/**
 * The ways a picture's upload goes wrong, for tables of cases: the signed address asked of the
 * service or the file's own transfer to the object store, each with the network lost, a 500 or a
 * reply that is no envelope.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { Http } from '@/api_center/http/http';
import { fail } from '@mock/envelope';
import { OBJECT_STORE } from '@mock/handlers/files';
import { server, StandIn } from '@mock/node';

/** The service's call that hands out the address a file is put to. */
export const SIGNED_ADDRESS = '/v1/object/get/signedupurl';

/** What an upload that broke off, or whose answer said nothing sure, tells. */
export const UPLOAD_FAILED = '网络异常，上传失败，请重试';
/** The service's refusal of an address the refusal case answers with. */
export const UPLOAD_REFUSAL = '图片格式不支持';

export interface UploadFault {
  what: string;
  /** Makes the next upload fail so. */
  apply(): void;
  /** The one toast the page shows for it. */
  told: string;
}

/** The object store answers the next file put to it with `answer`. */
const storeAnswersOnce = (answer: () => Response) =>
  server.use(mswHttp.put(`${OBJECT_STORE}/upload/*`, answer, { once: true }));

/**
 * Every way an upload fails: the ones that broke off or said nothing sure, in the app's words; no
 * network at all, in the network notice; a refusal, in the service's words.
 */
export const UPLOAD_FAULTS: readonly UploadFault[] = [
  {
    what: 'the connection lost while asking for the address',
    apply: () => StandIn.faults.once('offline', { path: SIGNED_ADDRESS }),
    told: UPLOAD_FAILED,
  },
  {
    what: 'the address answered 500',
    apply: () => StandIn.faults.once('status', { path: SIGNED_ADDRESS }),
    told: UPLOAD_FAILED,
  },
  {
    what: 'the address answered with a page that is no reply',
    apply: () => StandIn.faults.once('unreadable', { path: SIGNED_ADDRESS }),
    told: UPLOAD_FAILED,
  },
  {
    what: 'the connection lost while the file went',
    apply: () => storeAnswersOnce(() => HttpResponse.error()),
    told: UPLOAD_FAILED,
  },
  {
    what: 'the object store answered 500',
    apply: () =>
      storeAnswersOnce(() => new HttpResponse(null, { status: 500, statusText: 'Internal Server Error' })),
    told: UPLOAD_FAILED,
  },
  {
    what: 'no network at all',
    apply: () => {
      Http.instance.isOffline = async () => true;
    },
    told: '网络异常请检查你的网络',
  },
  {
    what: 'the address refused',
    apply: () => StandIn.routes.override({ [SIGNED_ADDRESS]: () => fail('A0412', UPLOAD_REFUSAL) }),
    told: UPLOAD_REFUSAL,
  },
];
