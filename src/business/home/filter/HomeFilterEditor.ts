import { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzAppFilterKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateHomeFilterEvent } from '@/component/notication/NotificationNames';

/** The role chips in display order, with the value each sends. */
export const FILTER_ROLES: readonly { readonly title: string; readonly value: string }[] = [
  { title: '受', value: '1' },
  { title: '攻', value: '2' },
  { title: '攻守皆可', value: '3' },
  { title: '不确定', value: '0' },
];

export type FilterMeasure = 'height' | 'weight' | 'age';

/** The three sliders: label, bounds and unit. */
export const FILTER_RANGES: readonly {
  readonly measure: FilterMeasure;
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly unit: string;
}[] = [
  { measure: 'height', label: '身高', min: 120, max: 250, unit: 'cm' },
  { measure: 'weight', label: '体重', min: 30, max: 150, unit: 'kg' },
  { measure: 'age', label: '年龄', min: 18, max: 100, unit: '岁' },
];

const FIELDS = {
  height: ['heightMin', 'heightMax'],
  weight: ['weightMin', 'weightMax'],
  age: ['ageMin', 'ageMax'],
} as const satisfies Record<FilterMeasure, readonly [keyof HomeFilterModel, keyof HomeFilterModel]>;

/** A new record with every bound filled in (a missing one takes the default's), never the one given. */
export function completeFilter(stored: HomeFilterModel): HomeFilterModel {
  const base = HomeFilterModel.defaultFilter();
  return new HomeFilterModel({
    open: stored.open === true,
    heightMin: stored.heightMin ?? base.heightMin,
    heightMax: stored.heightMax ?? base.heightMax,
    weightMin: stored.weightMin ?? base.weightMin,
    weightMax: stored.weightMax ?? base.weightMax,
    ageMin: stored.ageMin ?? base.ageMin,
    ageMax: stored.ageMax ?? base.ageMax,
    role: stored.role ?? '',
  });
}

/** Whole numbers inside the slider's bounds, the lower first. */
function clampRange(measure: FilterMeasure, start: number, end: number): [number, number] {
  const { min, max } = FILTER_RANGES.find((r) => r.measure === measure) ?? { min: 0, max: 0 };
  const cut = (value: number, fallback: number) =>
    Number.isFinite(value) ? Math.min(max, Math.max(min, Math.trunc(value))) : fallback;
  const a = cut(start, min);
  const b = cut(end, max);
  return a <= b ? [a, b] : [b, a];
}

/**
 * The filter sheet's edits. They change a copy of the tab's filter: "确定" stores the copy and hands
 * it to the tab, "取消" drops it, so that a cancelled sheet leaves the filter in use as it was.
 */
export class HomeFilterEditor {
  readonly draft: HomeFilterModel;
  private saving = false;

  constructor(
    filter: HomeFilterModel,
    /** Closes this filter's own sheet: the save is stored first, and the lock page may be on top by then. */
    private readonly closeSheet: () => void = () => DialogUtils.hideDialog(),
  ) {
    this.draft = completeFilter(filter);
  }

  get open(): boolean {
    return this.draft.open === true;
  }

  /** Position of the selected role chip; -1 for none. */
  get selectedRole(): number {
    return FILTER_ROLES.findIndex((r) => r.value === this.draft.role);
  }

  range(measure: FilterMeasure): [number, number] {
    const [low, high] = FIELDS[measure];
    return [this.draft[low] as number, this.draft[high] as number];
  }

  /** "120cm~250cm". */
  rangeText(measure: FilterMeasure): string {
    const unit = FILTER_RANGES.find((r) => r.measure === measure)?.unit ?? '';
    const [low, high] = this.range(measure);
    return `${low}${unit}~${high}${unit}`;
  }

  setOpen(open: boolean): void {
    this.draft.open = open;
  }

  setRange(measure: FilterMeasure, start: number, end: number): void {
    const [low, high] = FIELDS[measure];
    const [a, b] = clampRange(measure, start, end);
    this.draft[low] = a;
    this.draft[high] = b;
  }

  /** A tap on the selected chip keeps it; there is no way back to no role. */
  selectRole(index: number): void {
    const role = FILTER_ROLES[index];
    if (role) this.draft.role = role.value;
  }

  /** Stores the filter, closes the sheet, then tells the tab; a second tap while storing does nothing. */
  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    PreferencesUtils.saveString(qzAppFilterKey, JSON.stringify(this.draft.toJson()));
    await PreferencesUtils.flush();
    this.closeSheet();
    NotificationCenter.postNotification(keyUpdateHomeFilterEvent, completeFilter(this.draft));
  }

  cancel(): void {
    this.closeSheet();
  }
}
