/*
 * Shows the result of asking for a user's social account, in one of two layouts chosen by
 * `isOver`. The normal layout gives the account, a notice, the remaining views and a copy button;
 * the other only says that the views are used up and offers to close. Copying goes through
 * `copyAccount`, which is exported and does not depend on the sheet.
 */
import type { SocialWechatAccountModel } from '@/business/model/public/SocialWechatAccountModel';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZToast } from '@/common/utils/QZToast';
import { QZColors } from '@/component/theme/QZColors';
import { clipboardService } from '@/platform/clipboard/ClipboardService';
import { JumpUtils } from '@/router/JumpUtils';

/**
 * Warns that the account was entered by the user himself. The sheet clamps it to two lines, so a
 * longer wording is cut off on narrow screens.
 */
const NOTICE =
  '该联系方式由用户自行填写，如对方提到刷单、裸聊、分享资源、或其他违法违规话题请立即截图举报并删除好友！';

export async function copyAccount(account: string | null | undefined): Promise<void> {
  // Null, undefined and an empty string all end here: the clipboard keeps its content and no toast
  // appears.
  if (!account) return;
  // The toast waits for the write's result, so success is not announced when the service answers
  // false.
  if (await clipboardService.get().writeText(account)) QZToast.show('复制成功');
}

/**
 * Shared look of the account box and the remaining-views box. Both spread it first and then add
 * their own height, padding and text style.
 */
const chip = { backgroundColor: '#6398FF', borderRadius: 5, display: 'flex', alignItems: 'center' } as const;

/** The sheet that reveals another user's social account, or says that today's views are used up. */
export function SocialWechtAccountWidget({ model }: { model: SocialWechatAccountModel }) {
  // Only an explicit true counts as used up. A missing value leads to the account layout, where a
  // missing account shows as blank and missing views as 0.
  const over = model.isOver === true;
  // The title bar and the gap below it take 80, leaving 280 for the account layout. Its fixed
  // pieces use 60 + 20 + 14 + 30 + 20 + 40 = 184, so 96 remain for the notice.
  return (
    <div
      style={{
        height: over ? 300 : 360,
        backgroundColor: QZColors.colorBlack000,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: 60,
          flexShrink: 0,
          backgroundColor: '#202737',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ marginLeft: 16, color: QZColors.colorWhite, fontSize: 16 }}>社交账号查看</span>
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
      {over ? (
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={assetUrl('assets/images/my/ic_close_red_w_s.png')}
            alt=""
            style={{ width: 90, height: 90 }}
          />
          <div style={{ height: 20 }} />
          <span style={{ color: QZColors.colorWhite, fontSize: 16 }}>今日查看次数已用完</span>
          <div style={{ height: 20 }} />
          <button
            type="button"
            onClick={() => JumpUtils.pop()}
            style={{ background: 'none', border: 0, color: QZColors.colorBlue00A8FF, fontSize: 16 }}
          >
            关闭
          </button>
        </div>
      ) : (
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ ...chip, height: 60, padding: '0 12px', color: '#000', fontSize: 18 }}>
            {model.account ?? ''}
          </div>
          <div style={{ height: 20 }} />
          <span
            style={{
              color: QZColors.colorBlue568CBE,
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {NOTICE}
          </span>
          <div style={{ height: 14 }} />
          <div
            style={{
              ...chip,
              alignSelf: 'flex-start',
              height: 30,
              padding: '0 10px',
              color: '#000',
              fontSize: 14,
            }}
          >
            剩余可查看次数: {model.restTimes ?? 0}
          </div>
          <div style={{ height: 20 }} />
          <button
            type="button"
            onClick={() => void copyAccount(model.account)}
            style={{
              height: 40,
              borderRadius: 20,
              border: 0,
              backgroundColor: QZColors.colorBlue00A8FF,
              color: QZColors.colorWhite,
              fontSize: 16,
            }}
          >
            复制账号到剪贴板
          </button>
        </div>
      )}
    </div>
  );
}
