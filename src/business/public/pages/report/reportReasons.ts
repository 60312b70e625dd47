import { ReportType } from '@/business/public/constant/ReportType';

const COMMENT_REASONS: readonly string[] = [
  '色情低俗',
  '赌博诈骗',
  '违法违规',
  '人身攻击',
  '未成年',
  '诱导至不可信的软件',
  '贩卖淫秽资料',
  '诱导投资理财',
];

const OTHER_REASONS: readonly string[] = [
  '色情低俗',
  '赌博诈骗',
  '违法违规',
  '人身攻击',
  '未成年内容',
  '诱导至不可信的软件',
  '贩卖淫秽资料',
];

const TITLES: Readonly<Record<ReportType, string>> = {
  [ReportType.user]: '举报用户',
  [ReportType.dy]: '举报动态',
  [ReportType.comment]: '举报评论',
  [ReportType.picture]: '举报图片',
};

export function reportReasons(type: ReportType | null): string[] {
  return [...(type === ReportType.comment ? COMMENT_REASONS : OTHER_REASONS)];
}

export function reportTitle(type: ReportType | null): string {
  return type ? (TITLES[type] ?? '举报') : '举报';
}

/** The reason text the server gets: the reason, a comma and the description; or the description alone. */
export function reportText(reason: string, description: string): string {
  return reason === '' ? description : `${reason},${description}`;
}

/** "第2张" or "第1、3张": which pictures of the grid failed, counted from 1. */
export function failedPicturesText(positions: readonly number[]): string {
  return `第${positions.map((p) => p + 1).join('、')}张图片上传失败，请重试或删除后再提交`;
}
