import { createElement, useEffect } from 'react';
import { MineRechargeCoinWidget } from '@/business/mine/mine_coin_info/widget/MineRechargeCoinWidget';
import type { GiftData } from '@/business/model/message/GiftData';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZColors } from '@/component/theme/QZColors';
import { QZImage } from '../QZImage';
import { QZText } from '../QZText';
import { assetUrl } from '../qzImageSource';
import { GiftListStore } from './GiftListStore';
import '@/business/mine/mine_coin_info/widget/wallet.css';

const PANEL_HEIGHT = 200;

function openRecharge(): void {
  GiftListWidget.hide();
  DialogUtils.showBottomWidget(createElement(MineRechargeCoinWidget, { standalone: true }));
}

/** One gift of the catalogue; a tap sends it. */
export function GiftItem({ gift }: { gift: GiftData }) {
  return (
    <button
      type="button"
      className="qz-wallet-tap"
      onClick={() => void GiftListWidget.sendGiftMsg(gift)}
      style={{
        width: 60,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
      }}
    >
      <QZImage
        source={gift.giftIcon}
        width={60}
        height={60}
        placeholder="assets/images/public/icon_no_post_picture.png"
      />
      <QZText
        text={gift.giftName}
        color={QZColors.colorWhite}
        fontSize={12}
        maxLines={1}
        textAlign="center"
      />
      <span style={{ color: QZColors.colorYellowFFA800, fontSize: 10 }}>{`${gift.giftPrice ?? 0}缇点`}</span>
    </button>
  );
}

/** The sheet of the gift panel: the catalogue, the 缇点 balance and "充值". */
export function GiftListSheet() {
  const gifts = GiftListWidget.instance;
  useEffect(() => {
    // Fresh prices and balance for the next tap and the next opening.
    void GiftListWidget.loadGifts();
  }, []);
  return (
    <div
      data-testid="gift-panel"
      style={{
        height: PANEL_HEIGHT,
        paddingBottom: 'env(safe-area-inset-bottom)',
        backgroundColor: QZColors.colorBg1A1F2B,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="qz-wallet-heading">
        <span>送礼物</span>
        <button type="button" className="qz-wallet-more" onClick={() => DialogUtils.hideDialog()}>
          取消
        </button>
      </div>
      <LogicBuilder logic={gifts}>
        {(s) =>
          s.list.length === 0 ? (
            <div
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: QZColors.colorBlue768AAB,
                fontSize: 14,
              }}
            >
              暂无礼物
            </div>
          ) : (
            <div
              style={{
                flex: 1,
                display: 'flex',
                gap: 10,
                padding: '0 12px',
                overflowX: 'auto',
                alignItems: 'flex-start',
              }}
            >
              {s.list.map((gift, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: catalogue order is the identity here
                <GiftItem key={i} gift={gift} />
              ))}
            </div>
          )
        }
      </LogicBuilder>
      <div
        style={{
          height: 30,
          margin: '0 12px 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            height: 24,
            padding: '0 10px',
            borderRadius: 12,
            border: `1px solid ${QZColors.colorGray657690}`,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: QZColors.colorWhite,
            fontSize: 13,
          }}
        >
          <img src={assetUrl('assets/images/my/icon_coin.png')} alt="" style={{ width: 15, height: 15 }} />
          <LogicBuilder logic={gifts} id="rest">
            {(s) => <span data-testid="gift-rest">{String(s.rest)}</span>}
          </LogicBuilder>
        </div>
        <button type="button" className="qz-wallet-capsule" onClick={openRecharge}>
          充值
        </button>
      </div>
    </div>
  );
}

/**
 * The gift panel's entry points. The chat calls `GiftListWidget.show(imId)` with the peer's IM user id
 * (its conversation key without "c2c_"); the panel then sends gifts to that user until it is closed.
 */
export class GiftListWidget {
  private static store: GiftListStore | undefined;

  /** The process-wide store of the panel. */
  static get instance(): GiftListStore {
    GiftListWidget.store ??= new GiftListStore();
    return GiftListWidget.store;
  }

  /** Opens the panel; loads the catalogue first when none is cached. Never fails. */
  static async show(imId: string): Promise<void> {
    try {
      const gifts = GiftListWidget.instance;
      if (!gifts.state.gifts) {
        QZLoadView.show();
        await gifts.loadGifts();
        QZLoadView.dismiss();
      }
      gifts.state.receiver = imId.replace(/^c2c_/, '');
      DialogUtils.showBottomWidget(createElement(GiftListSheet), { isClip: true });
    } catch (error) {
      qzPrint(error);
    }
  }

  static loadGifts(): Promise<void> {
    return GiftListWidget.instance.loadGifts();
  }

  /** Forgets the receiver and closes the panel. */
  static hide(): void {
    GiftListWidget.instance.state.receiver = null;
    DialogUtils.hideDialog();
  }

  /** A tap on a gift: sends it, or offers a recharge when the balance is short. */
  static async sendGiftMsg(gift: GiftData): Promise<void> {
    const tap = await GiftListWidget.instance.sendGift(gift);
    if (tap !== 'short') return;
    DialogUtils.showAlertDialog(null, '余额不足,是否立即充值？', openRecharge, '充值', { action2: () => {} });
  }

  /** A fresh store: for tests only. */
  static reset(): void {
    GiftListWidget.store?.dispose();
    GiftListWidget.store = undefined;
  }
}
