/*
 * Backs the delivery address form, for a new address and for an edited one alike. onInit turns the
 * page argument into a model and fills the three text controllers from it. From then on the
 * controllers hold what the user types, and the model stays as it was opened. saveAddress reads
 * the controllers, checks them with addressProblem, sends them, and on success posts the
 * notification and closes the page.
 */
import { RecivedGoodsAddressModel } from '@/business/model/mine/RecivedGoodsAddressModel';
import { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySaveAddressSuccess } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { MineReceivedAddressState } from './MineReceivedAddressState';

/**
 * Takes a ready model as it is, without copying it, and hands every other argument to fromJson. A
 * null result opens the form for a new address.
 */
function readAddress(value: unknown): RecivedGoodsAddressModel | null {
  if (value instanceof RecivedGoodsAddressModel) return value;
  return RecivedGoodsAddressModel.fromJson(value);
}

/** The first reason the form cannot be sent, checked in the order of the fields; null when it can. */
export function addressProblem(name: string, phone: string, address: string): string | null {
  // Only an empty field is refused: the texts go to the server as typed.
  if (name.length === 0) return '收货姓名不能为空';
  // With a name typed and the other two fields empty, this is the message returned; the missing
  // address is reported on a later attempt.
  if (phone.length === 0) return '联系电话不能为空';
  if (address.length === 0) return '收货地址不能为空';
  return null;
}

/** The delivery address form; it tells the exchange page when it has saved. */
export class MineReceivedAddressLogic extends BaseLogic<MineReceivedAddressState> {
  readonly state = new MineReceivedAddressState();
  nameController = new TextFieldController();
  phoneController = new TextFieldController();
  addressController = new TextFieldController();
  /**
   * True from the moment the fields pass the check until the request settles, so a second tap
   * sends nothing.
   */
  private saving = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  /**
   * Replaces the controllers before filling them, so take them from the logic after this has run.
   */
  override onInit(): void {
    this.nameController = new TextFieldController();
    this.phoneController = new TextFieldController();
    this.addressController = new TextFieldController();
    const model = readAddress(this.args);
    this.state.model = model;
    if (model) {
      this.nameController.text = model.userName ?? '';
      this.phoneController.text = model.contact ?? '';
      this.addressController.text = model.address ?? '';
    }
  }

  get isEditing(): boolean {
    return this.state.model !== null;
  }

  async saveAddress(): Promise<void> {
    if (this.saving) return;
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const address = this.addressController.text;
    const problem = addressProblem(name, phone, address);
    if (problem) {
      QZToast.show(problem);
      return;
    }
    // Set before the first await; a tap during the request therefore already sees it.
    this.saving = true;
    QZLoadView.show();
    try {
      const saved = await MyNetwork.saveRecivedGoodsAddress(name, phone, address);
      QZLoadView.dismiss();
      if (!saved) {
        QZToast.show('保存失败');
        return;
      }
      // Reached only after a successful save; a refused one returns above and leaves the page open
      // with the typed text.
      NotificationCenter.postNotification(keySaveAddressSuccess);
      this.closePage();
    } finally {
      // Runs on the early return too, so the user can try again after a refusal.
      this.saving = false;
    }
  }
}
