/**
 * Wraps a list or editor page that takes codes of a handheld terminal or a scan gun: codes arrive
 * only while the page is on top and shown by its pager, the host may check first, and each code
 * goes to the host and to the handheld code handling.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AndroidBridgeCenter } from '@/bridge/native_hybrid/android_bridge_center';
import type { Unsubscribe } from '@/bridge/native_hybrid/broadcast_stream';
import type { FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext, usePageSeen, useShownInPager } from '@/router/page_context';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { PdaScanDispatcher, type PdaScanCallback } from '../imodel/pda_scan_dispatcher';
import { navOf } from '../imodel/scan_nav';

export interface IPdaScanViewProps {
  children?: ReactNode;
  where: FromWhere;
  /**
   * The host bill's context; null for lists. A function is asked when a code comes, so a host whose
   * lines change often need not draw this view again for each change.
   */
  chooseProductSend: ChooseProductSend | null | (() => ChooseProductSend);
  pdaScanCallback: PdaScanCallback;
  /** The host checks its own state and runs `next` only when it may take a code. */
  beforeScanCallback?: (next: () => void) => void;
}

/**
 * The code a terminal or scan gun delivered: a terminal may end it with a line break or a tab, a
 * scan gun may type a space before it; none of that is part of any product's code.
 */
const codeOf = (raw: string): string => raw.trim();

export function IPdaScanView({
  children,
  where,
  chooseProductSend,
  pdaScanCallback,
  beforeScanCallback,
}: IPdaScanViewProps) {
  const ctx = usePageContext();
  const visible = usePageSeen();
  const shown = useShownInPager();
  const [d] = useState(() => new PdaScanDispatcher(where));
  const latest = useRef({ chooseProductSend, pdaScanCallback, beforeScanCallback, visible, shown });
  useEffect(() => {
    latest.current = { chooseProductSend, pdaScanCallback, beforeScanCallback, visible, shown };
  });
  const direct = useRef<Unsubscribe | null>(null);
  const [sendNow] = useState(() => () => {
    const send = latest.current.chooseProductSend;
    return typeof send === 'function' ? send() : send;
  });

  const [handOver] = useState(() => (code: string) => {
    const l = latest.current;
    if (!l.visible) return;
    const go = () => {
      latest.current.pdaScanCallback(code, null);
      d.handleResultAfterNextStep(code);
    };
    if (l.beforeScanCallback) l.beforeScanCallback(go);
    else go();
  });
  const [openDirect] = useState(() => () => {
    const bridge = AndroidBridgeCenter.instance.pdaScanBridge;
    if (!bridge.enabled || direct.current !== null) return;
    direct.current = bridge.codes.subscribe((value) => {
      if (!d.checkPageViewPageIsVisible()) return;
      const code = codeOf(String(value));
      if (code !== '' && d.initParamsAndCheckData(sendNow())) handOver(code);
    });
  });

  useEffect(() => {
    const page = navOf(ctx);
    // What a late reply opens goes over this page only while it is in front: on top of the stack
    // (asked of the navigator when the reply comes) and the one its pager shows.
    const inFront = { ...page, isCurrent: () => page.isCurrent() && latest.current.shown };
    d.attachHost(inFront, (code, result) => latest.current.pdaScanCallback(code, result));
    const sub = IEventBus.instance.on(PdaEvent, (e) => {
      if (e.isPda) openDirect();
      const code = codeOf(e.code);
      // A page out of sight neither checks its bill for the code nor says why it refuses it.
      if (code === '' || !latest.current.visible) return;
      if (d.initParamsAndCheckData(sendNow())) handOver(code);
    });
    return () => {
      sub();
      direct.current?.();
      direct.current = null;
      d.dispose();
    };
  }, [d, ctx, handOver, openDirect, sendNow]);

  // The terminal's own stream is heard only while the page is on top.
  useEffect(() => {
    if (visible) openDirect();
    else {
      direct.current?.();
      direct.current = null;
    }
  }, [visible, openDirect]);

  return <>{children}</>;
}
