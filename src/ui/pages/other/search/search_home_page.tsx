import { h, ISize, w } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';

/**
 * A placeholder search page: a search bar over an empty body; nothing it is given does anything.
 * Its bar's back is the way out, as it is opened by its key alone.
 */
export function SearchHomePage() {
  const context = usePageContext();
  return (
    <div data-testid="search-home" style={{ height: '100%', background: '#FFFFFF' }}>
      {IAppBar.navigationBar({ leadCallback: () => IRouter.pop(context) })}
      <div style={{ height: h(64), display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <div style={{ flex: 1 }}>
          <ISearchBar
            margin={{ left: ISize.s_main_margin, right: ISize.s_main_margin, top: w(12), bottom: w(12) }}
            hintText=""
            text=""
            suffixStyle={SuffixStyle.scan}
            tailStyle={TailStyle.none}
            onChanged={() => undefined}
            onSubmitted={() => undefined}
            onScan={() => undefined}
          />
        </div>
      </div>
    </div>
  );
}
