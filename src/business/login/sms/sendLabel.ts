import type { SmsCodeSender } from './SmsCodeSender';

/** "获取验证码", or the seconds left followed by `suffix` while the countdown runs. */
export function sendLabel(sender: Pick<SmsCodeSender, 'canSend' | 'seconds'>, suffix: string): string {
  return sender.canSend ? '获取验证码' : `${sender.seconds}${suffix}`;
}
