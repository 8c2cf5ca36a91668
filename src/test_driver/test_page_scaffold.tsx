import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';

/** The frame of a developer page: the app bar with its title and a back button, then the body. */
export function TestPageScaffold({
  title,
  children,
  left,
  back = true,
}: {
  title: string;
  children?: ReactNode;
  /** Shown in place of the back button. */
  left?: ReactNode;
  back?: boolean;
}) {
  const ctx = usePageContext();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar
        back={back && left === undefined ? '' : null}
        left={left}
        onBack={() => IRouter.pop(ctx)}
        style={{ borderBottom: '0.5px solid #eee', flex: 'none' }}
      >
        {title}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
