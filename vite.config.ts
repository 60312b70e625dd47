import { readFileSync } from 'node:fs';
import {
  createServer,
  type Server as HttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy, withStandinWebOrigin } from './scripts/contentSecurityPolicy.ts';
import { releaseGuard } from './scripts/releaseGuard.ts';
import { svgaWithoutWasmProbe } from './scripts/withoutWasmProbe.ts';
import { standinWebPage } from './standin/webPages.js';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const standinDir = fileURLToPath(new URL('./standin', import.meta.url));
const workerFile = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

/**
 * The local stand-in of the operator's server answers from a service worker. The worker script is
 * served by the dev server and written into test builds only, so a production build never ships it.
 */
function standinWorker(enabled: boolean): Plugin {
  return {
    name: 'standin-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('content-type', 'text/javascript');
        res.end(readFileSync(workerFile));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile) });
    },
  };
}

/** The meta element through which the served page learns where the stand-in's web pages are. */
const STANDIN_WEB_META = 'qz-standin-web';

/**
 * The operator's web pages, in builds that carry the stand-in: served by a server of their own on a
 * port of its own, never by the app's server, so that their origin is never the app's (a framed page
 * runs scripts as its own origin). The app's page is told their address, and its policy names
 * exactly that origin, when it is served.
 */
function standinWebHost(enabled: boolean): Plugin {
  let origin = '';
  const serve = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    const answer = path.startsWith('/web/')
      ? standinWebPage(req.url?.slice('/web'.length) ?? '')
      : { status: 404, body: '' };
    res.statusCode = answer.status;
    res.setHeader('content-type', 'text/html; charset=utf-8');
    res.setHeader('cache-control', 'no-store');
    res.end(answer.body);
  };
  const start = async (app: HttpServer | null): Promise<void> => {
    const web = createServer(serve);
    await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));
    const address = web.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    app?.once('close', () => web.close());
  };
  const withWebHost = (html: string) =>
    withStandinWebOrigin(html, origin).replace(
      '</head>',
      `<meta name="${STANDIN_WEB_META}" content="${origin}/web/" />\n</head>`,
    );
  let serving = false;
  return {
    name: 'standin-web-host',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    async configureServer(server) {
      if (enabled) await start(server.httpServer as HttpServer | null);
    },
    transformIndexHtml(html) {
      // The dev server's page; a build's page is told when it is served.
      return enabled && serving ? withWebHost(html) : html;
    },
    async configurePreviewServer(server) {
      if (!enabled) return;
      await start(server.httpServer as HttpServer | null);
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        const document = path === '/index.html' || !/\.[a-z\d]+$/i.test(path);
        if (req.method !== 'GET' || !document || !(req.headers.accept ?? '').includes('text/html'))
          return next();
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.setHeader('cache-control', 'no-store');
        res.end(withWebHost(readFileSync(page, 'utf8')));
      });
    },
  };
}

/**
 * The toolkit's packages declare no side-effect-free modules, so without these rules every component
 * they hold is bundled whether a page uses it or not. Each component module only defines its class;
 * nothing runs until a wrapper registers the element, so an unused one can go. Our own wrappers in
 * src/component/ionic are in the list so that a page imports them from their one folder and still
 * gets only the ones it names.
 */
const toolkitSideEffects = [
  { test: /\/node_modules\/@ionic\/core\/components\//, sideEffects: false },
  { test: /\/node_modules\/@ionic\/react\//, sideEffects: false },
  { test: /\/node_modules\/@ionic\/react-router\//, sideEffects: false },
  { test: /\/node_modules\/ionicons\/components\//, sideEffects: false },
  { test: /\/src\/component\/ionic\//, sideEffects: false },
];

/**
 * Elements `@ionic/react` registers as it loads, which would put their code in the first screen's.
 * The dialog host's overlays (`ion-alert`, `ion-modal`): the host registers them itself, so their
 * code comes with the first dialog. `ion-icon`: the `IonIcon` of src/component/ionic registers it
 * with the pages that draw icons. The toolkit's tab bar and back button: the app draws its own (the
 * tab bar page, `QZBackButton`), never these. The toolkit's registration of each is left empty.
 */
const registeredElsewhere = [
  '@ionic/core/components/ion-alert.js',
  '@ionic/core/components/ion-modal.js',
  'ionicons/components/ion-icon.js',
  '@ionic/core/components/ion-tabs.js',
  '@ionic/core/components/ion-tab-bar.js',
  '@ionic/core/components/ion-tab-button.js',
  '@ionic/core/components/ion-back-button.js',
];
const EMPTY_REGISTRATION = '\0toolkit-registration-left-empty';

function toolkitRegistrationsElsewhere(): Plugin {
  return {
    name: 'toolkit-registrations-elsewhere',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer?.includes('/node_modules/@ionic/react/')) return null;
      return registeredElsewhere.includes(source) ? EMPTY_REGISTRATION : null;
    },
    load(id) {
      return id === EMPTY_REGISTRATION ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

/**
 * The chunks of the pages a start of the app goes through after "/" (whose page is part of the
 * entry): the splash and launch pages, then the tab bar or the login page.
 */
const startPageChunk = /(^|\/)(SplashPage|LaunchPage|TabbarPage|LoginViewPage)-[\w-]+\.js$/;

export default defineConfig(({ mode, command }) => {
  // `e2e` builds carry the stand-in and the test-only pages; the dev server carries the stand-in
  // whenever no API host is configured.
  const apiConfigured = Boolean(process.env.VITE_API_URL);
  const standin = mode === 'e2e' || (command === 'serve' && mode !== 'production' && !apiConfigured);
  return {
    plugins: [
      react(),
      toolkitRegistrationsElsewhere(),
      standinWorker(standin),
      standinWebHost(standin),
      releaseGuard(),
      svgaWithoutWasmProbe(),
      contentSecurityPolicy({ standin }),
    ],
    resolve: { alias: { '@': srcDir, '@standin': standinDir } },
    define: { __STANDIN__: JSON.stringify(standin) },
    build: {
      // E2E_OUT lets several test builds live side by side (one per engineer running e2e at once).
      outDir: mode === 'e2e' ? (process.env.E2E_OUT ?? 'dist-e2e') : 'dist',
      target: 'es2022',
      sourcemap: false,
      // A page's code is fetched through its own imports; only its styles are named up front. Naming
      // every script each page needs would put the list of all pages' chunks in the first screen's code.
      // The pages a start goes through are the exception: their scripts are fetched side by side
      // rather than one import after another.
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) =>
          // The entry's own imports are named in index.html, fetched with the entry.
          hostType === 'html' || startPageChunk.test(file)
            ? deps
            : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: toolkitSideEffects,
          // The toolkit's React package builds every component at load through these factories; marked
          // pure, a component no page names (tabs, nav) is left out with its element's code.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createRoutingComponent'],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
