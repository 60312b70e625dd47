/*
 * Keeps the answers of the profile page and saves them. The choices methods turn the state into
 * wheel contents, and the choose methods turn a confirmed position back into a value and call
 * update() to redraw. updateMyProfile() checks the answers, uploads a picked avatar, posts the
 * form, and only after success copies the result into the cached login user and goes home.
 */
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { UploadType } from '@/business/public/constant/UploadType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { Utils } from '@/common/utils/Utils';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { FirstCompleteInformationState } from './FirstCompleteInformationState';

/**
 * Counted in UTF-16 units, as length and slice do, so many emoji use up two or more.
 */
export const NICK_NAME_MAX = 15;
export const HEIGHT_MIN = 120;
export const HEIGHT_MAX = 249;
export const WEIGHT_MIN = 30;
export const WEIGHT_MAX = 149;
/**
 * Only where the wheel opens; the state stays 0, that is unanswered, until a position is
 * confirmed.
 */
const HEIGHT_DEFAULT = 170;
const WEIGHT_DEFAULT = 60;

/**
 * Both ends are included and entry i stands for from + i; the wheel methods below rely on that
 * offset.
 */
const range = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`);

/** The same month and day, `years` earlier. */
function yearsBefore(today: Date, years: number): Date {
  // A 29 February that the earlier year lacks rolls over to 1 March.
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** "/complete_information_page": the profile a new user fills before the tab bar. */
export class FirstCompleteInformationLogic extends BaseLogic<FirstCompleteInformationState> {
  readonly state = new FirstCompleteInformationState();
  /** The nickname field's text, exactly as typed. */
  nickName = '';
  private saving = false;

  /**
   * No update() here: the text field keeps its own text and needs no redraw.
   */
  setNickName(text: string): void {
    this.nickName = text.length > NICK_NAME_MAX ? text.slice(0, NICK_NAME_MAX) : text;
  }

  setAvatar(file: File): void {
    this.state.avatarFile = file;
    this.update();
  }

  /**
   * An unchosen height gives 170 - 120 = 50; a chosen 175 opens at 55.
   */
  heightChoices(): { items: string[]; selected: number } {
    return {
      items: range(HEIGHT_MIN, HEIGHT_MAX, 'cm'),
      selected: (this.state.height || HEIGHT_DEFAULT) - HEIGHT_MIN,
    };
  }

  weightChoices(): { items: string[]; selected: number } {
    return {
      items: range(WEIGHT_MIN, WEIGHT_MAX, 'kg'),
      selected: (this.state.weight || WEIGHT_DEFAULT) - WEIGHT_MIN,
    };
  }

  /**
   * The role is itself the position, so no offset is needed.
   */
  roleChoices(): { items: string[]; selected: number } {
    return { items: Utils.getRoleTitles(), selected: this.state.role };
  }

  /** The birthday wheel: 18 to 100 years back, opening at the chosen day or 1 January 1970. */
  birthdayChoices(today: Date = new Date()): { min: Date; max: Date; value: Date } {
    // The state holds seconds while Date takes milliseconds.
    const chosen = this.state.birthday === 0 ? new Date(0) : new Date(this.state.birthday * 1000);
    return {
      min: yearsBefore(today, 100),
      max: yearsBefore(today, 18),
      value: new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate()),
    };
  }

  chooseHeight(index: number): void {
    this.state.height = HEIGHT_MIN + index;
    this.update();
  }

  chooseWeight(index: number): void {
    this.state.weight = WEIGHT_MIN + index;
    this.update();
  }

  chooseRole(index: number): void {
    this.state.role = index;
    this.update();
  }

  /** Any day of the wheel counts as its local midnight. */
  chooseBirthday(day: Date): void {
    this.state.birthday = Math.floor(
      new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000,
    );
    this.update();
  }

  birthdayText(): string {
    return this.state.birthday === 0 ? '' : Utils.dateAndYMDTimeToString(this.state.birthday).trim();
  }

  async updateMyProfile(): Promise<void> {
    // The flag is raised before the first await, so a second tap during a running save ends here.
    if (this.saving) return;
    // Copied before anything is awaited, so choices made during the upload do not slip into this
    // form.
    const { height, weight, birthday, role } = this.state;
    // The first missing answer wins. Role is not checked, since 0 is a valid one.
    const problem =
      this.nickName === ''
        ? '请选择输入昵称'
        : height === 0
          ? '请选择身高'
          : weight === 0
            ? '请选择体重'
            : birthday === 0
              ? '请选择生日'
              : null;
    if (problem) {
      QZToast.show(problem);
      return;
    }
    this.saving = true;
    QZLoadView.show();
    try {
      const nickName = this.nickName;
      // The upload comes first because the form carries the address it returns.
      if (this.state.avatarFile) {
        const urls = await PublicNetwork.uploadImages(UploadType.image, [this.state.avatarFile]);
        this.state.avatarUrl = urls[0] ?? '';
      }
      const form: Record<string, string> = {
        user_height: String(height),
        user_weight: String(weight),
        birthday: String(birthday),
        user_role: String(role),
        nick_name: nickName,
      };
      if (this.state.avatarUrl !== '') form.avtr_url = this.state.avatarUrl;
      const saved = await MyNetwork.postSaveMyFirstProfile(form);
      QZLoadView.dismiss();
      // A save without success ends here with the page and its answers kept; the finally block
      // still lowers the flag.
      if (!saved) return;
      const cache = DataCacheManager.instance;
      const user = cache.loginUserInfoModel;
      // Without a cached user the copying is skipped, but the way home is still taken.
      if (user) {
        if (this.state.avatarUrl !== '') user.avtrUrl = this.state.avatarUrl;
        user.nickName = nickName;
        user.fillProfile = 1;
        await cache.saveLoginUserInfoModel();
      }
      QZToast.show('保存成功');
      await JumpUtils.toHome();
    } finally {
      // Also reached when an upload or request throws, which would otherwise leave the loading
      // view up and saving blocked.
      QZLoadView.dismiss();
      this.saving = false;
    }
  }
}
