/*
 * Draws a check box picture and a sentence naming two documents. The box and the words before the
 * links share one `toggle`, while a tap on a link opens its document and leaves the agreement as
 * it is.
 */
import { WebType } from '@/business/public/constant/WebType';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZColors } from '@/component/theme/QZColors';
import { DocumentLink } from './DocumentLink';
import './login.css';

export interface LoginProtocolWidgetProps {
  isAgree: boolean;
  onChanged: (agree: boolean) => void;
}

/** The agreement row: shows what its owner passes and reports taps; the owner keeps the value. */
export function LoginProtocolWidget({ isAgree, onChanged }: LoginProtocolWidgetProps) {
  // Computed from the prop, with nothing held here: until the owner passes the new value back, a
  // second tap reports the same one again.
  const toggle = () => onChanged(!isAgree);
  return (
    <div className="qz-login-protocol">
      <button
        type="button"
        aria-pressed={isAgree}
        aria-label="同意用户协议和隐私协议"
        className="qz-login-protocol-box"
        onClick={toggle}
      >
        <img
          src={assetUrl(
            isAgree
              ? 'assets/images/public/icon_seleted_sel.png'
              : 'assets/images/public/icon_seleted_nor.png',
          )}
          alt=""
          width={15}
          height={15}
        />
      </button>
      <span className="qz-login-protocol-text">
        <button type="button" className="qz-login-plain" onClick={toggle}>
          已仔细阅读并同意
        </button>
        <DocumentLink title="《缇岚用户协议》" type={WebType.user_agreement} />
        <span style={{ color: QZColors.colorWhite }}>和</span>
        <DocumentLink title="《隐私协议》" type={WebType.user_privacy} />
      </span>
    </div>
  );
}
