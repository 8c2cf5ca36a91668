import { useCallback, useEffect, useRef, useState } from 'react';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { createFailureText, readBeforeWrite } from '@/api_center/api/request_key';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { CloudStoreAnnounceEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudStoreHelper } from '../helper/cloud_store_helper';
import { noticeWriteOf } from './store_notice_write';

/**
 * The announcement's read and write: the store's base information read once the page stands (its
 * failure kept for the retry), the text typed over its announcement, and the write of both.
 */
export function useStoreNotice(ctx: PageContext) {
  const [info, setInfo] = useState<CloudStoreInfo | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  /** Why the announcement could not be read; said with a retry in place of the field. */
  const [failure, setFailure] = useState<string | null>(null);
  const alive = useRef(true);
  const read = useCallback(() => {
    setFailure(null);
    IToast.showLoading();
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      successCallBack: (_m, map) => {
        LoadingManager.dismiss();
        if (!alive.current) return;
        const loaded = CloudStoreInfo.fromJson(map);
        setInfo(loaded);
        setText(loaded.notice);
      },
      errorCallBack: (_c, msg) => {
        if (!alive.current) return;
        IToast.showToast(msg);
        setFailure(msg !== '' ? msg : iTr('加载失败'));
      },
    });
  }, []);
  useEffect(() => {
    alive.current = true;
    read();
    return () => {
      alive.current = false;
    };
  }, [read]);
  const write = (isDelete: boolean) => {
    if (info === null || busy) return;
    setBusy(true);
    IToast.showLoading();
    const failed = (code: string, msg: string) => {
      // What was typed stays for another try; a lost or unreadable reply may hide a write that
      // was made, and writing the same information again is safe.
      setBusy(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const send = (standing: CloudStoreInfo) => {
      const { record, notice } = noticeWriteOf(standing, text, isDelete);
      CloudSettingApi.updateCloudStoreBaseInfo(failed, record, (msg) => {
        IToast.showToast(msg);
        if (isDelete) setText('');
        // The session's copy follows, so the store home's next look reads the new announcement.
        CloudStoreHelper.queryCloudStoreBaseInfo({ once: true });
        setTimeout(() => {
          IEventBus.instance.emit(new CloudStoreAnnounceEvent(notice));
          IRouter.popUntil(ctx);
        }, 300);
      });
    };
    // The store's information is read again and the announcement laid over it: sent as it was
    // read when the page opened, it would put back a name, logo or warehouses changed since. A
    // failed read writes nothing and is told as a save not made.
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      errorCallBack: readBeforeWrite(failed),
      successCallBack: (_m, standing) => send(CloudStoreInfo.fromJson(standing)),
    });
  };
  return { ready: info !== null, text, setText, failure, read, write };
}
