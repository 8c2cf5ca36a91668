import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { TestPageScaffold } from '../test_page_scaffold';

/** A developer page kept for later experiments: its bar and a 20-high gap. */
function Empty({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <TestPageScaffold title={title}>
      <div data-testid="test-empty-page" style={{ height: 20, flex: 'none' }} />
      {children}
    </TestPageScaffold>
  );
}

export const TestFPage = () => <Empty title="FF Page" />;
export const TestHPage = () => <Empty title="HH Page" />;
export const TestIPage = () => <Empty title="II Page" />;
export const TestJPage = () => <Empty title="JJ Page" />;
export const TestMPage = () => <Empty title="MM Page" />;
export const TestNPage = () => <Empty title="NN Page" />;
export const TestOPage = () => <Empty title="OO Page" />;

/** Two camera scanning libraries once compared here, by label only; neither button does anything. */
export const TestKPage = () => (
  <Empty title="KK Page">
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 20px' }}>
      <Button>Scanner A</Button>
      <Button>Scanner B</Button>
    </div>
  </Empty>
);
