export const DYNAMIC_TAB_TITLES = ['热门', '最新', '关注'] as const;

export class DynamicState {
  /** The feed shown: 0 热门, 1 最新, 2 关注. */
  tabIndex = 0;
  /** The floating "发布动态" button has slid away. */
  hidden = false;
}
