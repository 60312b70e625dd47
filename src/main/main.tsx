import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MainPage } from './MainPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

async function start(): Promise<void> {
  if (__STANDIN__) {
    const { startBrowserStandin } = await import('@standin/browser');
    await startBrowserStandin();
  }
  setupIonicReact({ mode: 'ios' });
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MainPage />);
}

void start();
