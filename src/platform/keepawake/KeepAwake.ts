import { ServiceSlot } from '@/platform/ServiceSlot';

/** Keeps the screen from dimming and locking while something is watched or heard. */
export interface KeepAwakeService {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

class DeviceKeepAwake implements KeepAwakeService {
  async keepAwake(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    // A browser without the wake-lock API answers false; the call then simply runs with a dimming screen.
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.allowSleep();
  }
}

/** Remembers whether the screen is held on. */
export class FakeKeepAwake implements KeepAwakeService {
  awake = false;

  async keepAwake(): Promise<void> {
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
  }
}

export const keepAwakeService = new ServiceSlot<KeepAwakeService>(
  'keepAwake',
  () => new DeviceKeepAwake(),
  () => new FakeKeepAwake(),
);
