/** The tab bar's selection and the red dot of the messages tab. */
export class TabbarState {
  /** Selected tab: 0 home, 1 messages, 2 moments, 3 me. */
  currentIndex = 0;
  /** Unread system messages exist. */
  sysMsgAlert = false;
  /** The IM total unread count is above 0. */
  imUnread = false;
}
