/*
 * Draws the scanner screen and sends what happens on it to one ScanCodeDispatcher, which is built
 * from the page's arguments and kept in state. Detected codes, taps and the back action go down to
 * the dispatcher; amounts, the found product, the camera controller and the running flights come
 * back through its provider, which the page subscribes to once for all the parts it draws. The
 * dispatcher is started in an effect with navigation made from the page context and disposed when
 * that effect is cleaned up. The job in `d.where` decides the title and which bottom area is
 * drawn.
 */
import { RouteKeys } from '@/router/route_keys';
/**
 * "/scan_code": the camera picture full screen, the job's title and bottom area over it, and each
 * accepted code handed to the job of whoever opened the page.
 */
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { PickerGuide } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { MobileScanner } from '@/bridge/native_hybrid/mobile_scanner';
import { ITransition } from '@/common/config_center/shared_enums';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IImage } from '@/ui/component/image/i_image';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { bezierPoint, controlPoint } from '@/ui/pages/choose/products/imodel/cart_curve';
import { PickerBottomBar } from '@/ui/pages/choose/products/iview/picker_bottom_bar';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { ValueStatus } from '@/ui/pages/choose/products/imodel/choose_enums';
import { ScanCodeDispatcher } from './imodel/scan_code_dispatcher';
import type { CartFlight } from './imodel/scan_code_provider';
import { bottomOf, cartShowsPrice, cardQty, segmentsOf, titleOf } from './imodel/scan_jobs';
import { NAME_ONE_LINE } from '@/ui/component/text/product_name';
import { navOf } from './imodel/scan_nav';

const WHITE = '#FFFFFF';

/** The torch glyph: a bolt in the current colour. */
function FlashIcon() {
  // The stroke takes `currentColor` from the button around it, and the drawing is hidden from
  // screen readers because that button carries the label.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d="M13 2 4 14h7l-1 8 9-12h-7l1-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The square the user aims the code into. */
function AimFrame() {
  // `pos` is spread last so that its two 3px sides override the zero `borderWidth`; spread first,
  // the shorthand would wipe them and no corner would be drawn.
  const corner = (pos: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: 24,
    height: 24,
    borderColor: WHITE,
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
  });
  // The 50px margins fix the width and the aspect ratio gives the same height. The page's bottom
  // area computes its own height from the same 100px, so the two must change together: on a 400 by
  // 800 screen the square is 300 high and leaves 250 above and below. Pointer events are off so
  // that the frame takes no taps.
  return (
    <div
      style={{
        position: 'absolute',
        left: 50,
        right: 50,
        top: '50%',
        aspectRatio: '1 / 1',
        transform: 'translateY(-50%)',
        pointerEvents: 'none',
      }}
    >
      <div style={corner({ left: 0, top: 0, borderLeftWidth: 3, borderTopWidth: 3 })} />
      <div style={corner({ right: 0, top: 0, borderRightWidth: 3, borderTopWidth: 3 })} />
      <div style={corner({ left: 0, bottom: 0, borderLeftWidth: 3, borderBottomWidth: 3 })} />
      <div style={corner({ right: 0, bottom: 0, borderRightWidth: 3, borderBottomWidth: 3 })} />
    </div>
  );
}

/** A product picture flying from the scanned code into the cart. */
function Flight({ f, to }: { f: CartFlight; to: () => { x: number; y: number } | null }) {
  // The animation writes the position straight to this element, so a frame costs no React render.
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The target is measured once, as the flight starts; with no cart to measure, the picture
    // flies to the top left corner.
    const end = to() ?? { x: 0, y: 0 };
    const c = controlPoint(f.from, 120);
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Progress runs from 0 to 1 over 500 ms: 250 ms gives 0.5, and a frame at 516 ms is capped
      // at 1, so the last step lands exactly on the target and no further frame is asked for.
      const t = Math.min(1, (now - start) / 500);
      const p = bezierPoint(t, f.from, c, end);
      // 28 is half of the 56px picture, which keeps its centre, not its corner, on the curve.
      if (el.current) el.current.style.transform = `translate(${p.x - 28}px, ${p.y - 28}px)`;
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is reassigned by each tick, so this cancels the frame now pending, not just the
    // first one.
    return () => cancelAnimationFrame(frame);
  }, [f, to]);
  // The starting transform shows the picture at the scanned code before the first frame runs. It
  // depends on `f.from` alone, so a re-render with the same flight leaves the animated position as
  // it is.
  return (
    <div
      ref={el}
      data-testid="scan-cart-flight"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: 56,
        height: 56,
        borderRadius: 4,
        overflow: 'hidden',
        background: '#F2F2F2',
        pointerEvents: 'none',
        zIndex: 1000,
        transform: `translate(${f.from.x - 28}px, ${f.from.y - 28}px)`,
      }}
    >
      {f.picture !== '' && IImage.load(f.picture, { width: 56, height: 56, fit: 'cover' })}
    </div>
  );
}

/**
 * The first-sale guide: it points at "选好了" once lines are chosen, with the camera paused under it.
 */
function useFirstSaleGuide(d: ScanCodeDispatcher, ctx: PageContext): PickerGuide {
  // Created once by the state initializer. The callbacks keep the `d` of the first render, which
  // holds because the page never replaces its dispatcher.
  const [guide] = useState(
    () =>
      new PickerGuide(
        () => d.onSure(),
        () => d.pauseCamera(),
      ),
  );
  useEffect(() => () => guide.dispose(), [guide]);
  // Read during render so that the effect below can depend on it; this relies on the page having
  // subscribed to the provider.
  const kinds = d.provider.kinds;
  // Runs again when the count of kinds changes: going from 0 to 1 checks the guide, and so does
  // going from 1 to 2, while a render with the same count does not. `guideApplies` is asked only
  // at those moments.
  useEffect(() => {
    if (kinds > 0 && d.guideApplies()) guide.check(ctx, true);
  }, [d, guide, ctx, kinds]);
  return guide;
}

/** The job's title, or its two segments where the job has two. */
function ScanTitle({ d }: { d: ScanCodeDispatcher }) {
  const segments = segmentsOf(d.where, d.picker.billType);
  if (segments === null) {
    // Without segments the title is plain text looked up from the job.
    return (
      <div style={{ color: WHITE, fontSize: 17, fontWeight: 500 }} data-testid="scan-title">
        {iTr(titleOf(d.where))}
      </div>
    );
  }
  // The map's keys 0 and 1 are the indexes handed to `chooseSegment`, and they match the order of
  // `segments`.
  return (
    <ISlidingSegmentControl<number>
      initialValue={d.provider.segmentIndex}
      onValueChanged={(i) => d.chooseSegment(i)}
      backgroundColor="rgba(255,255,255,0.2)"
      thumbColor={WHITE}
      selectedTextStyle={{ color: '#000', fontSize: 15 }}
      normalTextStyle={{ color: WHITE, fontSize: 15 }}
    >
      {
        new Map([
          [0, iTr(segments[0])],
          [1, iTr(segments[1])],
        ])
      }
    </ISlidingSegmentControl>
  );
}

/** The bar over the picture: back (or close when presented), the title and the torch. */
function ScanTopBar({ d, presented }: { d: ScanCodeDispatcher; presented: boolean }) {
  // With `content-box` the safe area is added to the 50px row: an inset of 44 makes the bar 94
  // high. Under `border-box` only 6px would be left for the buttons. The back arrow is mirrored
  // for the Arabic family of languages, the close icon never.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        paddingTop: 'env(safe-area-inset-top)',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color: WHITE,
        boxSizing: 'content-box',
      }}
    >
      <button
        type="button"
        aria-label={iTr('返回')}
        data-testid="scan-back"
        onClick={() => d.onBack()}
        style={{ background: 'none', border: 0, color: WHITE, padding: '0 12px', height: 50 }}
      >
        <KitIcon
          name={presented ? KitIconName.close : KitIconName.back}
          color={WHITE}
          mirrored={!presented && ISet.isArFamily}
        />
      </button>
      <ScanTitle d={d} />
      <button
        type="button"
        aria-label={iTr('手电筒')}
        data-testid="scan-flash"
        onClick={() => d.toggleFlash()}
        style={{ background: 'none', border: 0, color: WHITE, padding: '0 12px', height: 50 }}
      >
        <FlashIcon />
      </button>
    </div>
  );
}

/** The button that types a printer's cloud serial number instead of scanning it. */
function ManualSerialButton({ d }: { d: ScanCodeDispatcher }) {
  // The automatic top margin pushes the button to the end of the page's flex column, and the
  // bottom margin then lifts it 100px above the safe area.
  return (
    <button
      type="button"
      onClick={() => d.onManual()}
      style={{
        alignSelf: 'center',
        width: 160,
        marginTop: 'auto',
        marginBottom: 'calc(100px + env(safe-area-inset-bottom))',
        background: 'rgba(255,255,255,0.2)',
        color: WHITE,
        border: 0,
        borderRadius: 18,
        height: 36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {iTr('手动输入云序列号')}
      <KitIcon name={KitIconName.arrowRight} size={16} color={WHITE} />
    </button>
  );
}

/** The product the last code found, with its picture and the quantity now chosen. */
function ScannedCard({ shown }: { shown: NonNullable<ScanCodeDispatcher['provider']['shown']> }) {
  // `minWidth: 0` lets the text column shrink below the width of a long name, which would
  // otherwise push the card wider. A product without a picture keeps the grey square, so the
  // layout does not shift.
  return (
    <div
      data-testid="scan-product-card"
      style={{
        margin: '0 24px 15px',
        background: WHITE,
        borderRadius: 8,
        padding: 10,
        display: 'flex',
        gap: 10,
        alignItems: 'stretch',
      }}
    >
      <div style={{ width: 56, height: 56, flex: 'none', background: '#F2F2F2', borderRadius: 4 }}>
        {shown.picture !== '' && IImage.load(shown.picture, { width: 56, height: 56, fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="scan-product-name" dir="auto" className={NAME_ONE_LINE} style={{ fontSize: 18 }}>
          {shown.name}
        </div>
        <div style={{ marginTop: 'auto', textAlign: 'end', fontSize: 14 }}>{`x ${cardQty(shown.qty)}`}</div>
      </div>
    </div>
  );
}

/** The picker's cart below the picture: the last product found and the bar with "选好了". */
function CartBottom({
  d,
  guide,
  cartRef,
  language,
}: {
  d: ScanCodeDispatcher;
  guide: PickerGuide;
  /**
   * Owned by the page, which measures it to find where flights end.
   */
  cartRef: RefObject<HTMLDivElement | null>;
  language: string;
}) {
  // Provider and picker are read afresh on each render; this component has no subscription of its
  // own and follows the page's.
  const p = d.provider;
  const picker = d.picker;
  return (
    <>
      <div style={{ flex: 1 }} />
      {p.shown !== null && <ScannedCard shown={p.shown} />}
      <div>
        <PickerBottomBar
          billType={picker.billType}
          amt={p.amount}
          qty={p.quantity}
          kind={p.kinds}
          qtyPlace={FuncSettingCenter.qtyDigit}
          flag={picker.valueStatus === ValueStatus.onlyNegative ? '-' : ''}
          currency={picker.calc.currencyRate.symbol}
          canSeePrice={cartShowsPrice(d.where, AuthOther.pur_price)}
          language={language}
          cartRef={cartRef}
          onSure={() => d.onSure()}
          onSureBuilt={guide.sureBuilt}
          onCart={() => void d.onCart()}
        />
      </div>
    </>
  );
}

export default function ScanCodePage({ args }: PageProps<typeof RouteKeys.scanCode>) {
  // The dispatcher is built from the arguments of the first render; later ones do not rebuild it.
  const [d] = useState(() => new ScanCodeDispatcher(args));
  const ctx = usePageContext();
  const language = useLanguage();
  // A changed `ctx` would dispose the dispatcher and start the same instance again, not a new one.
  useEffect(() => {
    d.start(navOf(ctx));
    return () => d.dispose();
  }, [d, ctx]);
  // Returning false refuses the pop itself and leaves the closing to `onBack`, so the system's
  // back action and the button in the bar take the same way.
  useWillPop(() => {
    d.onBack();
    return false;
  });
  useNotifier(d.provider);
  const cartRef = useRef<HTMLDivElement>(null);
  // The rectangle is read when a flight asks for it, so it reflects the layout of that moment:
  // left 20, width 40 and top 700 give the point 40, 700. The function is set once per dispatcher
  // because each Flight's effect depends on it, and a new one on every render would restart the
  // flights under way.
  useEffect(() => {
    d.cartTarget = () => {
      const r = cartRef.current?.getBoundingClientRect();
      return r === undefined ? null : { x: r.left + r.width / 2, y: r.top };
    };
  }, [d]);
  const guide = useFirstSaleGuide(d, ctx);

  const p = d.provider;
  const bottom = bottomOf(d.where);
  // The camera picture comes first so that the frame, bar and bottom area paint over it, and it is
  // mounted only while the provider holds a controller. Flights are keyed by id, so one leaving
  // the list does not disturb the animation of the others.
  return (
    <div
      data-testid="scan-code-page"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#000' }}
    >
      {p.controller !== null && <MobileScanner controller={p.controller} onScan={(b) => d.onDetection(b)} />}
      <AimFrame />
      <ScanTopBar d={d} presented={args.transition === ITransition.present} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          // Below the aiming square: half of what the square leaves of the screen's height.
          height: 'calc((100% - (100vw - 100px)) / 2)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {bottom === 'amount' && (
          <div style={{ color: WHITE, textAlign: 'center', whiteSpace: 'pre-line', marginTop: 12 }}>
            <span style={{ fontSize: ISet.isLayoutUserUi2nd ? 24 : 26 }} data-testid="scan-amount">
              <LtrFigure>{`${ISet.currency.symbol}  ${INumber.formatCurrency(p.amount)}`}</LtrFigure>
            </span>
            {`\n${iTr('收款金额')}\n\n`}
          </div>
        )}
        {bottom === 'printerLink' && <ManualSerialButton d={d} />}
        {bottom === 'cart' && (
          <CartBottom d={d} guide={guide} cartRef={cartRef} language={String(language)} />
        )}
      </div>
      {p.flights.map((f) => (
        <Flight key={f.id} f={f} to={d.cartTarget} />
      ))}
    </div>
  );
}
