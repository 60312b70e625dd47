import { WebType } from '@/business/public/constant/WebType';

export class MineAboutState {
  /** The installed app's version; "" until read. */
  version = '';
}

/** The link rows, in page order; `update` is the update check, the others open a web page. */
export const aboutRows: readonly { title: string; web: WebType | 'update'; systemBrowser: boolean }[] = [
  { title: '打开官网', web: WebType.officialWebsite, systemBrowser: true },
  { title: '客服帮助', web: WebType.help, systemBrowser: false },
  { title: '检查更新', web: 'update', systemBrowser: false },
  { title: '社区行为规范', web: WebType.specification, systemBrowser: false },
  { title: '缇岚用户协议', web: WebType.user_agreement, systemBrowser: true },
  { title: '缇岚隐私协议', web: WebType.user_privacy, systemBrowser: true },
  { title: '意见反馈', web: WebType.feedback, systemBrowser: false },
  { title: '注销账号', web: WebType.logout, systemBrowser: false },
];
