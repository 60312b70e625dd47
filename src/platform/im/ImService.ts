import { ServiceSlot } from '@/platform/ServiceSlot';

/** What every IM operation answers: code 0 is success. */
export interface ImResult {
  readonly code: number;
  readonly desc: string;
}

/**
 * The hosted IM service's SDK, as far as the app calls it. Each operation answers the SDK's code and
 * description; the callers decide what a code means.
 */
export interface ImService {
  logout(): Promise<ImResult>;
  /** Removes one message from the device's copy of the history only. */
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>;
  /** Removes messages from the service's history. */
  deleteMessages(msgIDs: readonly string[]): Promise<ImResult>;
  /** Registers the vendor push token under the push business id, for offline notifications. */
  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult>;
}

const OK: ImResult = { code: 0, desc: '' };

/** Until the vendor SDK is wired in, the device answers as if each call had failed. */
class UnavailableIm implements ImService {
  private static readonly result: ImResult = { code: -1, desc: 'IM SDK not available' };

  async logout(): Promise<ImResult> {
    return UnavailableIm.result;
  }

  async deleteMessageFromLocalStorage(): Promise<ImResult> {
    return UnavailableIm.result;
  }

  async deleteMessages(): Promise<ImResult> {
    return UnavailableIm.result;
  }

  async setOfflinePushConfig(): Promise<ImResult> {
    return UnavailableIm.result;
  }
}

/** In-memory IM for tests: `calls` lists what was asked; set `nextResult` to shape the answers. */
export class FakeIm implements ImService {
  readonly calls: string[] = [];
  /** The push tokens registered, in order. */
  readonly pushTokens: string[] = [];
  nextResult: ImResult = OK;

  async logout(): Promise<ImResult> {
    this.calls.push('logout');
    return this.nextResult;
  }

  async deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    this.calls.push(`deleteMessageFromLocalStorage ${msgID}`);
    return this.nextResult;
  }

  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    this.calls.push(`deleteMessages ${msgIDs.join(',')}`);
    return this.nextResult;
  }

  /** The token goes to `pushTokens`, not into the printable `calls`. */
  async setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    this.calls.push(`setOfflinePushConfig ${businessID}`);
    this.pushTokens.push(token);
    return this.nextResult;
  }
}

export const imService = new ServiceSlot<ImService>(
  'im',
  () => new UnavailableIm(),
  () => new FakeIm(),
);
