import { h, ISize, w } from '@/common/config_center/i_size';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';

/** A placeholder search page: a search bar over an empty body; nothing it is given does anything. */
export function SearchHomePage() {
  return (
    <div data-testid="search-home" style={{ height: '100%', background: '#FFFFFF' }}>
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
