import { TestPageScaffold } from './test_page_scaffold';

/** Start of the route chain: the last chain page pops back to here. */
export function TestRouter1Page() {
  return (
    <TestPageScaffold title="Router1 Page">
      <div style={{ height: 20 }} />
    </TestPageScaffold>
  );
}
