import { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { People } from '@/business/model/public/People';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { QZServer } from '../base/QZServer';
import {
  accepted,
  arrayList,
  failedList,
  type HasMore,
  type ListAnswer,
  listAnswer,
  logFailure,
  pagedList,
  readRecords,
  recordOrNull,
  requireObject,
} from './ApiReading';

/** The feed of each list type, and the form field that carries its key. */
const FEEDS: Readonly<Record<DyListPageType, { path: string; keyField: string }>> = {
  [DyListPageType.hot]: { path: 'post/hottest_list', keyField: 'key' },
  [DyListPageType.newest]: { path: 'post/home_list', keyField: 'key' },
  [DyListPageType.follow]: { path: 'post/follow_list', keyField: 'key' },
  [DyListPageType.topic]: { path: 'post/category_post', keyField: 'category' },
};

/** The moments tab and the photo wall: feeds, publishing, likers, photos and topics. */
export class DyNetwork {
  private static server: QZServer | undefined;

  static get _sever(): QZServer {
    DyNetwork.server ??= new QZServer();
    return DyNetwork.server;
  }

  /**
   * For `topic` the key is the topic's id. With `cached` the answer is kept in the response cache, and
   * the stored posts of the same request are handed to `cached` first (when any are stored).
   */
  static getDynamicList(
    hasMore: HasMore | undefined,
    type: DyListPageType,
    {
      key = '',
      page = 1,
      cached,
    }: { key?: string; page?: number; cached?: (posts: PostModel[]) => void } = {},
  ): Promise<ListAnswer<PostModel>> {
    const { path, keyField } = FEEDS[type];
    const cacheBlock = cached
      ? (data: unknown) => {
          try {
            cached(readRecords(requireObject(data).list, PostModel));
          } catch (error) {
            // A stored answer of another shape is no page: the fresh one decides.
            logFailure(path, error);
          }
        }
      : undefined;
    return pagedList(
      path,
      DyNetwork._sever.post(path, {
        formData: { [keyField]: key, page },
        cache: cached !== undefined,
        cacheBlock,
      }),
      PostModel,
      hasMore,
    );
  }

  /** `picture`: the uploaded pictures' URLs in order, joined with ","; "" for a text-only post. */
  static postPublishDynamic(category: string, content: string, picture: string): Promise<boolean> {
    const path = 'post/save_post';
    return accepted(path, DyNetwork._sever.post(path, { formData: { content, picture, category } }));
  }

  static getLikeList(
    id: string,
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<People>> {
    const path = 'post/like_list';
    return pagedList(path, DyNetwork._sever.post(path, { formData: { id, page } }), People, hasMore);
  }

  static getPhotoWallList(
    hasMore?: HasMore,
    { page = 1 }: { page?: number } = {},
  ): Promise<ListAnswer<PhotoWallItem>> {
    const path = 'picture/photo_wall2';
    return pagedList(path, DyNetwork._sever.post(path, { formData: { page } }), PhotoWallItem, hasMore);
  }

  /** The newest photos, unpaged. */
  static async getNewPicture(): Promise<ListAnswer<PhotoWallItem>> {
    const path = 'picture/mini_new';
    try {
      return listAnswer(readRecords(requireObject(await DyNetwork._sever.post(path)).list, PhotoWallItem));
    } catch (error) {
      logFailure(path, error);
      return failedList();
    }
  }

  static getCategoryInfo(category: string): Promise<DyTopicModel | null> {
    const path = 'post/category_info';
    return recordOrNull(path, DyNetwork._sever.post(path, { formData: { category } }), DyTopicModel);
  }

  /** Here `data` is itself the array of topics. */
  static getCategoryList(): Promise<ListAnswer<DyTopicModel>> {
    const path = 'post/category_list';
    return arrayList(path, DyNetwork._sever.post(path), DyTopicModel);
  }

  /** A fresh request object: for tests only. */
  static reset(): void {
    DyNetwork.server = undefined;
  }
}
