import type { MyProfileModel } from '@/business/model/mine/MyProfileModel';

/** One row of the edit page, in page order. */
export type MineEditItem =
  | { kind: 'avatar' }
  | { kind: 'header'; title: string }
  | { kind: 'field'; title: string; value: string; onTap: () => void }
  | { kind: 'notice'; text: string };

export class MineEditState {
  /** The profile shown and edited. */
  model: MyProfileModel | null = null;
  /** The city picked on this page; 0 until one is picked. */
  cityId = 0;
  /** The photo picked as the new avatar; kept after a failed save so the next one uploads it again. */
  avatarFile: File | null = null;
  items: MineEditItem[] = [];
}
