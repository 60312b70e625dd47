/** Which post feed a list shows. */
export enum DyListPageType {
  hot = 'DyListPageType.hot',
  newest = 'DyListPageType.newest',
  follow = 'DyListPageType.follow',
  topic = 'DyListPageType.topic',
}
