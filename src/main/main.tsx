import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { preloadDialogHost } from '@/business/public/widget/dialog/LazyDialogHost';
import { qzPrint } from '@/common/utils/qzPrint';
import { statusBarService } from '@/platform/statusbar/StatusBarService';
import { Routes } from '@/router/Routes';
import { StartAddress } from '@/router/StartAddress';
import { installNavigationHooks } from './e2e/navigationHooks';
import { afterFirstPage } from './FirstPage';
import { MainPage, preloadGiftPlayer } from './MainPage';
import { wireServices } from './wireServices';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/component/theme/theme.css';
import '@/business/public/widget/kit.css';
import './main.css';

const ASYNC_ERROR = '捕获到异步错误';
const UI_ERROR = '捕获到界面框架错误';

function installErrorHandlers(): void {
  window.addEventListener('error', (event) =>
    qzPrint(`${ASYNC_ERROR}: ${String(event.error ?? event.message)}`),
  );
  window.addEventListener('unhandledrejection', (event) =>
    qzPrint(`${ASYNC_ERROR}: ${String(event.reason)}`),
  );
}

function uiError(error: unknown, info: { componentStack?: string }): void {
  // The framework's own report first, then ours.
  console.error(error);
  qzPrint(`${UI_ERROR}: ${String(error)}${info.componentStack ?? ''}`);
}

async function main(): Promise<void> {
  statusBarService
    .get()
    .setLightStyle()
    .catch((error) => qzPrint(error));
  installErrorHandlers();
  wireServices();
  if (import.meta.env.MODE === 'e2e') installNavigationHooks();
  if (__STANDIN__) {
    const { startBrowserStandin } = await import('@standin/browser');
    await startBrowserStandin();
    const { installStandinVendorSdks } = await import('./standinVendors');
    installStandinVendorSdks();
  }
  // The system back key goes through the page scaffold's rules, and the stack forbids swipe-back.
  setupIonicReact({ mode: 'ios', hardwareBackButton: false, swipeBackEnabled: false });
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  // The first page renders without suspending (see Routes); the other pages' code follows when idle
  // once it is on screen.
  // Every start begins at "/", whatever the address: that one waits for the gates and the lock.
  await Routes.preloadStart(StartAddress.capture());
  // No StrictMode: route bindings register their controllers once per mount.
  createRoot(container, {
    onUncaughtError: uiError,
    onCaughtError: uiError,
    onRecoverableError: uiError,
  }).render(<MainPage />);
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
  afterFirstPage(() =>
    whenIdle(() => {
      void preloadDialogHost();
      void preloadGiftPlayer();
      void Routes.preloadAll();
    }),
  );
}

void main();
