import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { ScrollController } from '@/business/public/widget/list/ScrollController';
import { RefreshController } from '@/business/public/widget/RefreshController';

/** One state of the me tab: the card shown, and the list's two controllers shared by every copy. */
export class MinePageState {
  constructor(
    readonly model: MyInfoModel = new MyInfoModel(),
    readonly refreshController: RefreshController = new RefreshController(),
    readonly scrollController: ScrollController = new ScrollController(),
  ) {}

  copyWith(model: MyInfoModel): MinePageState {
    return new MinePageState(model, this.refreshController, this.scrollController);
  }
}

/** The entries of a server list, without the ones that could not be read. */
export function entries<T>(list: readonly (T | null)[] | null | undefined): T[] {
  return (list ?? []).filter((item): item is T => item !== null);
}

/** The JSON text of a card; two cards are the same card when their texts are equal. */
export function cardText(model: MyInfoModel): string {
  return JSON.stringify(model.toJson());
}

/** A counter of the header: above 9999 it reads "9999+". */
export function counterText(value: number | null | undefined): string {
  const n = value ?? 0;
  return n > 9999 ? '9999+' : String(n);
}
