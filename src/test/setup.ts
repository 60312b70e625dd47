import { configure } from '@testing-library/dom';
import { afterEach, vi } from 'vitest';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { ServiceSlot } from '@/platform/ServiceSlot';

ServiceSlot.enableFakes();

// A wait for a state is bounded only so that a fault ends the test: on a machine shared with other work
// the state can take many times longer to arrive than on an idle one, and the default second is short.
const STATE_WAIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: STATE_WAIT_MS, ...options },
  )) as typeof vi.waitFor;
configure({ asyncUtilTimeout: STATE_WAIT_MS });

if (typeof document !== 'undefined') {
  // happy-dom leaves `dir` undefined and ion-icon lower-cases it.
  Object.defineProperty(document, 'dir', { value: 'ltr', writable: true, configurable: true });
}

afterEach(() => {
  LogicRegistry.reset();
  ServiceSlot.resetAll();
});
