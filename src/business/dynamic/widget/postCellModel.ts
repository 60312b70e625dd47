import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { People } from '@/business/model/public/People';
import { ReportType } from '@/business/public/constant/ReportType';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateDynamic } from '@/component/notication/NotificationNames';
import { designSize, QZConstant } from '@/component/theme/QZConstant';
import { JumpUtils } from '@/router/JumpUtils';

const MARGIN = QZConstant.pageMargin;

/** Logical width of the screen; the design width until the root view has measured it. */
export function screenWidth(): number {
  return QZConstant.screenWidth ?? designSize.width;
}

/** Side of one picture cell: three cells and two gaps of 10 inside the page margins. */
export function pictureCellSide(width = screenWidth()): number {
  return (width - (2 * MARGIN + 20)) / 3;
}

export type PictureLayout =
  | { kind: 'none' }
  | { kind: 'single' }
  | { kind: 'row'; cells: number; hidden: number }
  | { kind: 'grid'; rows: number; height: number };

/** How a post's pictures are laid out: one large picture, a row of three, or the detail grid. */
export function pictureLayout(count: number, isDetail: boolean, width = screenWidth()): PictureLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single' };
  if (!isDetail) return { kind: 'row', cells: Math.min(count, 3), hidden: Math.max(0, count - 3) };
  const rows = Math.ceil(count / 3);
  const side = pictureCellSide(width);
  return { kind: 'grid', rows, height: rows * side + (rows - 1) * MARGIN };
}

/** The body text shows unless it holds nothing but spaces. */
export function hasText(post: PostModel): boolean {
  return (post.content ?? '').replace(/\s/g, '') !== '';
}

export function commentTitle(post: PostModel): string {
  const count = post.totalReply ?? 0;
  return count === 0 ? '评论' : String(count);
}

export function likeTitle(post: PostModel): string {
  const count = post.totalLike ?? 0;
  return count < 1 ? '点赞' : String(count);
}

/** Width of the overlapping viewer avatars: each 10 further right, the last one 20 wide. */
export function viewersWidth(count: number): number {
  return 10 * count + 15;
}

/** The author sheet's choices; "删除" for the own post, or on a page of one's own posts. */
export function authorChoices(post: PostModel, isMy: boolean): string[] {
  return isMy || post.isMine === true ? ['举报动态', '删除'] : ['举报动态'];
}

/** The post as the detail page's `modelJson` argument. */
export function postJson(post: PostModel): string {
  return JSON.stringify(post.toJson());
}

export function openPostDetail(post: PostModel, callBack?: (post: PostModel) => void): void {
  JumpUtils.toDynamicDetailPage(post.postId ?? '', {
    callBack: callBack as ((value: unknown) => void) | undefined,
    modelJson: postJson(post),
  });
}

/**
 * Toggles the like of a post, changing the post in place: the server's answer 1 means liked. A failed
 * request changes nothing and tells nobody. Answers whether the post changed.
 */
export async function togglePostLike(
  post: PostModel,
  callBack?: (post: PostModel) => void,
): Promise<boolean> {
  const id = post.postId;
  if (!id) return false;
  const answer = await PublicNetwork.postLikePost(id);
  if (answer === null || answer === undefined) return false;
  const total = post.totalLike ?? 0;
  if (answer === 1) {
    post.isLiked = 1;
    post.totalLike = total + 1;
  } else {
    post.isLiked = 0;
    post.totalLike = Math.max(0, total - 1);
  }
  callBack?.(post);
  NotificationCenter.postNotification(keyUpdateDynamic, post);
  return true;
}

/** Deletes the post after the server confirmed it; a refusal keeps the row. */
export async function deletePost(post: PostModel, deleteCallBack?: () => void): Promise<boolean> {
  const deleted = await PublicNetwork.postDeletePost(post.postId ?? '');
  if (deleted) deleteCallBack?.();
  return deleted;
}

/** The author sheet: report the post, or delete one's own after a confirmation. */
export function showAuthorSheet(post: PostModel, isMy: boolean, deleteCallBack?: () => void): void {
  DialogUtils.showBottomSheet(authorChoices(post, isMy), (index) => {
    if (index === 0) {
      JumpUtils.toReportPage(ReportType.dy, post.postId ?? '');
      return;
    }
    if (index !== 1) return;
    DialogUtils.showAlertDialog(
      null,
      '是否删除该动态？',
      () => void deletePost(post, deleteCallBack),
      '删除',
      {
        action2: () => {},
      },
    );
  });
}

/** The post's picture URLs, without the holes a server answer may have. */
export function postPictures(post: PostModel): string[] {
  return (post.imageList ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
}

/** Avatar URLs of the post's recent viewers. */
export function postViewers(post: PostModel): string[] {
  return (post.lastViews ?? []).filter((url): url is string => typeof url === 'string');
}

export function postLikers(post: PostModel): People[] {
  return (post.likeList ?? []).filter((person): person is People => person !== null);
}
