import { useEffect, useState, type ReactNode } from 'react';
import { NetDiagnosis, type PingResult } from '@/bridge/native_hybrid/net_diagnosis';
import { Environment, HostRole } from '@/common/config_center/environment';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { hostOf, pingPieces, type TestRequestOutcome } from './imodel/ping_checks';
import { PING_PATH, useNetworkFacts } from './iview/use_network_facts';

/** A well-known public site, to tell a local network failure from the service's. */
const THIRD_PARTY_HOST = 'www.baidu.com';
const OK_GREEN = '#07C160';
const FAIL_RED = '#FF3B30';
const heading = (text: string) => (
  <div style={{ fontSize: 18, fontWeight: 500, color: 'rgba(0,0,0,0.6)' }}>{iTr(text)}</div>
);

/** "耗时: 23.6 ms", its figure and unit read left to right in every language. */
const took = (time: string) => (
  <>
    {`${iTr('耗时')}: `}
    <LtrFigure>{time}</LtrFigure>
  </>
);

const linePieces = (p: ReturnType<typeof pingPieces>): ReactNode[] => [p.host, p.ip, took(p.time), p.ttl];

/**
 * A grey line of a check, its pieces each isolated and kept whole (a long address may still break):
 * in Arabic the line reads from the right piece by piece, never a label beside another's value.
 */
function GreyLine({ pieces }: { pieces: readonly ReactNode[] }) {
  return (
    <div style={{ marginTop: 5, color: IColors.c_text_hint, fontSize: 13 }}>
      {pieces.map((piece, i) => (
        <span key={i}>
          {i > 0 && '  '}
          <bdi style={i === 0 ? { wordBreak: 'break-all' } : { whiteSpace: 'nowrap' }}>{piece}</bdi>
        </span>
      ))}
    </div>
  );
}

function PingCheck({ title, host }: { title: string; host: string }) {
  const [result, setResult] = useState<PingResult | null>(null);
  useEffect(() => {
    let alive = true;
    NetDiagnosis.host.ping(host).then(
      (r) => alive && setResult(r),
      (e: unknown) => alive && setResult({ ip: null, time: null, ttl: null, error: String(e) }),
    );
    return () => {
      alive = false;
    };
  }, [host]);
  if (result === null) return <div style={{ margin: '20px 4px 0' }} />;
  return (
    <div data-testid={`ping-${title}`} style={{ margin: '20px 4px 0' }}>
      <div>
        {iTr(title)}
        {'       '}
        <span style={{ color: result.error === null ? OK_GREEN : FAIL_RED }}>
          {/* The device's own error text as it gives it; the app's own texts in the language. */}
          {result.error === null ? iTr('正常') : iTr(result.error)}
        </span>
      </div>
      <GreyLine pieces={linePieces(pingPieces(host, result))} />
    </div>
  );
}

/** The device, its app and its network, four to a row. */
function BasicsCard({ type, gateway, dns }: { type: string; gateway: string; dns: string }) {
  const device = Global.instance.androidDeviceInfo;
  // An address or the time: pieces that must stand whole, in a cell a little wider with figures a
  // little smaller so that a whole address or date fits; broken anywhere, "192.168.1.23" stood over
  // two lines and the date split ("2027-01-0" over "5").
  const info = (label: string, value: string | undefined, { whole = false } = {}) => (
    <div style={{ flex: 1, padding: whole ? '10px 6px' : 10, minWidth: 0 }}>
      <div style={{ color: IColors.c_text_black() }}>{iTr(label)}</div>
      <div
        style={{
          marginTop: 8,
          textAlign: 'center',
          color: IColors.c_text_hint,
          fontSize: whole ? 12 : ISet.isLayoutUserUi2nd ? 13 : 14,
          minHeight: '2.4em',
          wordBreak: 'break-all',
        }}
      >
        {/* Isolated, so that a date and time broken over lines keeps its pieces in order right to left. */}
        <bdi>
          {whole
            ? // The date over the time, each whole.
              (value ?? '').split(' ').map((piece, i) => (
                <span key={i}>
                  {i > 0 && ' '}
                  <span style={{ whiteSpace: 'nowrap' }}>{piece}</span>
                </span>
              ))
            : (value ?? '')}
        </bdi>
      </div>
    </div>
  );
  const row = (cells: ReactNode) => <div style={{ display: 'flex' }}>{cells}</div>;
  return (
    <div data-testid="ping-basics" style={{ border: '1px solid #000', borderRadius: 8 }}>
      {row(
        <>
          {info('设备厂商', device?.brand)}
          {info('设备型号', device?.model)}
          {info('操作系统', typeof device?.['release'] === 'string' ? device['release'] : undefined)}
          {info('App版本', Global.instance.getPackageInfo().version)}
        </>,
      )}
      {row(
        <>
          {info('网络类型', iTr(type))}
          {info('网关', gateway, { whole: true })}
          {info('DNS', dns, { whole: true })}
          {/* Now on the corporation's clock, as a person reads it: no fraction of a second, no zone mark. */}
          {info('时间', IDateTime.commonFormatDateTime({ format: IDateFormat.full }), { whole: true })}
        </>,
      )}
    </div>
  );
}

/** The plain test request's outcome, under its address, the API host's address and its time. */
function PostCheck({ post, dns }: { post: TestRequestOutcome | null; dns: string }) {
  const production = Environment.domain(HostRole.web, { env: 'distribution' });
  return (
    <div data-testid="ping-post" style={{ margin: '20px 4px 0' }}>
      <div>
        {iTr('Post诊断')}
        {'       '}
        {post !== null && (
          <span style={{ color: post.ok ? OK_GREEN : FAIL_RED }}>
            {post.ok ? iTr('正常') : iTr(post.text)}
          </span>
        )}
      </div>
      <GreyLine pieces={[`${production}${PING_PATH}`, `ip: ${dns}`, took(`${post?.ms ?? 0} ms`)]} />
    </div>
  );
}

/** Device, network and the service's hosts, for a user to report what fails. Stores nothing. */
export default function PingAnalysisPage(_props: PageProps<typeof RouteKeys.pingAnalysis>) {
  const ctx = usePageContext();
  const { type, dns, gateway, post } = useNetworkFacts();
  return (
    <div
      data-testid="ping-analysis-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('网络诊断'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: 12, fontSize: 15 }}>
        <div style={{ height: 20 }} />
        {heading('基础信息')}
        <div style={{ height: 10 }} />
        <BasicsCard type={type} gateway={gateway} dns={dns} />
        <div style={{ height: 30 }} />
        {heading('网络诊断')}
        <PingCheck title="Quenda域名诊断" host={hostOf(Environment.domain(HostRole.web))} />
        <PingCheck title="Talvora域名诊断" host={hostOf(Environment.domain(HostRole.www))} />
        <PingCheck title="运营域名诊断" host={hostOf(Environment.domain(HostRole.service))} />
        <PostCheck post={post} dns={dns} />
        <PingCheck title="第三方诊断" host={THIRD_PARTY_HOST} />
      </div>
    </div>
  );
}
