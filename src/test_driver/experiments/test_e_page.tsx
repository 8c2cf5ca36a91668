import { useEffect, useState, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from '../test_page_scaffold';
import { bindChild, childCallsPage, pageCallsChild, TestChildController } from './test_child_controller';

function Box({ children }: { children: ReactNode }) {
  return (
    <div style={{ width: 200, height: 200, margin: '20px 0 0 20px', background: '#b7eb8f', padding: 8 }}>
      {children}
    </div>
  );
}

function OrangeButton({ text, testId, onClick }: { text: string; testId: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ width: 150, height: 40, background: '#ffa940', border: 'none', color: '#fff', fontSize: 14 }}
    >
      {text}
    </button>
  );
}

const red = (text: string) => <span style={{ color: 'red' }}>{text}</span>;

function TestChildView({
  controller,
  text,
  onChild,
}: {
  controller: TestChildController;
  text: string;
  onChild: (text: string) => void;
}) {
  const [own, setOwn] = useState(text);
  useEffect(() => bindChild(controller, setOwn), [controller]);
  return (
    <Box>
      <OrangeButton
        text={iTr('子件调父件方法')}
        testId="test-e-child-button"
        onClick={() => childCallsPage(controller, onChild)}
      />
      <div data-testid="test-e-child-text">
        {iTr('子件：')}
        {red(own)}
      </div>
    </Box>
  );
}

/** "/test_e": a page and its child view calling each other through one shared controller. */
export function TestEPage() {
  const [controller] = useState(() => new TestChildController());
  const [childText, setChildText] = useState('child');
  const [first, setFirst] = useState('father1');
  const [second, setSecond] = useState('father2');
  useEffect(() => {
    controller.childToPage = (text) => {
      setFirst(text);
      MineLogUtil.log(`childArg1 childArg1 childArg1: ${text}`);
    };
  }, [controller]);
  return (
    <TestPageScaffold title={iTr('父组件与子组件通信')}>
      <div data-testid="test-e-page" style={{ overflowY: 'auto', flex: 1 }}>
        <Box>
          <OrangeButton
            text={iTr('父件调子件方法')}
            testId="test-e-page-button"
            onClick={() => setChildText(pageCallsChild(controller))}
          />
          <div data-testid="test-e-page-text">
            {iTr('父件1：')}
            {red(first)}
            <br />
            {iTr('父件2：')}
            {red(second)}
          </div>
        </Box>
        <TestChildView
          controller={controller}
          text={childText}
          onChild={(text) => {
            setSecond(text);
            MineLogUtil.log(`childArg2 childArg2 childArg2: ${text}`);
          }}
        />
      </div>
    </TestPageScaffold>
  );
}
