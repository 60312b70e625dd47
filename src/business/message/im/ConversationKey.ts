/**
 * Conversation keys: "c2c_" + the peer's IM id, "group_" + the group id. The same text names the
 * conversation in the store, the chat route and the IM service.
 */
export const C2C_PREFIX = 'c2c_';
export const GROUP_PREFIX = 'group_';

/** The key of a one-to-one conversation; an id that already is a key stays as it is. */
export function c2cKey(imId: string): string {
  return imId.startsWith(C2C_PREFIX) ? imId : C2C_PREFIX + imId;
}

export function groupKey(groupID: string): string {
  return groupID.startsWith(GROUP_PREFIX) ? groupID : GROUP_PREFIX + groupID;
}

/** The plain IM id or group id of a key (or of an id that is plain already). */
export function plainId(key: string): string {
  if (key.startsWith(C2C_PREFIX)) return key.slice(C2C_PREFIX.length);
  if (key.startsWith(GROUP_PREFIX)) return key.slice(GROUP_PREFIX.length);
  return key;
}
