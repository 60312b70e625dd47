/*
 * Draws the lock page: choosing a code, offering biometrics, entering the code or unlocking by
 * biometrics. LockBody picks one of these screens from the logic's lockType, and the screens hand
 * taps and typed digits back to the logic, which changes its state and asks for a redraw. A full
 * update redraws the page, while the ids "code", "turnOn" and "wait" limit a redraw to the boxes,
 * the button or the wait line.
 */
import { LockType } from '@/business/public/constant/LockType';
import { NormalBtn } from '@/business/public/widget/button/NormalBtn';
import { VerificationBox } from '@/business/public/widget/code/VerificationBox';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { QzLockAppBinding } from './QzLockAppBinding';
import { CODE_LENGTH, QzLockAppLogic } from './QzLockAppLogic';
import './QzLockAppPage.css';

/**
 * Created once for the module, so each render passes the same object to useBinding.
 */
const binding = new QzLockAppBinding();
const IMAGES = 'assets/images/public/';

/**
 * The keys are the values state.blocked takes besides null, so a new reason for blocking needs a
 * text here.
 */
const blockTexts = {
  tooManyWrongCodes: '密码错误次数过多，请退出登录后重新登录',
  unreadableCode: '无法读取解锁密码，请退出登录后重新登录',
} as const;

function LockIcon() {
  return (
    <img className="qz-lock-icon" src={assetUrl(`${IMAGES}icon_lock.png`)} alt="" width={80} height={80} />
  );
}

/**
 * The picture has an empty alt because the label beside it already names the button.
 */
function BiometricButton({
  image,
  size,
  label,
  onTap,
}: {
  /**
   * File name under IMAGES, already percent-encoded by the caller where it contains a space.
   */
  image: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qz-lock-biometric" onClick={onTap}>
      <img src={assetUrl(`${IMAGES}${image}`)} alt="" width={size} height={size} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The boxes keep their own digits, so they are emptied by a new key: clearCode raises codeRound
 * and React mounts a fresh VerificationBox.
 */
function CodeBoxes({
  logic,
  hidden,
  onCode,
}: {
  logic: QzLockAppLogic;
  /**
   * True on the unlock screen: digits are masked and partial input is not reported.
   */
  hidden: boolean;
  onCode: (code: string) => void;
}) {
  // While choosing, each change goes to codeEntered, which stores an empty string for anything but
  // four digits. Deleting one digit of 1357 therefore disables the "开启" button again.
  return (
    <LogicBuilder logic={logic} id="code">
      {({ state }) => (
        <div className="qz-lock-code">
          <VerificationBox
            key={state.codeRound}
            count={CODE_LENGTH}
            obscureText={hidden}
            borderColor={QZColors.colorBg545E6E}
            textStyle={{ color: QZColors.colorWhite, fontSize: 24 }}
            label={hidden ? '解锁密码' : '设置解锁密码'}
            onValueChange={hidden ? undefined : (text) => logic.codeEntered(text)}
            onSubmitted={onCode}
          />
        </div>
      )}
    </LogicBuilder>
  );
}

/**
 * Typing updates only the "turnOn" part, so the boxes are not redrawn with each digit. turnOn
 * checks the length itself too and does not rely on the disabled button.
 */
function ChooseCode({ logic }: { logic: QzLockAppLogic }) {
  return (
    <>
      <div className="qz-lock-top">
        <LockIcon />
        <CodeBoxes logic={logic} hidden={false} onCode={(code) => logic.codeEntered(code)} />
        <p className="qz-lock-text">设置解锁密码</p>
      </div>
      <div className="qz-lock-bottom">
        <LogicBuilder logic={logic} id="turnOn">
          {({ state }) => (
            <NormalBtn
              title="开启"
              disabled={state.enteredCode.length !== CODE_LENGTH}
              onTap={() => void logic.turnOn()}
            />
          )}
        </LogicBuilder>
        <button type="button" className="qz-lock-link" onClick={() => logic.cancelSetting()}>
          取消设置
        </button>
      </div>
    </>
  );
}

/**
 * Shown after turnOn has stored the digest, so skipping keeps the code: openLock(false) only
 * records that biometrics are off and closes with true.
 */
function OfferBiometrics({ logic }: { logic: QzLockAppLogic }) {
  // False means fingerprint here, since turnOn leads to this screen only when one of the two is
  // available.
  const { hasFace } = logic.state;
  return (
    <>
      <div className="qz-lock-top">
        <LockIcon />
      </div>
      <div className="qz-lock-panel">
        <div className="qz-lock-panel-head">
          <span>需要开启{hasFace ? '面容识别' : '指纹'}快速解锁吗？</span>
          <button type="button" className="qz-lock-skip" onClick={() => logic.openLock(false)}>
            跳过
          </button>
        </div>
        <BiometricButton
          image={hasFace ? 'icon_Face%20ID.png' : 'icon_fingerprint.png'}
          size={90}
          label="点击图标开启"
          onTap={() => logic.enableBiometrics()}
        />
      </div>
    </>
  );
}

/**
 * Once blocked is set the boxes are gone and logging out is all that remains. Otherwise the hint
 * counts down in whole seconds, rounded up: 4200 ms left reads as 5. With four failures it offers
 * six more tries.
 */
function EnterCode({ logic }: { logic: QzLockAppLogic }) {
  const { blocked } = logic.state;
  return (
    <>
      <div className="qz-lock-top">
        <LockIcon />
        {blocked === null ? (
          <>
            <CodeBoxes logic={logic} hidden onCode={(code) => void logic.submitCode(code)} />
            <p className="qz-lock-text">请输入解锁密码</p>
            <LogicBuilder logic={logic} id="wait">
              {({ state }) =>
                state.waitMs > 0 ? (
                  <p className="qz-lock-hint" role="status">
                    错误次数过多，请{Math.ceil(state.waitMs / 1000)}秒后再试（还可尝试{logic.attemptsLeft}次）
                  </p>
                ) : state.failures > 0 ? (
                  <p className="qz-lock-hint">还可尝试{logic.attemptsLeft}次</p>
                ) : null
              }
            </LogicBuilder>
          </>
        ) : (
          <p className="qz-lock-text qz-lock-blocked" role="alert">
            {blockTexts[blocked]}
          </p>
        )}
      </div>
      <div className="qz-lock-bottom">
        <button type="button" className="qz-lock-link" onClick={() => logic.logout()}>
          忘记密码退出登录
        </button>
      </div>
    </>
  );
}

/**
 * The prompt has already been started by initData; the button repeats it after a failure or a
 * cancel. Switching to the code is one-way, as EnterCode has no button back.
 */
function BiometricUnlock({ logic }: { logic: QzLockAppLogic }) {
  // Filled by checkBiometrics, which runs independently of reading the record, so the picture may
  // change once it answers.
  const { hasFace } = logic.state;
  return (
    <>
      <div className="qz-lock-top qz-lock-top-face">
        <BiometricButton
          image={hasFace ? 'icon_Face%20ID_new.png' : 'icon_fingerprint_new.png'}
          size={100}
          label="点击解锁"
          onTap={() => logic.unlockByBiometrics()}
        />
        <p className="qz-lock-text">应用已被锁定</p>
      </div>
      <div className="qz-lock-bottom">
        <button type="button" className="qz-lock-link" onClick={() => logic.changeType(LockType.LockPwd)}>
          密码解锁
        </button>
      </div>
    </>
  );
}

function LockBody({ logic }: { logic: QzLockAppLogic }) {
  const { state } = logic;
  // Until the stored code is read, an unlock page offers nothing that could close it.
  if (state.open && !state.loaded)
    return (
      <div className="qz-lock-top">
        <LockIcon />
      </div>
    );
  // The default branch serves LockType.Unset, the choose-a-code screen.
  switch (state.lockType) {
    case LockType.SetFace:
      return <OfferBiometrics logic={logic} />;
    case LockType.LockPwd:
      return <EnterCode logic={logic} />;
    case LockType.LockFace:
      return <BiometricUnlock logic={logic} />;
    default:
      return <ChooseCode logic={logic} />;
  }
}

/** Chooses the app-lock code, or asks for it (or for biometrics) before the app can be used. */
export function QzLockAppPage() {
  const logic = useBinding(binding, QzLockAppLogic);
  // canPop is read inside the builder so that it is worked out again on a redraw; read outside, it
  // could keep the value of an earlier screen.
  return (
    <LogicBuilder logic={logic}>
      {() => (
        <QZApp
          hideAppBar
          scrollY={false}
          canPop={logic.canPop}
          body={
            <div className="qz-lock-page">
              <LockBody logic={logic} />
            </div>
          }
        />
      )}
    </LogicBuilder>
  );
}
