import { Json } from '../json/JsonCodec';
import { field, lenientRecord, type Values } from '../json/JsonRecord';
import { newAdKey } from '../public/newAdKey';
import { People } from '../public/People';

const { text, int, bool, textForm, flag01, list, record } = Json;

const schema = {
  imageList: field('image_list', list(text), { after: [] }),
  /** Avatar URLs of recent viewers. */
  lastViews: field('last_views', list(text), { after: [] }),
  likeList: field('like_list', list(record(() => People)), { after: [] }),
  postId: field('post_id', textForm),
  userId: field('user_id', text),
  timeline: field('timeline', int),
  postIntro: field('post_intro', text),
  firstPicture: field('first_picture', text),
  videoUri: field('video_uri', text),
  categoryId: field('category_id', text),
  nickName: field('nick_name', text),
  categoryName: field('category_name', text),
  avtrUrl: field('avtr_url', text),
  content: field('content', text),
  totalLike: field('total_like', int, { after: 0 }),
  totalReply: field('total_reply', int, { after: 0 }),
  /** 1 when the current user likes the post. */
  isLiked: field('is_liked', int, { after: 0 }),
  isMine: field('is_mine', bool, { before: false }),
  /**
   * The post may contain contact details and shows the anti-fraud warning. The reader takes only the
   * number 1, so it is written back as 1 or 0: a post handed to the detail page keeps its warning.
   */
  advAlert: field('adv_alert', flag01),
  /** The local placeholder flag travels under its own name; the reader never takes it back. */
  isAd: field('isAd', bool, { writeOnly: true }),
};

export type PostModelInit = Partial<Omit<Values<typeof schema>, 'isAd'>>;

/** A post of the moments feed; also handed to the post detail page as JSON text. */
export class PostModel extends lenientRecord(schema, [
  'postId',
  'userId',
  'timeline',
  'postIntro',
  'firstPicture',
  'videoUri',
  'categoryId',
  'nickName',
  'categoryName',
  'avtrUrl',
  'content',
  'totalLike',
  'totalReply',
  'imageList',
  'isLiked',
  'isAd',
  'isMine',
  'likeList',
  'advAlert',
  // Not read back before: written last so that the viewer avatars survive the hand-over too.
  'lastViews',
]) {
  /** For a placeholder row: true shows the server's post banner, false a native advertisement. */
  showBannerAd = false;
  /** Identity of the advertisement view of a placeholder row; never written to JSON. */
  readonly adKey: string = newAdKey();

  constructor(init: PostModelInit = {}, isAd = false) {
    super(init);
    this.isAd = isAd;
  }
}
