import { parseJson } from '@/business/model/json/JsonText';
import { httpTransport } from '@/platform/http/HttpTransport';
import { ServiceSlot } from '@/platform/ServiceSlot';

/** The App Store's entry of this app: answers the decoded JSON of the lookup service. */
export interface StoreLookupService {
  lookup(url: string): Promise<unknown>;
}

const LOOKUP_TIMEOUT_MS = 20000;

/** A plain POST: no app headers, no envelope; the store knows nothing of either. */
class HttpStoreLookup implements StoreLookupService {
  async lookup(url: string): Promise<unknown> {
    if (!url.startsWith('https://')) throw new Error('商店地址不是 https');
    const answer = await httpTransport
      .get()
      .send({ method: 'POST', url, headers: {}, form: [], timeoutMs: LOOKUP_TIMEOUT_MS });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`商店答复 ${answer.status}`);
    return parseJson(new TextDecoder('utf-8').decode(answer.body));
  }
}

/** The store of the tests: `answer` is what every lookup answers; `failure` makes it reject. */
export class FakeStoreLookup implements StoreLookupService {
  readonly urls: string[] = [];
  answer: unknown = { resultCount: 0, results: [] };
  failure: Error | undefined;

  async lookup(url: string): Promise<unknown> {
    this.urls.push(url);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

export const storeLookupService = new ServiceSlot<StoreLookupService>(
  'storeLookup',
  () => new HttpStoreLookup(),
  () => new FakeStoreLookup(),
);
