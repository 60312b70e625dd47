import type { PopularModel } from '@/business/model/message/PopularModel';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { ActiveUserState } from './ActiveUserState';

/** Redraw id of the strip's list. */
export const POPULARS_ID = 'populars';

/** The users the server proposes over the conversation list; one for the process. */
export class ActiveUserLogic extends BaseLogic<ActiveUserState> {
  readonly state = new ActiveUserState();

  updatePopulars(list: PopularModel[]): void {
    this.state.populars = list;
    this.update([POPULARS_ID]);
  }

  /** The registered one, registered first when there is none. */
  static ensure(): ActiveUserLogic {
    return (
      LogicRegistry.maybeFind(ActiveUserLogic) ??
      LogicRegistry.put(new ActiveUserLogic(), { permanent: true })
    );
  }
}
