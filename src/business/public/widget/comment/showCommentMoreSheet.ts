import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { ReportType } from '@/business/public/constant/ReportType';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeleteMyComment } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { moreChoices } from './commentCellModel';

/** Deletes one's own comment; every cell and host page hears which one went. */
export async function deleteComment(id: string): Promise<boolean> {
  const deleted = await PublicNetwork.postDeleteComment(id);
  if (deleted) NotificationCenter.postNotification(keyDeleteMyComment, id);
  return deleted;
}

/** The comment's "more" sheet: report it, or delete one's own after a confirmation. */
export function showCommentMoreSheet(comment: CommentModel): void {
  const id = comment.id ?? '';
  DialogUtils.showBottomSheet(moreChoices(comment), (index) => {
    if (index === 0) {
      JumpUtils.toReportPage(ReportType.comment, id);
      return;
    }
    if (index !== 1) return;
    DialogUtils.showAlertDialog(null, '确定要删除该评论吗？', () => void deleteComment(id), '删除', {
      action2: () => {},
    });
  });
}
