/*
 * Turns loosely typed call-signalling JSON into read-only records, answering null for unusable
 * input instead of throwing. The outer `fromJson` unwraps its input with `objectIn`, then hands
 * the `data` member to the inner one, which unwraps again because `data` may itself be JSON text.
 * A record whose `data` is unreadable still exists, with `data` null, so callers must check both
 * levels.
 */
import { isJsonObject } from '@/business/model/json/JsonCodec';

type JsonMap = Record<string, unknown>;

/**
 * Nothing is converted: the text "3", 3.5 and NaN all come back undefined.
 */
function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Text is parsed one level deep, so an object that was stringified twice gives null.
 */
function objectIn(value: unknown): JsonMap | null {
  if (isJsonObject(value)) return value as JsonMap;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isJsonObject(parsed) ? (parsed as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The call data inside a signalling record. */
export class AudioMsgData {
  constructor(
    readonly version: number | undefined,
    readonly call_type: number,
    readonly room_id: number | undefined,
    readonly call_end: number,
    /** Seconds. */
    readonly duration: number | undefined,
  ) {}

  /** Null for anything but an object (or the JSON text of one); wrong-typed members read as absent. */
  static fromJson(map: unknown): AudioMsgData | null {
    const m = objectIn(map);
    if (!m) return null;
    const duration = typeof m.duration === 'number' && Number.isFinite(m.duration) ? m.duration : undefined;
    // A missing call type becomes 0, which `isFinishedCallStep` does not count as a call, so such
    // a message stays in the history.
    return new AudioMsgData(
      int(m.version),
      int(m.call_type) ?? 0,
      int(m.room_id),
      int(m.call_end) ?? 0,
      duration,
    );
  }
}

/** A call-signalling record found in a chat's history (a custom message without `msg_type`). */
export class ChatAudioMsgModel {
  constructor(
    readonly inviteeList: string[] | undefined,
    readonly onlineUserOnly: boolean | undefined,
    readonly inviter: string | undefined,
    readonly data: AudioMsgData | null,
    /** 1 invite, 2 cancel, 3 accept, 4 reject, 5 time-out. */
    readonly actionType: number | undefined,
    readonly timeout: number | undefined,
    readonly inviteID: string | undefined,
    readonly businessID: number | undefined,
  ) {}

  static fromJson(map: unknown): ChatAudioMsgModel | null {
    const m = objectIn(map);
    if (!m) return null;
    // Entries that are not strings are dropped, so ['a', null, 'b'] gives ['a', 'b']; a value that
    // is no array gives undefined, not an empty list.
    const invitees = Array.isArray(m.inviteeList)
      ? m.inviteeList.filter((id): id is string => typeof id === 'string')
      : undefined;
    return new ChatAudioMsgModel(
      invitees,
      typeof m.onlineUserOnly === 'boolean' ? m.onlineUserOnly : undefined,
      typeof m.inviter === 'string' ? m.inviter : undefined,
      AudioMsgData.fromJson(m.data),
      int(m.actionType),
      int(m.timeout),
      typeof m.inviteID === 'string' ? m.inviteID : undefined,
      int(m.businessID),
    );
  }
}
