import { BaseLogic } from '@/common/controller/BaseLogic';
import { DyTopicState } from './DyTopicState';
import { allTopicsList } from './topicList';

/** The topic square: every topic; a tap opens its posts. */
export class DyTopicLogic extends BaseLogic<DyTopicState> {
  readonly state = new DyTopicState(allTopicsList(() => this.update()));

  override onClose(): void {
    this.state.topics.dispose();
  }

  getDatas(): Promise<void> {
    return this.state.topics.refresh();
  }
}
