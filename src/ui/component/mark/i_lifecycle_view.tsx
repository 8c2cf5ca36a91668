import { useEffect, useRef, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';

function LifecycleWrapper({ index, children }: { index: number; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const log = (event: string) => MineLogUtil.log(`ChildPage lifecycleWrapper ${index} 的 event =${event}`);
    log('onCreate');
    const onVisibility = () => log(document.hidden ? 'onBackground' : 'onForeground');
    document.addEventListener('visibilitychange', onVisibility);
    let observer: IntersectionObserver | null = null;
    if (ref.current && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        for (const e of entries) log(e.isIntersecting ? 'onVisible' : 'onInvisible');
      });
      observer.observe(ref.current);
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      observer?.disconnect();
      log('onDestroy');
    };
  }, [index]);
  return (
    <div ref={ref} style={{ height: '100%' }}>
      {children}
    </div>
  );
}

/** Logs the visibility of pages shown as one of several pages of a page view; the page stays mounted. */
export class ILifecycleView {
  private constructor() {}

  static childPageLifecycleWrapper(child: ReactNode, index: number): ReactNode {
    return <LifecycleWrapper index={index}>{child}</LifecycleWrapper>;
  }
}
