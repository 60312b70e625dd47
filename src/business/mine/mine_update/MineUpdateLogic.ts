import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { AccountCodeSender } from './AccountCodeSender';
import { Mine_update_pwdState, MineUpdateMyPhoneState } from './MineUpdateState';

/** The texts typed on an account page, by field. */
export interface AccountFields {
  phone: string;
  imageCode: string;
  smsCode: string;
  password: string;
}

function phoneArgument(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What both account pages share: the bound phone, the picture code, the code request and saving once. */
abstract class AccountPageLogic<S extends MineUpdateMyPhoneState> extends BaseLogic<S> {
  readonly fields: AccountFields = { phone: '', imageCode: '', smsCode: '', password: '' };
  readonly sender = new AccountCodeSender({
    onChange: () => this.update(['code']),
    onCaptcha: (captcha) => {
      this.fields.imageCode = captcha;
      this.update(['fields']);
    },
  });
  private saving = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    this.state.phone = phoneArgument(this.args);
    void this.getImageCode();
  }

  override onClose(): void {
    this.sender.close();
  }

  setField(name: keyof AccountFields, text: string): void {
    this.fields[name] = text;
    this.update(['fields']);
  }

  /** A fresh picture code; a failed download leaves the tile's text, and a tap retries. */
  async getImageCode(): Promise<void> {
    try {
      const bytes = await MyNetwork.getCodeImage();
      this.state.captchaImage = new Blob([bytes.slice().buffer], { type: 'image/png' });
      this.update(['img']);
    } catch (error) {
      qzPrint(error instanceof Error ? error.message : '图形验证码加载失败');
    }
  }

  abstract getVerificationCode(): Promise<void>;

  /** The first failing check's message, or null when the form may be sent. */
  protected abstract check(): string | null;

  protected abstract send(): Promise<boolean>;

  protected abstract readonly doneText: string;
  protected abstract readonly failedText: string;

  async save(): Promise<void> {
    const problem = this.check();
    if (problem !== null) {
      QZToast.show(problem);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    QZLoadView.show();
    try {
      const saved = await this.send();
      QZLoadView.dismiss();
      if (saved) {
        this.closePage();
        QZToast.show(this.doneText);
      } else {
        QZToast.show(this.failedText);
      }
    } finally {
      QZLoadView.dismiss();
      this.saving = false;
    }
  }
}

/**
 * Rebinding the phone: the code goes to the new number and the server checks it there. The current
 * owner is not asked again; the API has no request for that.
 */
export class MineUpdateMyPhoneLogic extends AccountPageLogic<MineUpdateMyPhoneState> {
  readonly state = new MineUpdateMyPhoneState();
  protected readonly doneText = '修改成功';
  protected readonly failedText = '修改失败';

  getVerificationCode(): Promise<void> {
    return this.loginWithImageCodeStr(this.fields.phone, this.fields.imageCode);
  }

  loginWithImageCodeStr(phone: string, imageCode: string): Promise<void> {
    return this.sender.request(
      phone,
      imageCode,
      (p, c) => MyNetwork.sendCode(p, c),
      () => void this.getVerificationCode(),
    );
  }

  protected check(): string | null {
    const { phone, imageCode, smsCode } = this.fields;
    if (phone === '') return '手机号不能为空';
    if (phone.length < 11) return '手机号必须为11位';
    if (imageCode.length < 4) return '图片验证码不能小于4位';
    if (smsCode === '') return '短信验证码不能为空';
    return null;
  }

  protected send(): Promise<boolean> {
    return MyNetwork.saveMyBindPhone(this.fields.phone, this.fields.smsCode);
  }
}

/** The login password, changed with an SMS code to the bound phone. */
export class MineUpdatePwdLogic extends AccountPageLogic<Mine_update_pwdState> {
  readonly state = new Mine_update_pwdState();
  protected readonly doneText = '设置成功';
  protected readonly failedText = '设置失败';

  getVerificationCode(): Promise<void> {
    return this.updateWithImageCodeStr(this.state.phone, this.fields.imageCode);
  }

  /** The server sends to the bound phone; the number itself is only checked here. */
  updateWithImageCodeStr(phone: string, imageCode: string): Promise<void> {
    return this.sender.request(
      phone,
      imageCode,
      (_p, c) => MyNetwork.sendUpdatePWDCode(c),
      () => void this.getVerificationCode(),
    );
  }

  protected check(): string | null {
    const { smsCode, password } = this.fields;
    if (smsCode === '') return '短信验证码不能为空';
    if (smsCode.length < 6) return '短信验证码不能小于6位';
    if (password === '') return '登录密码不能为空';
    if (password.length < 6) return '登录密码不能小于6位';
    return null;
  }

  protected send(): Promise<boolean> {
    return MyNetwork.saveMyPassword(this.fields.smsCode, this.fields.password);
  }
}
