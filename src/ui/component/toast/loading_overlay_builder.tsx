import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ConstrainedBox } from '@/ui/component/mark/i_layout';
import { TextSet, textSetCss } from '@/ui/component/text/text_set';
import { CustomLoader } from './loading/custom_loader';
import { LoadingManager, type LoadingLayer } from './loading_manager';

const subscribe = (fn: () => void) => LoadingManager.instance.subscribe(fn);
const snapshot = () => LoadingManager.instance.current;

/** The layer lies above every page, dialog and sheet. */
const LAYER_Z = 2000;

export interface CustomLoadingStackProps {
  layer: LoadingLayer;
  /** The panel's fill; black at 73 % by default. */
  panelColor?: string;
  shadowColor?: string;
  textColor?: string;
  /** Drawn inside a box of its own instead of over the whole screen (a list's loading view). */
  inline?: boolean;
}

/**
 * One layer of the slot: the centred panel with the indicator and the text. Letting the page
 * through, it ignores every touch; blocking, it swallows every tap below its top strip.
 */
export function CustomLoadingStack({
  layer,
  panelColor = 'rgba(0, 0, 0, 0.73)',
  shadowColor = 'rgba(0, 0, 0, 0.26)',
  textColor = '#FFFFFF',
  inline = false,
}: CustomLoadingStackProps) {
  const indicator = layer.kind === 'loading' ? (layer.indicator ?? <CustomLoader />) : null;
  const hasText = layer.text !== '';
  const panel = (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ConstrainedBox
        color={panelColor}
        boxShadow={`4px 4px 8px 1px ${shadowColor}`}
        padding={{ left: 24, right: 24, top: 20, bottom: 20 }}
        alignment="center"
        maxWidth="80%"
        // The panel takes the layer's way with touches: letting the page through, a tap on a
        // message or a box that blocks nothing reaches the row or button under it.
        testId={layer.kind === 'toast' ? 'toast' : 'loading'}
      >
        <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {indicator}
          {indicator && hasText && <div style={{ height: 16 }} />}
          {hasText && (
            <div
              style={{
                ...textSetCss(TextSet.normal()),
                color: textColor,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
            >
              {layer.text}
            </div>
          )}
        </div>
      </ConstrainedBox>
    </div>
  );
  const frame: CSSProperties = inline
    ? { position: 'relative', width: '100%', height: '100%' }
    : { position: 'fixed', left: 0, right: 0, bottom: 0, top: layer.topOfEnable, zIndex: LAYER_Z };
  if (layer.enable) return <div style={{ ...frame, pointerEvents: 'none' }}>{panel}</div>;
  return (
    <div
      data-testid="loading-blocker"
      style={{ ...frame, pointerEvents: 'auto' }}
      onClick={(e) => {
        e.stopPropagation();
        MineLogUtil.log('不穿透点击事件，就在这里消费掉吧');
      }}
    >
      {panel}
    </div>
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
