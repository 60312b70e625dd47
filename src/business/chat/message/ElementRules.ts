import type { ImGroupMemberInfo, ImGroupTipsElem, ImImageElem } from '@/platform/im/ImMessage';

export const IMAGE_LOAD_ERROR = 'assets/images/public/icon_image_load_error.png';

export type ImageBody =
  | { readonly kind: 'local'; readonly src: string; readonly viewer: string }
  | {
      readonly kind: 'network';
      readonly src: string;
      readonly width?: number;
      readonly height?: number;
      readonly viewer: string;
    }
  | { readonly kind: 'spinner' }
  | { readonly kind: 'error' };

/** A picture this device holds: the sender's own file (a blob, data or file address on the web). */
function isLocalPath(path: string | undefined): path is string {
  return !!path && /^(blob:|data:|file:|capacitor:|\/)/i.test(path);
}

/**
 * What an image body shows: the sender's local file while it is there, else the large variant from
 * the network (the original opens in the viewer). A message that names no variants at all has nothing
 * to wait for: it shows the broken-picture mark, not a spinner that never ends.
 */
export function imageBodyOf(elem: ImImageElem | undefined): ImageBody {
  if (isLocalPath(elem?.path)) return { kind: 'local', src: elem.path, viewer: elem.path };
  const list = elem?.imageList ?? [];
  if (list.length === 0) return { kind: 'error' };
  const shown = list[1] ?? list[0];
  const url = shown?.url ?? '';
  if (url === '') return { kind: 'error' };
  if (url.includes('http')) {
    return {
      kind: 'network',
      src: url,
      width: shown.width || undefined,
      height: shown.height || undefined,
      viewer: list[0]?.url || url,
    };
  }
  const path = elem?.path ?? '';
  return path === '' ? { kind: 'error' } : { kind: 'local', src: path, viewer: path };
}

/** A byte count in the unit that suits it. */
export function fileSizeText(bytes: number | undefined): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (n < 1024) return `${n} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = n / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value >= 100 ? Math.round(value) : value.toFixed(1)} ${units[unit]}`;
}

/**
 * The longest voice length the 140-wide voice row has room for beside " 正在播放...": five digits. A
 * peer's message may claim any length at all.
 */
export const LONGEST_SOUND_SECONDS = 99_999;

/** The voice body's length text: a blank, the whole seconds (at most the longest above) and " s". */
export function soundLengthText(duration: number | undefined): string {
  const seconds =
    typeof duration === 'number' && !Number.isNaN(duration)
      ? Math.floor(Math.min(Math.max(duration, 0), LONGEST_SOUND_SECONDS))
      : 0;
  return ` ${seconds} s`;
}

export type TipsMember = ImGroupMemberInfo;
export type GroupTips = ImGroupTipsElem;

function memberName(member: TipsMember | undefined): string {
  return member?.friendRemark || member?.nickName || member?.userID || '';
}

const CHANGE_LABELS: Readonly<Record<number, { label: string; showValue: boolean }>> = {
  1: { label: '群名称', showValue: true },
  2: { label: '群简介', showValue: true },
  3: { label: '群通知', showValue: true },
  4: { label: '群头像', showValue: false },
  5: { label: '群主', showValue: false },
  6: { label: '自定义字段', showValue: false },
};

/** The lines of a group tip. */
export function groupTipsLines(tips: GroupTips | undefined): string[] {
  const op = memberName(tips?.opMember);
  const members = tips?.memberList ?? [];
  switch (tips?.type) {
    case 1:
      return members.map((m) => `用户${memberName(m)}加入了群聊`);
    case 2:
      return members.map((m) => `${op}邀请了${memberName(m)}`);
    case 3:
      return [`${op}退出群聊`];
    case 7:
      return (tips.groupChangeInfoList ?? []).map((change) => {
        const known = CHANGE_LABELS[change.type ?? -1];
        const value = known ? (known.showValue ? (change.value ?? '') : '') : (change.value ?? '');
        return `${op}修改${known?.label ?? ''}"${value}"`;
      });
    default:
      return [`系统消息${tips?.type ?? ''}`];
  }
}
