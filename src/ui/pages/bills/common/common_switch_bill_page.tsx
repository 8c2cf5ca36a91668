import { RouteKeys } from '@/router/route_keys';
import { Suspense, useEffect, useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { VantyxPopup } from '@/router/vantyx_popup';
import { FilterState } from '@/ui/component/filter_bar/filter';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILifecycleView } from '@/ui/component/mark/i_lifecycle_view';
import { CommonSwitchBillDispatcher } from './imodel/common_switch_bill_dispatcher';
import { CommonSwitchBillBar, CommonSwitchBillView } from './iview/common_switch_bill_bar';

const BAR_HEIGHT = 44;

/** The page on which a new sale or purchase is made, its editors side by side under a title switcher. */
export default function CommonSwitchBillPage({ args }: PageProps<typeof RouteKeys.commonSwitchBill>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CommonSwitchBillDispatcher(args));
  const p = d.provider;
  useNotifier(p);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);

  const selecting = p.state === FilterState.selecting;
  const openDropDown = () => {
    KeyboardUtil.keyboardHide();
    p.setBarState(FilterState.selecting);
    const y = bar.current?.getBoundingClientRect().bottom ?? BAR_HEIGHT;
    VantyxPopup.show(
      ctx,
      new CommonSwitchBillView(
        p.switchers,
        p.current,
        y,
        (s) => d.choose(s),
        () => d.reloadSwitchBar(),
      ),
      { offsetLT: { x: 0, y } },
    );
  };
  const ai = d.aiTitle;
  const background = IColors.c_line();

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
      data-testid="switch-bill-page"
    >
      <div
        ref={bar}
        style={{
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          position: 'relative',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label="close"
          data-testid="switch-bill-close"
          onClick={() => d.close()}
          style={{ border: 0, background: 'none', padding: '0 12px', opacity: selecting ? 0 : 1, zIndex: 1 }}
        >
          <KitIcon
            name={args.transition === ITransition.present ? KitIconName.close : KitIconName.back}
            size={22}
          />
        </button>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            {p.switchers.length > 0 && (
              <CommonSwitchBillBar
                height={34}
                insets={{ left: 8, right: 8 }}
                color={selecting ? background : 'transparent'}
                textColor="rgba(0,0,0,0.9)"
                filters={p.switchFilters}
                onTap={openDropDown}
              />
            )}
          </div>
        </div>
        {ai !== null && (
          <button
            type="button"
            data-testid="switch-bill-ai"
            onClick={() => d.addBillThroughAI()}
            style={{
              marginLeft: 'auto',
              border: 0,
              background: 'linear-gradient(90deg, #5B6CFF, #C159FF)',
              WebkitBackgroundClip: 'text',
              color: 'transparent',
              fontWeight: 700,
              fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
              letterSpacing: 0.4,
              padding: '0 12px',
              zIndex: 1,
            }}
          >
            {ai}
          </button>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        {p.ready && p.switchers.length > 0 && (
          <div
            data-testid="switch-bill-pager"
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(${-p.index * 100}%)`,
              transition: 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            {p.switchers.map((s, i) => (
              <div
                key={s.key}
                style={{ flex: '0 0 100%', height: '100%', overflow: 'hidden' }}
                inert={i !== p.index}
                aria-hidden={i !== p.index}
              >
                {p.built.has(i) && (
                  <Suspense fallback={null}>
                    {ILifecycleView.childPageLifecycleWrapper(d.pageOf(s, i), i)}
                  </Suspense>
                )}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
