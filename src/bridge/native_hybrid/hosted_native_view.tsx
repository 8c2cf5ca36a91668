import { useEffect, useRef, useState } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { ChannelRegistry } from './channel_registry';

/**
 * A view of the host platform, made with its creation parameters. Where the host draws it (the
 * shell), it shows through this box; a host without such views leaves the box with its type name.
 */
export function HostedNativeView({
  viewType,
  creationParams,
  onPlatformViewCreated,
}: {
  viewType: string;
  creationParams: JsonMap;
  onPlatformViewCreated?: (viewId: number) => void;
}) {
  const [viewId, setViewId] = useState<number | null>(null);
  const latest = useRef({ creationParams, onPlatformViewCreated });
  useEffect(() => {
    latest.current = { creationParams, onPlatformViewCreated };
  });
  useEffect(() => {
    const host = ChannelRegistry.instance.host;
    if (!host?.createPlatformView) return;
    let alive = true;
    let made: number | null = null;
    host.createPlatformView(viewType, latest.current.creationParams).then(
      (id) => {
        made = id;
        if (!alive) {
          host.disposePlatformView?.(id);
          return;
        }
        setViewId(id);
        latest.current.onPlatformViewCreated?.(id);
      },
      (e: unknown) => MineLogUtil.log(`hosted view ${viewType}: ${String(e)}`),
    );
    return () => {
      alive = false;
      if (made !== null) host.disposePlatformView?.(made);
    };
  }, [viewType]);
  return (
    <div
      data-testid={`hosted-view-${viewType}`}
      data-view-id={viewId ?? undefined}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'rgba(0, 0, 0, 0.45)',
        fontSize: 13,
      }}
    >
      {viewType}
    </div>
  );
}
