/*
 * Draws the delivery address form on top of MineReceivedAddressLogic. Each field is tied to one of
 * the logic's text controllers: typing writes to the controller, and the subscription to it draws
 * the field again. The page keeps no copy of the text, so the save button only has to call the
 * logic, which reads the same controllers.
 */
import { type HTMLAttributes, useSyncExternalStore } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import type { TextFieldController } from '@/business/public/widget/reply/TextFieldController';
import { useBinding } from '@/common/controller/hooks';
import { QZColors } from '@/component/theme/QZColors';
import { MineReceivedAddressBinding } from './MineReceivedAddressBinding';
import { MineReceivedAddressLogic } from './MineReceivedAddressLogic';
import { limitCharacters, NAME_MAX, PHONE_MAX } from './MineReceivedAddressState';
import '../mine_coin_info/widget/wallet.css';

/**
 * Created once for the module, so every render passes the same binding to useBinding.
 */
const binding = new MineReceivedAddressBinding();

function AddressField({
  controller,
  hint,
  max,
  inputMode,
}: {
  controller: TextFieldController;
  hint: string;
  max?: number;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  // The controller lives outside React, so the field subscribes to it. The snapshot is a string
  // and compares by value, so the same text causes no extra render.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      value={text}
      inputMode={inputMode}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      onChange={(e) => {
        // The text is cut before it is stored, so the controller never receives more than max
        // characters from this field. With a max of 11, pasting 12 digits keeps the first 11; the
        // address field passes no max and is not cut.
        controller.text = limitCharacters(e.target.value, max);
      }}
      style={{
        height: 44,
        padding: '0 12px',
        border: 'none',
        borderRadius: 4,
        outline: 'none',
        color: QZColors.colorWhite,
        fontSize: 15,
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    />
  );
}

/** The delivery address form. */
export function MineReceivedAddressPage() {
  const logic = useBinding(binding, MineReceivedAddressLogic);
  return (
    <QZApp
      title={logic.isEditing ? '编辑收货地址' : '填写收货地址'}
      body={
        <div
          style={{ flex: 1, padding: '12px 12px 50px', display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <AddressField controller={logic.nameController} hint="收件人姓名" max={NAME_MAX} inputMode="text" />
          <AddressField controller={logic.phoneController} hint="联系电话" max={PHONE_MAX} inputMode="tel" />
          <AddressField controller={logic.addressController} hint="完整收货地址" inputMode="text" />
          <span style={{ color: QZColors.colorBlue768AAB, fontSize: 12, lineHeight: 1.5 }}>
            请仔细填写收货信息，因兑换商品价值贵重，一旦发出概不补发哦
          </span>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="qz-wallet-primary"
            style={{ alignSelf: 'center', width: 186, height: 38 }}
            onClick={() => void logic.saveAddress()}
          >
            保存
          </button>
        </div>
      }
    />
  );
}
