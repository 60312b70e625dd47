/** A fetcher of one maker's push registration id. */
export abstract class BasePush {
  /** The last id fetched; "" before the first. */
  regId = '';

  abstract getRegId(): Promise<string | null>;
}
