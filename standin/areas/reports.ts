import { fail, ok } from '../envelope';
import { isText, keepAcrossReloads, listOf } from '../keep';
import { route } from '../route';

/** A report the stand-in accepted. */
export interface ReceivedReport {
  path: string;
  id: string;
  reason: string;
  /** Only user reports carry it. */
  images?: string;
}

/** Reports in the order they arrived; tests read and empty it. */
export const receivedReports: ReceivedReport[] = [];

/** Comments deleted so far, by id. */
export const deletedComments: string[] = [];
keepAcrossReloads('reports', { deletedComments }, { deletedComments: listOf(isText) });

function field(form: Record<string, FormDataEntryValue>, name: string): string | undefined {
  const value = form[name];
  return typeof value === 'string' ? value : undefined;
}

const reportPaths = ['user/report_user', 'post/report_post', 'post/report_comment', 'picture/report_photo'];

/** Reports of users, posts, comments and pictures, comment deletion, and the chat mark of a profile. */
export const reportHandlers = [
  ...reportPaths.map((path) =>
    route('post', path, ({ form }) => {
      const id = field(form, 'id') ?? '';
      const reason = field(form, 'reason') ?? '';
      if (id === '') return fail(0, '举报对象不存在');
      if (reason === '') return fail(0, '请填写举报理由');
      const report: ReceivedReport = { path, id, reason };
      const images = field(form, 'images');
      if (images !== undefined) report.images = images;
      receivedReports.push(report);
      return ok();
    }),
  ),

  route('post', 'post/delete_reply', ({ form }) => {
    const id = field(form, 'id') ?? '';
    if (id === '') return fail(0, '评论不存在');
    deletedComments.push(id);
    return ok();
  }),

  route('post', 'user/add_msg_status', ({ form }) => (field(form, 'id') ? ok() : fail(0, '用户不存在'))),
];
