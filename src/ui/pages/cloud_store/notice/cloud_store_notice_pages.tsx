import { useState, type ReactNode } from 'react';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { TextArea } from 'antd-mobile';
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
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useStoreNotice } from './use_store_notice';

export const NOTICE_MAX = 100;
const EXPLAIN = '展示店铺欢迎语、活动及重要事项，让买家及时了解店铺的经营活动或重要通知。';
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

/** The page's title with the "?" that shows the sample, and what an announcement is for. */
function NoticeHeading({ ctx }: { ctx: PageContext }) {
  return (
    <>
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
    </>
  );
}

/**
 * The announcement's field; one who may change it sees, while typing, the count, else the trash
 * that asks before the delete.
 */
function NoticeField({
  ctx,
  text,
  canModify,
  onText,
  onDelete,
}: {
  ctx: PageContext;
  text: string;
  canModify: boolean;
  onText: (text: string) => void;
  onDelete: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      data-testid="cloud-store-notice-field"
      style={{ marginTop: 16, borderRadius: 8, background: IColors.c_background(), padding: 12 }}
    >
      <TextArea
        value={text}
        onChange={onText}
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
              onClick={() =>
                ICommonAlertView.show(ctx, {
                  message: iTr('是否删除公告？'),
                  leftButtonText: iTr('取消'),
                  rightButtonText: iTr('确定'),
                  rightOnTap: onDelete,
                })
              }
              style={{ border: 0, background: 'none', padding: 0 }}
            >
              <KitIcon name={KitIconName.trash} size={18} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * "/cloud_store_notice": the announcement read from the store, published or deleted by writing the
 * whole base information. Until that information has arrived nothing can be written, so a failed
 * load never overwrites the store's name, address or warehouses with empty ones.
 */
export function CloudStoreNoticePage({ transition }: { transition: ITransition }) {
  const ctx = usePageContext();
  const canModify = AuthCloudStore.notice_modify;
  const { ready, text, setText, failure, read, write } = useStoreNotice(ctx);
  return (
    <Frame transition={transition} testId="cloud-store-notice">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px' }}>
        <NoticeHeading ctx={ctx} />
        {/* Unread, no field is offered: what was typed there could be published over the one kept. */}
        {!ready && failure !== null && <ILoadFailedView message={failure} retry={read} />}
        {ready && (
          <NoticeField
            ctx={ctx}
            text={text}
            canModify={canModify}
            onText={setText}
            onDelete={() => write(true)}
          />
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
