import { Manager } from '@/business/manager/Manager';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { JumpUtils } from '@/router/JumpUtils';
import { GREET_MAX_LENGTH, MAX_GREETS, MineGreetsState } from './MineGreetsState';

/** A phrase worth offering as a first message: a blank one would send nothing. */
function usable(text: string): boolean {
  return text.trim() !== '';
}

/** The quick greeting phrases, written through to the store at every change. */
export class MineGreetsLogic extends BaseLogic<MineGreetsState> {
  readonly state = new MineGreetsState();

  override onReady(): void {
    void this.getCallList();
  }

  async getCallList(): Promise<void> {
    this.state.list = await Manager.getGreets();
    this.update();
  }

  save(): void {
    PreferencesUtils.saveStringList(this.state.list);
    this.update();
  }

  add(): void {
    if (this.state.list.length >= MAX_GREETS) {
      QZToast.show('最多只能设置三个招呼语句');
      return;
    }
    JumpUtils.toPublicInputPage(
      (text) => {
        if (!usable(text) || this.state.list.length >= MAX_GREETS) return;
        this.state.list = [...this.state.list, text];
        this.save();
      },
      '新增招呼语句',
      { maxLength: GREET_MAX_LENGTH },
    );
  }

  edit(index: number): void {
    const current = this.state.list[index];
    if (current === undefined) return;
    JumpUtils.toPublicInputPage(
      (text) => {
        // Emptying a phrase is not deleting it: the old one stays (the swipe deletes).
        if (!usable(text) || this.state.list[index] !== current) return;
        this.state.list = this.state.list.map((p, i) => (i === index ? text : p));
        this.save();
      },
      '修改招呼语句',
      { content: current, maxLength: GREET_MAX_LENGTH },
    );
  }

  remove(index: number): void {
    if (index < 0 || index >= this.state.list.length) return;
    this.state.list = this.state.list.filter((_, i) => i !== index);
    this.save();
  }
}
