import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QZImTool } from '@/business/message/im/QZImTool';
import { CityItem } from '@/business/model/city/CityItem';
import { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { UploadType } from '@/business/public/constant/UploadType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PictureUpload } from '@/component/network/upload/PictureUpload';
import { JumpUtils } from '@/router/JumpUtils';
import { entries } from '../mine_page/MinePageState';
import type { MineEditItem } from './MineEditState';
import { MineEditState } from './MineEditState';
import {
  birthdayRange,
  HEIGHT_MAX,
  HEIGHT_MIN,
  NICKNAME_MAX,
  profileForm,
  rangeIndex,
  rangeTexts,
  WEIGHT_MAX,
  WEIGHT_MIN,
} from './profileForm';

/** The wheel sheets the fields are edited with; the page gives the real ones, tests a fake. */
export interface ProfilePickers {
  single(title: string, items: readonly string[], selected: number, onConfirm: (index: number) => void): void;
  date(title: string, range: { min: Date; max: Date }, value: Date, onConfirm: (day: Date) => void): void;
}

const BIRTHDAY_FORMAT = { 'y-m': '-', 'm-d': '-' };
const SOCIAL_NOTICE =
  '填写的社交账号仅作为方便交友使用，不能用于诈骗、违法违规等用途，一经举报立即封号。如您超过七天不在线将不会对外展示微信号。';

function numberText(value: number | null | undefined, unit: string): string {
  return value == null ? '' : `${value}${unit}`;
}

/** The own profile, edited field by field and sent whole on "保存". */
export class MineEditLogic extends BaseLogic<MineEditState> {
  readonly state = new MineEditState();
  pickers: ProfilePickers | null = null;
  private saving = false;
  /**
   * Every change the user confirmed on this page, in order. A newer profile from the server is shown
   * with them applied again: what the user chose is never lost to a refresh, also when an editor was
   * opened before the answer and confirmed after it.
   */
  private readonly edits: ((model: MyProfileModel) => void)[] = [];

  /** Shows the cached profile at once and refreshes it, or waits for the server's. */
  async getData(): Promise<MyProfileModel> {
    const cached = DataCacheManager.instance.mineProfileModel;
    if (cached) {
      this.show(cached);
      MyNetwork.getMyProfile().then(
        (model) => this.show(model),
        (error: unknown) => qzPrint(error),
      );
      return cached;
    }
    const model = await MyNetwork.getMyProfile();
    this.show(model);
    return model;
  }

  private show(model: MyProfileModel): void {
    // A copy: the cached profile is not changed by edits that are never saved.
    const shown = MyProfileModel.fromJson(model.toJson()) ?? model;
    for (const change of this.edits) change(shown);
    this.state.model = shown;
    this.updateItems();
  }

  private _getItem(title: string, value: string | null | undefined, onTap: () => void): MineEditItem {
    return { kind: 'field', title, value: value ?? '', onTap };
  }

  private _getHeaderItem(title: string): MineEditItem {
    return { kind: 'header', title };
  }

  /** A confirmed change: written into the profile shown now, and kept for any newer one. */
  private edit(change: (model: MyProfileModel) => void): void {
    this.edits.push(change);
    if (this.state.model) change(this.state.model);
    this.updateItems();
  }

  /** The input page for one text field; its confirmation writes the text as typed, an empty one included. */
  private editText(
    title: string,
    content: string | null | undefined,
    write: (model: MyProfileModel, text: string) => void,
    maxLength?: number,
  ): void {
    JumpUtils.toPublicInputPage((text) => this.edit((model) => write(model, text)), title, {
      content: content ?? '',
      maxLength,
    });
  }

  updateItems(): void {
    const model = this.state.model;
    const items: MineEditItem[] = [{ kind: 'avatar' }, this._getHeaderItem('基本资料')];
    if (model) {
      items.push(
        this._getItem('用户昵称', model.nickName, () =>
          this.editText('设置昵称', model.nickName, (m, text) => (m.nickName = text), NICKNAME_MAX),
        ),
        this._getItem('身高', numberText(model.userHeight, 'cm'), () =>
          this.pickers?.single(
            '身高',
            rangeTexts(HEIGHT_MIN, HEIGHT_MAX, 'cm'),
            rangeIndex(model.userHeight, HEIGHT_MIN, HEIGHT_MAX, 170),
            (i) => this.edit((m) => (m.userHeight = HEIGHT_MIN + i)),
          ),
        ),
        this._getItem('体重', numberText(model.userWeight, 'kg'), () =>
          this.pickers?.single(
            '体重',
            rangeTexts(WEIGHT_MIN, WEIGHT_MAX, 'kg'),
            rangeIndex(model.userWeight, WEIGHT_MIN, WEIGHT_MAX, 60),
            (i) => this.edit((m) => (m.userWeight = WEIGHT_MIN + i)),
          ),
        ),
        this._getItem(
          '生日',
          model.birthday == null
            ? ''
            : Utils.dateAndTimeToString(model.birthday, { formart: BIRTHDAY_FORMAT }).trim(),
          () => {
            const range = birthdayRange(new Date());
            const current = model.birthday ? model.birthday * 1000 : range.max.getTime();
            const start = new Date(Math.min(Math.max(current, range.min.getTime()), range.max.getTime()));
            this.pickers?.date('生日', range, start, (day) => {
              const midnight = Math.floor(
                new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000,
              );
              this.edit((m) => (m.birthday = midnight));
            });
          },
        ),
        this._getItem('角色', Utils.getRoleString(model.userRole), () => {
          const titles = Utils.getRoleTitles();
          const at = titles.indexOf(Utils.getRoleString(model.userRole));
          this.pickers?.single('角色', titles, Math.max(0, at), (i) => this.edit((m) => (m.userRole = i)));
        }),
        this._getItem('居住地', model.cityName, () =>
          JumpUtils.toCitysPage((value) => {
            const city = value instanceof CityItem ? value : CityItem.fromJson(value);
            if (!city) return;
            this.state.cityId = city.id ?? 0;
            this.edit((m) => (m.cityName = city.name ?? ''));
          }),
        ),
        this._getItem('个人说明', model.userSlogan, () =>
          this.editText('设置个人说明', model.userSlogan, (m, text) => (m.userSlogan = text)),
        ),
      );
      if (AppChannelConfig.type !== PhoneType.oppo) {
        items.push(
          this._getHeaderItem('我的社交账号'),
          this._getItem('微信号', model.socialWechat, () =>
            this.editText('设置微信号', model.socialWechat, (m, text) => (m.socialWechat = text)),
          ),
          { kind: 'notice', text: SOCIAL_NOTICE },
        );
      }
      items.push(this._getHeaderItem('扩展资料'));
      for (const entry of entries(model.extendInfo)) {
        items.push(
          this._getItem(entry.name ?? '', entry.value, () =>
            this.editText(`设置${entry.name ?? ''}`, entry.value, (m, text) => {
              // The entry is found again by its id: a newer profile holds other entry objects.
              const same = entries(m.extendInfo).find((e) => e.id === entry.id);
              if (same) same.value = text;
            }),
          ),
        );
      }
    }
    this.state.items = items;
    this.update();
  }

  setAvatarFile(file: File): void {
    this.state.avatarFile = file;
  }

  /** "保存": the new avatar first, then the whole profile; the page closes with the new avatar and name. */
  async updateMyProfile(): Promise<void> {
    const model = this.state.model;
    if (!model || this.saving) return;
    this.saving = true;
    try {
      QZLoadView.show();
      if (this.state.avatarFile) {
        const [url] = await PictureUpload.uploadImages(UploadType.image, [this.state.avatarFile]);
        if (!url) {
          QZLoadView.dismiss();
          QZToast.show('保存头像失败,请重试');
          return;
        }
        model.avtrUrl = url;
      }
      const saved = await MyNetwork.postSaveMyProfile(profileForm(model, this.state.cityId));
      QZLoadView.dismiss();
      if (!saved) return;
      const avtrUrl = model.avtrUrl ?? '';
      const nickName = model.nickName ?? '';
      // The profile cached for the next opening, and the chat's own profile, follow the saved one.
      await DataCacheManager.instance.saveMineProfileModel(MyProfileModel.fromJson(model.toJson()) ?? model);
      void QZImTool.instance.updateMyImInfo(avtrUrl, nickName).catch((error: unknown) => qzPrint(error));
      this.closePage({ avtrUrl, nickName });
      QZToast.show('保存成功');
    } finally {
      QZLoadView.dismiss();
      this.saving = false;
    }
  }
}
