import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Mask, SpinLoading } from 'antd-mobile';
import { LoadingManager, type LoadingLayer } from './loading_manager';

const subscribe = (fn: () => void) => LoadingManager.instance.subscribe(fn);
const snapshot = () => LoadingManager.instance.current;

const panelStyle: CSSProperties = {
  background: 'rgba(0, 0, 0, 0.73)',
  boxShadow: '4px 4px 8px 1px rgba(0, 0, 0, 0.26)',
  borderRadius: 8,
  padding: '20px 24px',
  maxWidth: '80%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

const centreStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** One layer of the slot: the centred panel, over a transparent catcher when it blocks the page. */
export function CustomLoadingStack({ layer }: { layer: LoadingLayer }) {
  const indicator =
    layer.kind === 'loading'
      ? (layer.indicator ?? <SpinLoading color="#fff" style={{ '--size': '30px' } as CSSProperties} />)
      : null;
  const panel = (
    <div style={centreStyle}>
      <div style={panelStyle} data-testid={layer.kind === 'toast' ? 'toast' : 'loading'} role="status">
        {indicator}
        {indicator && layer.text !== '' && <div style={{ height: 16 }} />}
        {layer.text !== '' && <div>{layer.text}</div>}
      </div>
    </div>
  );
  if (layer.enable) {
    return <div style={{ position: 'fixed', inset: 0, zIndex: 2000, pointerEvents: 'none' }}>{panel}</div>;
  }
  return (
    <Mask
      visible
      opacity={0}
      getContainer={null}
      disableBodyScroll={false}
      style={{ top: layer.topOfEnable, height: `calc(100% - ${layer.topOfEnable}px)`, '--z-index': '2000' }}
    >
      {panel}
    </Mask>
  );
}

/**
 * Host of the overlay slot, mounted once around the navigator: the page tree below, the current
 * layer above. The pages are passed through untouched, so they never re-render when a layer comes
 * or goes.
 */
export function LoadingOverlayBuilder({ children }: { children?: ReactNode }) {
  const layer = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {children}
      {layer && <CustomLoadingStack layer={layer} />}
    </>
  );
}
