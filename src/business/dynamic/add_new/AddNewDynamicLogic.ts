import { UploadType } from '@/business/public/constant/UploadType';
import { pageArguments, textArgument } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { DyNetwork } from '@/component/network/api/DyNetwork';
import { PictureUploads } from '@/component/network/upload/PictureUploads';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySendNewDynamic, keyUpdateMineData } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { AddNewDynamicState, DYNAMIC_TEXT_MAX } from './AddNewDynamicState';

export const SELECT_TOPIC_ROUTE = '/dy_select_topic_page';

/** What the topic chooser hands back; anything else is no choice. */
function chosenTopic(value: unknown): { name: string; id: string } | null {
  if (value === null || typeof value !== 'object') return null;
  const { name, id } = value as { name?: unknown; id?: unknown };
  const topicId = textArgument(id);
  if (topicId === '') return null;
  return { name: textArgument(name), id: topicId };
}

/** The composer: a text, up to nine pictures and an optional topic, published as one post. */
export class AddNewDynamicLogic extends BaseLogic<AddNewDynamicState> {
  readonly state = new AddNewDynamicState();
  /** The text field's text, taken as typed: spaces count as content. */
  text = '';
  /** A picture uploaded by a failed submit is not uploaded again by the next one. */
  private readonly uploads = new PictureUploads(UploadType.dy);

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.topicName = textArgument(args.topicName);
    this.state.topicId = textArgument(args.topicId);
    this.state.categoryId = this.state.topicId;
  }

  override onClose(): void {
    this.uploads.clear();
  }

  setText(text: string): void {
    this.text = text.length > DYNAMIC_TEXT_MAX ? text.slice(0, DYNAMIC_TEXT_MAX) : text;
    this.update(['text']);
  }

  /** The grid's pictures changed (added, moved or removed). */
  setPictures(pictures: readonly File[]): void {
    this.state.pictures = [...pictures];
    this.uploads.keepOnly(this.state.pictures);
    this.state.failedPictures = this.uploads.failedPositions(this.state.pictures);
    this.update(['pictures']);
  }

  /** A topic was chosen in the topic row. */
  setTopic(topic: { name: string; id: string }): void {
    this.state.topicName = topic.name;
    this.state.categoryId = topic.id;
    this.update(['topic']);
  }

  /** Opens the topic chooser; leaving it without a choice keeps the topic. */
  async chooseTopic(): Promise<void> {
    const topic = chosenTopic(await JumpUtils.pushNamed(SELECT_TOPIC_ROUTE));
    if (topic && !this.isClosed) this.setTopic(topic);
  }

  async submit(): Promise<void> {
    if (!this.state.canSubmit) return;
    this.state.canSubmit = false;
    try {
      await this.publish();
    } finally {
      this.state.canSubmit = true;
    }
  }

  private async publish(): Promise<void> {
    const text = this.text;
    const pictures = [...this.state.pictures];
    if (text === '' && pictures.length === 0) {
      QZToast.show('发布动态必须输入内容或上传动态图片');
      return;
    }
    QZLoadView.show();
    let picture = '';
    if (pictures.length > 0) {
      const urls = await this.uploads.upload(pictures);
      // Positions in the grid as it is now: the user may have moved pictures while they went up.
      this.state.failedPictures = this.uploads.failedPositions(this.state.pictures);
      this.update(['pictures']);
      if (urls === null) {
        // Nothing is published: the text, the topic and every picture stay for another try.
        QZToast.show('上传图片失败,请重新上传');
        return;
      }
      picture = urls.join(',');
    }
    if (this.isClosed) {
      // The page was left while its pictures went up: nothing is published behind the user's back.
      QZLoadView.dismiss();
      return;
    }
    const published = await DyNetwork.postPublishDynamic(this.state.categoryId, text, picture);
    QZLoadView.dismiss();
    if (!published) return;
    // Its own page only: the lock page may have been pushed over it meanwhile, and a composer already
    // left has nothing to close.
    this.closePage();
    QZToast.show('发布成功');
    NotificationCenter.postNotification(keySendNewDynamic);
    NotificationCenter.postNotification(keyUpdateMineData);
  }
}
