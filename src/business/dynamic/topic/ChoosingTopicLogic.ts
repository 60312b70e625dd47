import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { ChoosingTopicState } from './ChoosingTopicState';
import { allTopicsList, searchTopics } from './topicList';

/** The topic chooser of the composer: every topic, a search by name, and the choice handed back. */
export class ChoosingTopicLogic extends BaseLogic<ChoosingTopicState> {
  readonly state = new ChoosingTopicState(allTopicsList(() => this.onListChanged()));

  override onClose(): void {
    this.state.allTopics.dispose();
  }

  /** Loads every topic; the list then shows all of them again, whatever was searched. */
  async onRefresh(): Promise<void> {
    await this.state.allTopics.refresh();
    if (this.state.allTopics.refreshFailed) return;
    this.state.query = '';
    this.state.topics = [...this.state.allTopics.items];
    this.update();
  }

  /** Filters the loaded topics; nothing is asked of the server. */
  search(text: string): void {
    this.state.query = text;
    this.state.topics = searchTopics(this.state.allTopics.items, text);
    this.update();
  }

  choose(topic: DyTopicModel | { name: string; id: string }): void {
    this.closePage({ name: topic.name ?? '', id: topic.id ?? '' });
  }

  private onListChanged(): void {
    this.state.topics = searchTopics(this.state.allTopics.items, this.state.query);
    this.update();
  }
}
