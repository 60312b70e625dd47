import { QZWheelPicker } from '@/business/public/widget/picker/QZWheelPicker';
import type { ProfilePickers } from '../MineEditLogic';

/** The bottom wheel sheets of the edit page: the kit's wheels. */
export const profilePickers: ProfilePickers = {
  single(title, items, selected, onConfirm) {
    QZWheelPicker.showSingle({ title, items, selected, onConfirm });
  },
  date(title, range, value, onConfirm) {
    QZWheelPicker.showDate({ title, min: range.min, max: range.max, value, onConfirm });
  },
};
