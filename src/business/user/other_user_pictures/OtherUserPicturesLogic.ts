import { DataCacheManager } from '@/business/manager/DataCacheManager';
import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import { UploadType } from '@/business/public/constant/UploadType';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyDeletedPhoto } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { uploadLimit } from './albumCapacity';
import { OtherUserPicturesState } from './OtherUserPicturesState';

export const ALBUM_FULL_TEXT = '相册已满，删除部分照片后才能继续上传';

/** A user's album; the own one also takes uploads within its capacity and deletes in edit mode. */
export class OtherUserPicturesLogic extends BaseLogic<OtherUserPicturesState> {
  readonly state: OtherUserPicturesState = new OtherUserPicturesState(
    new PagedList<PhotoWallItem>({
      load: (page, hasMore) =>
        PublicNetwork.getPictureLists(this.state.userId, {
          isMy: this.state.isMy,
          hasMoreCallBack: hasMore,
          page,
        }),
      identity: (photo) => photo.id ?? '',
      onChange: () => this.update(),
      // The album's last page ends as any other: loading completed, not "no more data".
      reportsNoMore: false,
    }),
  );
  private uploading = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.userId = typeof args.userId === 'string' ? args.userId : '';
    const own = this.state.userId !== '' && this.state.userId === DataCacheManager.instance.getMyUserId();
    this.state.isMy = own || args.isMy === true;
  }

  override onClose(): void {
    this.state.photos.dispose();
  }

  get refreshController() {
    return this.state.photos.refreshController;
  }

  /** Page 1 of the album and the capacity, asked for together. */
  async onRefresh(): Promise<void> {
    const [, info] = await Promise.all([this.state.photos.refresh(), MyNetwork.getMyPhotosInfo()]);
    if (this.isClosed) return;
    this.state.photoInfo = info;
    this.update();
  }

  onLoading(): Promise<void> {
    return this.state.photos.loadMore();
  }

  toggleEditing(): void {
    this.state.isEditing = !this.state.isEditing;
    this.update();
  }

  setToolbarMode(mode: number): void {
    this.state.toolbarMode = mode;
    this.update();
  }

  /**
   * "上传照片": the chooser offers at most what the album can still take. With nothing left it is not
   * opened at all (an empty chooser would look broken); a toast says why.
   */
  seletedPics(): void {
    if (this.uploading) return;
    const limit = uploadLimit(this.state.photoInfo);
    if (limit < 1) {
      QZToast.show(ALBUM_FULL_TEXT);
      return;
    }
    PhotoUtils.seletedPhotoes((files) => void this.upload(files.slice(0, limit)), limit);
  }

  /** Sends the chosen photos together, then reloads the album and the capacity with the header shown. */
  async upload(files: readonly File[]): Promise<void> {
    if (files.length === 0 || this.uploading) return;
    this.uploading = true;
    try {
      await PublicNetwork.uploadImages(UploadType.album, files, { showLoad: true });
    } finally {
      this.uploading = false;
    }
    if (this.isClosed) return;
    this.refreshController.beginRefresh();
    await this.onRefresh();
  }

  /** The delete veil of a tile in edit mode: asks first. */
  deleteMyPhoto(photo: PhotoWallItem): void {
    DialogUtils.showAlertDialog(
      undefined,
      '是否从相册中删除该张图片?',
      () => void this.confirmDelete(photo),
      '删除',
      {
        title: '温馨提示',
        action2: () => {},
      },
    );
  }

  async confirmDelete(photo: PhotoWallItem): Promise<void> {
    if (await MyNetwork.deleteMyPhotoByOne(photo.id ?? '')) this.delPics(photo.id ?? '');
  }

  /**
   * Drops a deleted photo. Found by its id, not by a position: the grid may have been reloaded (an
   * upload puts new photos first) between the opening of the detail page and its delete.
   */
  delPics(id: string): void {
    const photo = this.state.photos.find(id);
    if (photo === undefined) return;
    NotificationCenter.postNotification(keyDeletedPhoto, photo.url ?? '');
    this.state.photos.remove(id);
  }
}
