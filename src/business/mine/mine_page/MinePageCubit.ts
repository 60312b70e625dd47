import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QZImTool } from '@/business/message/im/QZImTool';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { OtherInfo } from '@/business/model/mine/OtherInfo';
import type { Picture_list } from '@/business/model/mine/Picture_list';
import { Pictures } from '@/business/model/mine/Pictures';
import { StateHolder } from '@/common/controller/StateHolder';
import { qzPrint } from '@/common/utils/qzPrint';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { QZNetWork } from '@/component/network/QZNetWork';
import { MinePageState } from './MinePageState';

function readCard(data: unknown): MyInfoModel | null {
  return isJsonObject(data) ? MyInfoModel.fromJson(data) : null;
}

/** The me tab's card: the stored answer first, then the server's, each one emitted as a new state. */
export class MinePageCubit extends StateHolder<MinePageState> {
  constructor() {
    super(new MinePageState());
  }

  /** Never fails: a failed request leaves the card shown and the refresh header failed. */
  async getMyData(): Promise<void> {
    const { refreshController } = this.state;
    let answered = false;
    await QZNetWork.post(
      'user/my_card',
      (data) => {
        const model = readCard(data);
        if (model === null) return;
        answered = true;
        this.emit(this.state.copyWith(model));
        refreshController.refreshCompleted();
        void DataCacheManager.instance.saveMineInfoModel(model);
        void QZImTool.instance
          .updateMyImInfo(model.avtr ?? '', model.nickName ?? '')
          .catch((error: unknown) => qzPrint(error));
        void VibrateTool.vibrate();
      },
      {
        cache: (data) => {
          const model = readCard(data);
          if (model !== null) this.emit(this.state.copyWith(model));
        },
      },
    );
    if (!answered) refreshController.refreshFailed();
  }

  /** The card with its photo list replaced (the total stays until the next answer). */
  updatePics(list: readonly Picture_list[]): void {
    const card = MyInfoModel.fromJson(this.state.model.toJson()) ?? new MyInfoModel();
    const info = card.list ?? new OtherInfo();
    info.pictures = new Pictures({ list: [...list], total: info.pictures?.total ?? 0 });
    card.list = info;
    this.emit(this.state.copyWith(card));
  }

  /** The card after the edit page saved: the new avatar (also the header picture) and nickname. */
  updateProfile(avtrUrl: string, nickName: string): void {
    const card = MyInfoModel.fromJson(this.state.model.toJson()) ?? new MyInfoModel();
    card.avtr = avtrUrl;
    card.background = avtrUrl;
    card.nickName = nickName;
    this.emit(this.state.copyWith(card));
  }
}
