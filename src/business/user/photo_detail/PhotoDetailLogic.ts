import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeletedPhoto } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { PhotoDetailState } from './PhotoDetailState';

/** One album photo: its like, its latest likers and, for the owner, its delete. */
export class PhotoDetailLogic extends BaseLogic<PhotoDetailState> {
  readonly state = new PhotoDetailState();

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.pId = typeof args.pId === 'string' || typeof args.pId === 'number' ? String(args.pId) : '';
    this.state.isMy = args.isMy === true;
    const callBack = args.callBack;
    this.state.callBack = typeof callBack === 'function' ? (url) => callBack(url) : null;
  }

  /** Someone else's photo counts a visit, once per opening; its answer does not matter. */
  override onReady(): void {
    if (!this.state.isMy) void PublicNetwork.postPhotoDetailRecord(this.state.pId);
  }

  async getData(): Promise<void> {
    const photo = await PublicNetwork.getPhotoDetail(this.state.pId);
    if (this.isClosed) return;
    // A failed reload keeps the photo shown.
    if (photo !== null) this.state.photo = photo;
    this.state.loadFailed = photo === null && this.state.photo === null;
    this.update();
  }

  /** The heart: the answer sets the toggle at once, then the photo is reloaded as the server has it. */
  async like(): Promise<void> {
    const photo = this.state.photo;
    if (photo === null) return;
    const result = await PublicNetwork.postLikePhoto(this.state.pId);
    if (result === null || this.isClosed) return;
    const liked = result === 1;
    photo.isLike = liked;
    photo.likeCount = Math.max(0, (photo.likeCount ?? 0) + (liked ? 1 : -1));
    this.update();
    await this.getData();
  }

  openLikers(): void {
    JumpUtils.toMemberListPage(MemberPageType.lookOtherZan, this.state.isMy, { userId: this.state.pId });
  }

  /** The title bar's sheet of the own photo. */
  showMore(): void {
    DialogUtils.showBottomSheet(['删除'], (index) => {
      if (index === 0) this.deleteMyPhoto();
    });
  }

  deleteMyPhoto(): void {
    DialogUtils.showAlertDialog(
      undefined,
      '是否从相册中删除该张图片?',
      () => void this.confirmDelete(),
      '删除',
      {
        title: '温馨提示',
        action2: () => {},
      },
    );
  }

  async confirmDelete(): Promise<void> {
    if (!(await MyNetwork.deleteMyPhotoByOne(this.state.pId))) return;
    const url = this.state.photo?.url ?? '';
    this.closePage();
    NotificationCenter.postNotification(keyDeletedPhoto, url);
    this.state.callBack?.(url);
  }
}
