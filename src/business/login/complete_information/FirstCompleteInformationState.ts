export class FirstCompleteInformationState {
  avatarFile: File | null = null;
  /** cm; 0 while not chosen. */
  height = 0;
  /** kg; 0 while not chosen. */
  weight = 0;
  /** Index into the role titles; 0 ("保密不确定") is a valid answer. */
  role = 0;
  /** Unix seconds of the chosen day's local midnight; 0 while not chosen. */
  birthday = 0;
  avatarUrl = '';
}
