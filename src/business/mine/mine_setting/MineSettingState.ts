import type { MySettingModel } from '@/business/model/mine/MySettingModel';
import { CellType } from '@/business/public/constant/CellType';

/** What a row does when tapped or switched. */
export type SettingAction =
  | 'notification'
  | 'msgVoice'
  | 'greets'
  | 'recommendations'
  | 'phone'
  | 'password'
  | 'blacklist'
  | 'loginRecord'
  | 'follow_view'
  | 'show_device'
  | 'no_match'
  | 'clearCache'
  | 'lock'
  | 'appIcon'
  | 'logout';

/** One row: a switch (`slider`, a bool value), a link (`next`, a text value) or the centred logout. */
export interface SettingRow {
  title: string;
  type: CellType;
  value: boolean | string;
  action: SettingAction;
}

export class MineSettingState {
  /** The groups of rows, in page order; empty until the rows are first built. */
  groups: SettingRow[][] = [];
  /** The settings last shown. */
  model: MySettingModel | null = null;
  /** The app-icon row is offered (iOS 10.3 and later). */
  showAppIcon = false;
  /** Counts rebuilds of the rows: a switch is drawn anew from its row, so a refused change moves it back. */
  revision = 0;
}

export const switchRow = (title: string, value: boolean, action: SettingAction): SettingRow => ({
  title,
  type: CellType.slider,
  value,
  action,
});

export const linkRow = (title: string, action: SettingAction, value = ''): SettingRow => ({
  title,
  type: CellType.next,
  value,
  action,
});
