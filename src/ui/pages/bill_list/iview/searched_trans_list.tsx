import { type ReactNode, type RefObject, useContext, useRef, useState } from 'react';
import { ListFootRoom } from '@/ui/component/list/i_common_refresher';
import { PagedRows, type PagedRowsModel, type PagedRowsProps } from '@/ui/component/list/paged_rows';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';

/** What a searched list of saved bills drives: the search, its filter page and the paged rows. */
export interface SearchedTransModel extends PagedRowsModel {
  onSearchChanged(text: string): void;
  onSearchSubmitted(text: string): void;
  openFilter(): void;
}

/** A list searched by scanning too: the scan button, and clearing the scanned code's label. */
export interface SearchedTransScan {
  onScan(): void;
  onLabelClear(): void;
}

/**
 * The search bar with its filter button over the paged rows of saved bills, pulled down to
 * refresh and up for the next page, with a picture and a text when there are none. `children`
 * float over the rows (a button to make a bill), `footRoom` the height they cover at the rows' foot,
 * left under the list's end so its last row and end note stay above them (by default the room
 * of the page it is drawn in); `underSearch` sits under the search field (the
 * state chips, the bulk operations). A page that writes the scanned code into the bar or scrolls
 * to a row passes its own `search` or `scrollRef`.
 */
export function SearchedTransList({
  d,
  hint,
  searchTestId,
  search: ownSearch,
  scan,
  underSearch,
  scrollRef,
  children,
  footRoom,
  ...rows
}: {
  d: SearchedTransModel;
  hint: string;
  searchTestId?: string;
  search?: ISearchBarController;
  scan?: SearchedTransScan;
  underSearch?: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
  footRoom?: number;
} & Omit<PagedRowsProps, 'd' | 'scrollRef'>) {
  const [made] = useState(() => new ISearchBarController());
  const search = ownSearch ?? made;
  const ownScroller = useRef<HTMLDivElement | null>(null);
  // A list drawn as a tab of a home takes the room the home leaves for its own floating button.
  const around = useContext(ListFootRoom);
  const room = footRoom ?? around;
  return (
    <>
      <div style={{ background: '#fff' }} data-testid={searchTestId}>
        <ISearchBar
          controller={search}
          hintText={hint}
          suffixStyle={scan === undefined ? SuffixStyle.none : SuffixStyle.scan}
          tailStyle={TailStyle.filter}
          spansScreen
          onScan={scan && (() => scan.onScan())}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
          onLabelClear={scan && (() => scan.onLabelClear())}
          onTapTail={() => d.openFilter()}
        />
        {underSearch}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ListFootRoom.Provider value={room}>
          <PagedRows d={d} scrollRef={scrollRef ?? ownScroller} {...rows} />
        </ListFootRoom.Provider>
        {children}
      </div>
    </>
  );
}
