/** "/ai_product_list": the products matched for a purchase, reviewed and handed back to its bill. */
import { useEffect, useState } from 'react';
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { firstGenStatus } from './imodel/ai_first_gen';
import { AIProductListDispatcher } from './imodel/ai_product_list_dispatcher';
import { keywordText, specChips } from './imodel/ai_matched_lines';
import { AIHelper } from './imodel/ai_records';
import { AIGradientButton } from './iview/ai_kit';
import { AIChooseProductSpecView } from './iview/ai_choose_product_spec_view';

const pictures = (l: AIProductModel) =>
  [l.picture1, l.picture2, l.picture3, l.picture4, l.picture5].filter((p) => p !== '');

function AIProductCell({ l, index, onReplace }: { l: AIProductModel; index: number; onReplace: () => void }) {
  const keyword = keywordText(l);
  const chips = specChips(l.spec_detail_names);
  const status = firstGenStatus(l);
  return (
    <div
      data-testid={`ai-product-${index}`}
      style={{ background: '#fff', margin: '0 12px 8px', padding: 12, borderRadius: 8 }}
    >
      {keyword !== null && (
        <div style={{ fontSize: 13, color: '#888', marginBottom: 8 }}>{`${iTr('关键字')}：${keyword}`}</div>
      )}
      <div style={{ display: 'flex', gap: 10 }}>
        <IBrowserPhotosCell photos={pictures(l).length > 0 ? pictures(l) : ['']} size={56} canBrowse />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {l.has_product ? (
            <>
              <div
                style={{
                  fontSize: 15,
                  fontWeight: 600,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                }}
              >
                {l.name}
              </div>
              {chips.length > 0 && (
                <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
                  {chips.map((c) => (
                    <span
                      key={c}
                      style={{
                        fontSize: 12,
                        padding: '1px 6px',
                        border: '1px solid #ddd',
                        borderRadius: 4,
                        color: '#666',
                      }}
                    >
                      {c}
                    </span>
                  ))}
                </div>
              )}
              <div data-testid={`ai-product-qty-${index}`} style={{ fontSize: 14, color: '#333' }}>
                {`${INumber.formatDoubleInvalidDigits(l.qty, 6)}${l.unit_name}`}
              </div>
            </>
          ) : (
            <div style={{ fontSize: 14, color: '#999' }}>{iTr('未识别到匹配商品不录单据')}</div>
          )}
        </div>
      </div>
      {status !== null && (
        <div style={{ display: 'flex', marginTop: 8, fontSize: 13 }}>
          <span data-testid={`ai-product-status-${index}`} style={{ flex: 1, color: '#fa6400' }}>
            {iTr(status)}
          </span>
          <span
            role="button"
            tabIndex={0}
            data-testid={`ai-product-replace-${index}`}
            onClick={onReplace}
            style={{ color: AIHelper.mainColor(), textDecoration: 'underline', cursor: 'pointer' }}
          >
            {iTr('点击更换')}
          </span>
        </div>
      )}
    </div>
  );
}

export default function AIProductListPage({ args }: PageProps<typeof RouteKeys.aiProductList>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIProductListDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const lines = d.provider.lines;
  return (
    <div
      data-testid="ai-product-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('确认商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        {lines.map((l, i) => (
          <AIProductCell
            key={i}
            l={l}
            index={i}
            onReplace={() =>
              debounce(() =>
                d.replaceProduct(i, (detail, then) => void AIChooseProductSpecView.show(then, ctx, detail)),
              )
            }
          />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 16px 16px',
          background: '#fff',
          gap: 12,
        }}
      >
        <div style={{ flex: 1 }}>
          <div
            data-testid="ai-matched-count"
            style={{ fontSize: 15, color: '#222' }}
          >{`${iTr('识别成功')}：${d.matchedCount}`}</div>
          <div data-testid="ai-line-count" style={{ fontSize: 12, color: '#888' }}>
            {iTrDynamic('共%s个商品', [String(lines.length)])}
          </div>
        </div>
        <AIGradientButton
          testId="ai-list-confirm"
          style={{ width: 120 }}
          text={iTr('确定')}
          onTap={() => debounce(() => d.confirm(), { mark: 'confirm' })}
        />
      </div>
    </div>
  );
}
