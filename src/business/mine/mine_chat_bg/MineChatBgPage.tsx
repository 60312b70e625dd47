/*
 * Lets the user pick, save or reset the picture behind the chats. The preview box is itself the
 * button that opens the album, and it shows the pick before anything is saved. One LogicBuilder
 * without an id covers the body, matching the plain `update()` the logic sends after a pick or a
 * reset.
 */
import { Manager } from '@/business/manager/Manager';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { MineChatBgBinding } from './MineChatBgBinding';
import { MineChatBgLogic } from './MineChatBgLogic';

/**
 * A module constant, so a render doesn't create another binding.
 */
const binding = new MineChatBgBinding();

/**
 * Chooses what fills the preview box: a new pick wins over the background in use, and with neither
 * the result is null, which leaves the box color and the add icon.
 */
function getBgWidget(logic: MineChatBgLogic) {
  const picked = logic.state.picked;
  // Lives in the shared manager and not in this logic's state, so the preview shows what it holds
  // at the time of a redraw.
  const current = Manager.manager.chatBgImage;
  if (!picked && !current) return null;
  // The shade is a second layer over the picture, 0.6 dark for a new pick and 0.4 for the current
  // one. It is positioned against the button, which is why that button is `relative`; the add icon
  // follows it in the markup and so is painted on top.
  return (
    <>
      {picked ? (
        <QZImage file={picked} fit="cover" alt="新的聊天背景" />
      ) : (
        <img
          src={current?.src}
          alt="当前聊天背景"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div
        style={{ position: 'absolute', inset: 0, backgroundColor: `rgba(0, 0, 0, ${picked ? 0.6 : 0.4})` }}
      />
    </>
  );
}

/**
 * The shape shared by the save and reset buttons; a radius of half the height gives round ends.
 * Each button spreads it first and adds its colors after, so a color set here would be overridden.
 */
const BUTTON = { width: 200, height: 40, borderRadius: 20, border: 'none', fontSize: 16 } as const;

/** "设置聊天背景": one album picture behind every chat, or the plain background. */
export function MineChatBgPage() {
  const logic = useBinding(binding, MineChatBgLogic);
  // The box takes its height from its width. On a page 414px wide the side padding leaves 414 -
  // 180 = 234px, and the ratio 228 / 324 makes it about 333px high.
  return (
    <QZApp
      title="设置聊天背景"
      body={
        <LogicBuilder logic={logic}>
          {() => (
            <div
              style={{
                padding: '40px 90px 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <button
                type="button"
                aria-label="选择聊天背景"
                onClick={() => void logic.addChatBg()}
                style={{
                  position: 'relative',
                  width: '100%',
                  aspectRatio: '228 / 324',
                  borderRadius: 4,
                  border: 'none',
                  padding: 0,
                  overflow: 'hidden',
                  backgroundColor: QZColors.colorBg1A1F2B,
                }}
              >
                {getBgWidget(logic)}
                <img
                  src={assetUrl('assets/images/my/icon_chat_bg_add.png')}
                  alt=""
                  width={44}
                  height={44}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    transform: 'translate(-50%, -50%)',
                  }}
                />
              </button>
              <div style={{ height: 70 }} />
              <button
                type="button"
                style={{ ...BUTTON, backgroundColor: QZColors.colorBlue00A8FF, color: QZColors.colorWhite }}
                onClick={() => void logic.save()}
              >
                保存
              </button>
              <div style={{ height: 12 }} />
              <button
                type="button"
                style={{ ...BUTTON, backgroundColor: 'transparent', color: QZColors.colorBlue465492 }}
                onClick={() => logic.reset()}
              >
                重置背景
              </button>
            </div>
          )}
        </LogicBuilder>
      }
    />
  );
}
