/** The IM SDK's message record, with the fields the app reads. */
export interface ImMessage {
  /** The service's id; absent until the message is sent. */
  msgID?: string;
  /** The local id given when the message is created. */
  id?: string;
  /** Seconds since 1970. */
  timestamp?: number;
  /** 0 no result yet, 1 sending, 2 sent, 3 failed. */
  status?: number;
  isSelf?: boolean;
  isPeerRead?: boolean;
  userID?: string;
  cloudCustomData?: string;
}
