/*
 * Draws the two account pages, rebinding the phone and changing the password, from shared parts.
 * Each page gets its logic through useBinding and hands it down to the fields and code rows, which
 * read from it and call back into it. The logic announces changes under three ids: "fields" for
 * typed text, "img" for the picture and "code" for the request button. Each LogicBuilder listens
 * to one of them, so a countdown tick does not have to redraw the inputs.
 */
import type { ReactNode } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { MineUpdateMyPhoneBinding, MineUpdatePwdBinding } from './MineUpdateBindings';
import { type AccountFields, MineUpdateMyPhoneLogic, MineUpdatePwdLogic } from './MineUpdateLogic';
import './MineUpdatePages.css';

/**
 * Created once at module level, so each render hands useBinding the same object.
 */
const phoneBinding = new MineUpdateMyPhoneBinding();
const pwdBinding = new MineUpdatePwdBinding();

/**
 * The abstract base class is not exported, so the shared parts take either concrete logic.
 */
type AccountLogic = MineUpdateMyPhoneLogic | MineUpdatePwdLogic;

/**
 * A controlled input: the typed text goes through setField into logic.fields, and the "fields"
 * update draws it back. A picture code confirmed in the sender's prompt reaches the box the same
 * way, without any typing here.
 */
function Field(props: {
  logic: AccountLogic;
  name: keyof AccountFields;
  hint: string;
  /**
   * Limits typing only; the minimum lengths are checked in the logic on save. Without a value the
   * input has no limit, as with the SMS box on the phone page.
   */
  maxLength?: number;
  /**
   * Only suggests a digit keyboard. The input type stays text, so letters can still be entered.
   */
  numeric?: boolean;
  secret?: boolean;
}) {
  const { logic, name, hint, maxLength, numeric, secret } = props;
  return (
    <LogicBuilder logic={logic} id="fields">
      {() => (
        <input
          className="qz-account-field"
          aria-label={hint}
          placeholder={hint}
          value={logic.fields[name]}
          maxLength={maxLength}
          inputMode={numeric ? 'numeric' : undefined}
          type={secret ? 'password' : 'text'}
          autoComplete={secret ? 'new-password' : 'off'}
          onChange={(e) => logic.setField(name, e.target.value)}
        />
      )}
    </LogicBuilder>
  );
}

/** The picture-code row and the SMS row with the code button, as both pages have them. */
function CodeRows({ logic, numeric, smsMax }: { logic: AccountLogic; numeric?: boolean; smsMax?: number }) {
  // The picture tile shows its text until captchaImage is set, and tapping it requests a new
  // picture in either state. The code button is disabled while the sender refuses requests, and
  // its label carries the remaining seconds.
  return (
    <>
      <div className="qz-account-row">
        <div className="qz-account-box">
          <Field logic={logic} name="imageCode" hint="图片验证码" maxLength={4} numeric={numeric} />
        </div>
        <LogicBuilder logic={logic} id="img">
          {() => (
            <button
              type="button"
              className="qz-account-tile"
              aria-label="图形验证码"
              onClick={() => void logic.getImageCode()}
            >
              {logic.state.captchaImage ? (
                <QZImage file={logic.state.captchaImage} alt="" fit="cover" />
              ) : (
                '获取图形验证码'
              )}
            </button>
          )}
        </LogicBuilder>
      </div>
      <div className="qz-account-row">
        <div className="qz-account-box">
          <Field logic={logic} name="smsCode" hint="短信验证码" maxLength={smsMax} numeric={numeric} />
        </div>
        <LogicBuilder logic={logic} id="code">
          {() => (
            <button
              type="button"
              className="qz-account-tile qz-account-code"
              disabled={!logic.sender.mayRequest}
              onClick={() => void logic.getVerificationCode()}
            >
              {logic.sender.buttonText}
            </button>
          )}
        </LogicBuilder>
      </div>
    </>
  );
}

/**
 * The frame both pages share: the form goes in the body and the save button in a separate bottom
 * block. The password page passes an empty title because it draws its own heading inside the form.
 */
function Page({ title, children, button }: { title: string; children: ReactNode; button: ReactNode }) {
  return (
    <QZApp
      title={title}
      body={
        <div className="qz-account-page">
          <div className="qz-account-body">{children}</div>
          <div className="qz-account-bottom">{button}</div>
        </div>
      }
    />
  );
}

/** "修改绑定手机号": a code to the new number, then the number is saved. */
export function MineUpdateMyPhonePage() {
  // state.phone is the old number and is set in onInit; the new one lives in fields.phone, and it
  // is the one that gets the code and is saved. The two must not be swapped when this form
  // changes.
  const logic = useBinding(phoneBinding, MineUpdateMyPhoneLogic);
  return (
    <Page
      title="修改绑定手机号"
      button={
        <button type="button" className="qz-account-save" onClick={() => void logic.save()}>
          保存修改
        </button>
      }
    >
      <div style={{ height: 10 }} />
      <span className="qz-account-label">当前已绑定手机号</span>
      <span className="qz-account-phone">{logic.state.phone}</span>
      <div className="qz-account-row">
        <div className="qz-account-box qz-account-prefix">
          <span>+86</span>
          <span className="qz-account-divider" />
          <Field logic={logic} name="phone" hint="新手机号" maxLength={11} numeric />
        </div>
      </div>
      <CodeRows logic={logic} />
      <p className="qz-account-notice">
        请勿使用第三方公共短信平台的手机号，以免账号被盗或个人信息泄露，如因使用不是您本人的手机号造成的问题后果自负哦
      </p>
    </Page>
  );
}

/** "修改登录密码": a code to the bound phone, then the new password is saved. */
export function MineUpdatePwdPage() {
  // There is no phone input here: the code request uses state.phone, the number on display. The
  // SMS box stops at 6 characters and check() refuses fewer than 6, so a typed code has to be
  // exactly 6 long.
  const logic = useBinding(pwdBinding, MineUpdatePwdLogic);
  return (
    <Page
      title=""
      button={
        <button type="button" className="qz-account-save" onClick={() => void logic.save()}>
          确定
        </button>
      }
    >
      <h2 className="qz-account-heading">修改登录密码</h2>
      <span className="qz-account-label">当前已绑定手机号</span>
      <span className="qz-account-phone">{logic.state.phone}</span>
      <CodeRows logic={logic} numeric smsMax={6} />
      <div className="qz-account-row">
        <div className="qz-account-box" style={{ flex: 1 }}>
          <Field logic={logic} name="password" hint="请输入新的登录密码" maxLength={100} secret />
        </div>
      </div>
    </Page>
  );
}
