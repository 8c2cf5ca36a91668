import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper_center/helper';
import { IFile } from '@/common/file/i_file';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TestPageScaffold } from '../test_page_scaffold';
import { ensureSampleCopy } from './test_g_sample_file';

/** Shows a local PDF through the browser's own viewer. */
function FileReaderView({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let made: string | null = null;
    let alive = true;
    IFile.readBytes(path).then(
      (blob) => {
        if (!alive) return;
        made = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
        setUrl(made);
      },
      (e: unknown) => {
        MineLogUtil.log(`sample file not read: ${String(e)}`);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (failed) return <div style={{ padding: 20, color: '#999' }}>{iTr('获取文件失败，请重新选择')}</div>;
  if (url === null) return null;
  return <iframe data-testid="test-g-viewer" title="pdf" src={url} style={{ flex: 1, border: 'none' }} />;
}

/** "/test_g": the sample PDF copied to the app's store on first use, then shown a second later. */
export function TestGPage() {
  const [path, setPath] = useState('');
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let alive = true;
    ensureSampleCopy().then(
      (local) => Helper.delayed(() => alive && setPath(local), 1),
      (e: unknown) => {
        MineLogUtil.log(`sample file not copied: ${String(e)}`);
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <TestPageScaffold title="GG Page">
      <div data-testid="test-g-page" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {failed && <div style={{ padding: 20, color: '#999' }}>{iTr('获取文件失败，请重新选择')}</div>}
        {path !== '' && <FileReaderView path={path} />}
      </div>
    </TestPageScaffold>
  );
}
