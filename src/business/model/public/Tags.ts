import type { JsonObject } from '../json/JsonCodec';

/** One profile tag; only `OtherInfoModel` reads tags, strictly. */
export class Tags {
  val: string | null;

  constructor({ val = null }: { val?: string | null } = {}) {
    this.val = val;
  }

  toJson(): JsonObject {
    return { val: this.val };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
