// The size budget of the first screen, checked on the production build in dist/ (npm test builds it
// just before). A size is the same on every run, so it can fail a test where a time could not.
import { FIRST_SCREEN_BUDGET_KIB, kib, loadFirstScreen } from './lib/firstScreen.mjs';
import { launchChromium, startPreview } from './lib/preview.mjs';

const preview = await startPreview();
const browser = await launchChromium();
let screen;
try {
  screen = await loadFirstScreen(browser, preview.origin, 'dist');
} finally {
  await browser.close();
  preview.stop();
}

const budget = FIRST_SCREEN_BUDGET_KIB * 1024;
console.log(`first screen JavaScript: ${kib(screen.js.gzip)} gzip (budget ${kib(budget)})`);
if (screen.js.gzip > budget) {
  console.log(
    `\nThe first screen loads ${kib(screen.js.gzip)} of gzipped JavaScript, ${kib(screen.js.gzip - budget)} over its budget of ${kib(budget)}.`,
  );
  console.log('What it loads, largest first:');
  for (const f of screen.files.filter((x) => x.path.endsWith('.js')).sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kib(f.gzip).padStart(10)}  ${f.path}`);
  }
  console.log(
    '\nCommon causes: a toolkit component imported from @ionic/react instead of @/component/ionic (see\n' +
      'src/component/ionic/README.md), or a static import that pulls an API class or a large library\n' +
      'into the root view; load such code with import() where it is first needed.',
  );
  process.exit(1);
}
