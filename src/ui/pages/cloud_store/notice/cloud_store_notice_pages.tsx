/*
 * Draws the store's announcement in two pages: one explains it beside a sample card and leads on
 * to writing, the other reads, edits, publishes or deletes it. The editing page reads the store's
 * base information first and offers no field until it has arrived. Publishing and a confirmed
 * delete share one path, which reads the information again, lays the announcement over it and
 * sends the whole record. A successful write is followed by an event with the new text and the
 * return from the page, while a failed one leaves the page open with what was typed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { TextArea } from 'antd-mobile';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { createFailureText } from '@/api_center/api/request_key';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { CloudStoreAnnounceEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudStoreHelper } from '../helper/cloud_store_helper';
import { noticeOverStanding } from '../info/imodel/cloud_store_info_logic';

/**
 * Limits the field and stands as the right-hand figure of the counter. The counter goes by code
 * points, so "周末八折" shows 4/100. The placeholder spells out the same 100 in its own text and has
 * to be changed along with this.
 */
export const NOTICE_MAX = 100;
const EXPLAIN = '展示店铺欢迎语、活动及重要事项，让买家及时了解店铺的经营活动或重要通知。';
/**
 * A function rather than a constant, so the colour is asked for at each drawing and not once when
 * the module loads.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });

/** What a buyer sees of an announcement, drawn in place of a sample picture. */
function SampleCard() {
  return (
    <div
      data-testid="cloud-store-notice-sample-card"
      style={{
        margin: '20px auto',
        width: 260,
        borderRadius: 12,
        background: '#fff',
        border: `1px solid ${IColors.c_text_black({ opacity: Opa.p10 })}`,
        padding: 14,
        textAlign: 'start',
      }}
    >
      <div style={{ fontWeight: 500 }}>{iTr('演示小店')}</div>
      <div
        style={{
          marginTop: 10,
          padding: 10,
          borderRadius: 8,
          background: '#FFF7E6',
          color: '#FA6400',
          fontSize: 13,
        }}
      >
        📢 {iTr('本店满100元包邮，欢迎选购！')}
      </div>
    </div>
  );
}

/**
 * The white page with the navigation bar that both pages stand in. A page that was presented gets
 * a close icon and one reached in another way gets a back icon; either one pops the page.
 */
function Frame({
  transition,
  children,
  testId,
}: {
  transition: ITransition;
  children: ReactNode;
  testId: string;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: '',
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {children}
    </div>
  );
}

/** "/cloud_store_notice_sample": what an announcement is, and the way to write one. */
export function CloudStoreNoticeSamplePage({ transition }: { transition: ITransition }) {
  const ctx = usePageContext();
  return (
    <Frame transition={transition} testId="cloud-store-notice-sample">
      <div style={{ flex: 1, padding: '8px 24px', textAlign: 'center' }}>
        <div style={{ fontSize: 20, fontWeight: 600 }}>{iTr('云店公告')}</div>
        <div style={{ marginTop: 10, color: grey(), fontSize: 14 }}>{iTr(EXPLAIN)}</div>
        <SampleCard />
        <button
          type="button"
          data-testid="cloud-store-notice-publish-entry"
          onClick={() =>
            void IRouter.jumpToNextPage(
              new SendArguments({
                routerKey: RouteKeys.cloudStoreNotice,
                transition: ITransition.push,
                where: FromWhere.cloudStoreNoticeSample,
                params: IParams.empty,
              }),
              ctx,
            )
          }
          style={mainButton}
        >
          {iTr('发布公告')}
        </button>
      </div>
    </Frame>
  );
}

/**
 * Declared below the page that uses it, which works because the style is read when that page is
 * drawn, after the whole module has run. The main colour is taken once, at loading.
 */
const mainButton = {
  width: '100%',
  height: 44,
  border: 0,
  borderRadius: 22,
  background: IColors.c_main(),
  color: '#fff',
  fontSize: 16,
} as const;

function showSample(ctx: PageContext | null): void {
  function Body() {
    // Read inside Body, so it is the context of the place where the dialog's content is drawn.
    // Closing with the outer ctx would name the page that opened the dialog instead.
    const entry = usePageContext();
    return (
      <div style={{ margin: 'auto', textAlign: 'center' }}>
        <SampleCard />
        <button
          type="button"
          aria-label={iTr('关闭')}
          onClick={() => IRouter.pop(entry)}
          style={{ border: 0, borderRadius: 20, width: 40, height: 40, background: 'rgba(255,255,255,0.9)' }}
        >
          <KitIcon name={KitIconName.close} size={20} />
        </button>
      </div>
    );
  }
  void iShowCommonAlert(<Body />, ctx);
}

/**
 * "/cloud_store_notice": the announcement read from the store, published or deleted by writing the
 * whole base information. Until that information has arrived nothing can be written, so a failed
 * load never overwrites the store's name, address or warehouses with empty ones.
 */
export function CloudStoreNoticePage({ transition }: { transition: ITransition }) {
  const ctx = usePageContext();
  // Without this right the text can still be read, but the field is read-only and neither the
  // delete nor the publish button is drawn.
  const canModify = AuthCloudStore.notice_modify;
  // The first read's information, null until it arrives. It opens the way for writing but is not
  // what gets sent, as write fetches a newer copy.
  const [info, setInfo] = useState<CloudStoreInfo | null>(null);
  const [text, setText] = useState('');
  // Chooses what stands under the field: the counter while it has the focus, the delete button
  // once it has lost it.
  const [focused, setFocused] = useState(false);
  // Set when a write begins and cleared by a failure alone. After a success it stays set, so
  // another tap in the 300 ms before the page goes does not write a second time.
  const [busy, setBusy] = useState(false);
  /** Why the announcement could not be read; said with a retry in place of the field. */
  const [failure, setFailure] = useState<string | null>(null);
  // Tells a late reply whether the page still stands. The effect sets it back to true on each run,
  // because React may clean up and run an effect again on the same component, as StrictMode does
  // in development, and the ref would otherwise stay false.
  const alive = useRef(true);
  // Called on opening and by the retry, which is offered only while nothing has been read. A
  // second read therefore does not replace text the user has typed. The empty dependency list
  // keeps the function the same between renders; otherwise the effect below would read again after
  // each of them.
  const read = useCallback(() => {
    setFailure(null);
    IToast.showLoading();
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      // The loading sign is taken down before the check, so it goes even when the user has already
      // left the page.
      successCallBack: (_m, map) => {
        LoadingManager.dismiss();
        if (!alive.current) return;
        const loaded = CloudStoreInfo.fromJson(map);
        setInfo(loaded);
        setText(loaded.notice);
      },
      // An empty message is replaced by a general one, as the failure view would otherwise come up
      // with no reason in it.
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
  // Serves both publishing (false) and deleting (true). The text is fixed at the tap: typing on
  // while the requests run changes neither the record sent nor the event that follows.
  const write = (isDelete: boolean) => {
    if (info === null || busy) return;
    const notice = isDelete ? '' : text;
    setBusy(true);
    IToast.showLoading();
    // Handed to both the read before the write and the write itself, so a failure of either one
    // releases busy and is told in the same way.
    const failed = (code: string, msg: string) => {
      // What was typed stays for another try; a lost or unreadable reply may hide a write that
      // was made, and writing the same information again is safe.
      setBusy(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const send = (record: CloudStoreInfo) =>
      CloudSettingApi.updateCloudStoreBaseInfo(failed, record, (msg) => {
        // The page stands a little longer after the save, so a delete empties the field here to
        // keep the old text from showing until the page goes.
        IToast.showToast(msg);
        if (isDelete) setText('');
        // The session's copy follows, so the store home's next look reads the new announcement.
        CloudStoreHelper.queryCloudStoreBaseInfo({ once: true });
        // The event goes out before the pop and carries the text just written, or an empty string
        // after a delete, so a listener need not read the store again to learn it.
        setTimeout(() => {
          IEventBus.instance.emit(new CloudStoreAnnounceEvent(notice));
          IRouter.popUntil(ctx);
        }, 300);
      });
    // The store's information is read again and the announcement laid over it: sent as it was
    // read when the page opened, it would put back a name, logo or warehouses changed since. A
    // failed read writes nothing and is told as a save is.
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      errorCallBack: failed,
      // For example, the page opened on one shop name, the store has since been renamed "街角小店"
      // with warehouses [2, 3], and "周末八折" is published: the record sent carries the new name, [2,
      // 3] and the new announcement.
      successCallBack: (_m, standing) => send(noticeOverStanding(CloudStoreInfo.fromJson(standing), notice)),
    });
  };
  // Once true it stays true, since info is never set back to null. The failure view and the field
  // thus cannot stand together.
  const ready = info !== null;
  return (
    <Frame transition={transition} testId="cloud-store-notice">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 20, fontWeight: 600 }}>{iTr('云店公告')}</span>
          <button
            type="button"
            data-testid="cloud-store-notice-help"
            onClick={() => showSample(ctx)}
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              border: `1px solid ${grey()}`,
              background: 'none',
              color: grey(),
              fontSize: 12,
              padding: 0,
            }}
          >
            ?
          </button>
        </div>
        <div style={{ marginTop: 8, color: grey(), fontSize: 14 }}>{iTr(EXPLAIN)}</div>
        {/* Unread, no field is offered: what was typed there could be published over the one kept. */}
        {!ready && failure !== null && <ILoadFailedView message={failure} retry={read} />}
        {ready && (
          <div
            data-testid="cloud-store-notice-field"
            style={{ marginTop: 16, borderRadius: 8, background: IColors.c_background(), padding: 12 }}
          >
            <TextArea
              value={text}
              onChange={setText}
              placeholder={iTr('请输入公告内容，限100字内')}
              maxLength={NOTICE_MAX}
              rows={6}
              autoSize={{ minRows: 3, maxRows: 6 }}
              readOnly={!canModify}
              autoFocus={canModify}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {canModify && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6, minHeight: 20 }}>
                {focused ? (
                  <span data-testid="cloud-store-notice-count" style={{ fontSize: 12, color: grey() }}>
                    {`${[...text].length}/${NOTICE_MAX}`}
                  </span>
                ) : (
                  <button
                    type="button"
                    data-testid="cloud-store-notice-delete"
                    aria-label={iTr('删除')}
                    disabled={!ready}
                    onClick={() =>
                      ICommonAlertView.show(ctx, {
                        message: iTr('是否删除公告？'),
                        leftButtonText: iTr('取消'),
                        rightButtonText: iTr('确定'),
                        // The delete is written only from this confirming button. It takes the
                        // same path as publishing, with whatever stands in the field ignored.
                        rightOnTap: () => write(true),
                      })
                    }
                    style={{ border: 0, background: 'none', padding: 0, opacity: ready ? 1 : 0.4 }}
                  >
                    <KitIcon name={KitIconName.trash} size={18} />
                  </button>
                )}
              </div>
            )}
          </div>
        )}
      </div>
      {canModify && (
        <div style={{ padding: '8px 20px calc(8px + env(safe-area-inset-bottom))' }}>
          <button
            type="button"
            data-testid="cloud-store-notice-publish"
            disabled={!ready}
            onClick={() => write(false)}
            style={{ ...mainButton, opacity: ready ? 1 : 0.5 }}
          >
            {iTr('发布')}
          </button>
        </div>
      )}
    </Frame>
  );
}
