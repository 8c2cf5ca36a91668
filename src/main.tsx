import { createRoot } from 'react-dom/client';

function Root() {
  return <div data-testid="app-root">TalvoraAI进销存</div>;
}

createRoot(document.getElementById('root')!).render(<Root />);
