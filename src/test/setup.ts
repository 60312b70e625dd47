import { afterEach } from 'vitest';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { ServiceSlot } from '@/platform/ServiceSlot';

// Dates are shown in the device's time zone; tests pin one.
process.env.TZ = 'Asia/Shanghai';

ServiceSlot.enableFakes();

if (typeof document !== 'undefined') {
  // happy-dom leaves `dir` undefined and ion-icon lower-cases it.
  Object.defineProperty(document, 'dir', { value: 'ltr', writable: true, configurable: true });
}

afterEach(() => {
  LogicRegistry.reset();
  ServiceSlot.resetAll();
});
