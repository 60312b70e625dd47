import { afterEach } from 'vitest';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { ServiceSlot } from '@/platform/ServiceSlot';

ServiceSlot.enableFakes();

if (typeof document !== 'undefined') {
  // happy-dom leaves `dir` undefined and ion-icon lower-cases it.
  Object.defineProperty(document, 'dir', { value: 'ltr', writable: true, configurable: true });
}

afterEach(() => {
  LogicRegistry.reset();
  ServiceSlot.resetAll();
});
