// The bench's reference page: one text and one working button drawn by React, built by the same
// Vite and plugin as the app. Start-up lines are given as a ratio to it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Reference() {
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <p>reference</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {taps === 0 ? '马上开始' : String(taps)}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Reference />);
