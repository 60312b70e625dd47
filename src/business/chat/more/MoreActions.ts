/*
 * Carries out the more panel's actions for one peer: sending a photo, starting a call and opening
 * the gift list. Each action closes the panel first and then works only through `MoreDeps`, which
 * `appDeps` binds to the app's own tools. A photo goes through permission, picking, an optional
 * watermark and the send, and any step before the overlay can end it quietly. Once the overlay is
 * up, it is taken down however the send ends.
 */
import type { ChatAudioUserModel } from '@/business/chat/trtc/ChatAudioUserModel';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZIMMsgType, QZImTool } from '@/business/message/im/QZImTool';
import { PermissionTool } from '@/business/permission/PermissionTool';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { limitTextLength } from '@/common/utils/limitTextLength';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { addWatermark } from '@/common/utils/QzWatermarker';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMInputBarTypeChange } from '@/component/notication/NotificationNames';
import { imageCodec } from '@/platform/imagecodec/ImageCodec';
import { JumpUtils } from '@/router/JumpUtils';
import { IMInputBarType } from '../input/IMInputBarType';

/** The photo kinds of the panel. */
export enum MorePhotoKind {
  album = 1,
  flash = 2,
  /**
   * The only kind that asks for the camera; the other two pick from the album.
   */
  realShot = 3,
}

/** Pictures this small on either side are sent as they are: a stamp would cover them. */
export const WATERMARK_MIN_SIDE = 300;

export function watermarkText(nickName: string): string {
  return `缇岚 @${limitTextLength(nickName)}`;
}

/**
 * What the actions need from outside, gathered so that tests can replace single functions.
 */
export interface MoreDeps {
  photosGranted(): Promise<boolean>;
  cameraGranted(): Promise<boolean>;
  /**
   * Null means nothing was picked, which ends the action without a message.
   */
  pickImage(): Promise<File | null>;
  takePhoto(): Promise<File | null>;
  watermarkOn(): Promise<boolean>;
  /**
   * Null means the size is unknown; the picture then goes out without a watermark.
   */
  size(file: File): Promise<{ width: number; height: number } | null>;
  watermark(file: File, text: string): Promise<File | null>;
  nickName(): string;
  send(id: string, kind: QZIMMsgType, path: string): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  /**
   * `chatType` is 1 for audio and 2 for video. Null means there is no call to open.
   */
  startCall(id: string, chatType: number): Promise<ChatAudioUserModel | null>;
  openCall(audio: boolean, info: ChatAudioUserModel): void;
  openGifts(id: string): Promise<void>;
  closePanel(): void;
}

const appDeps: MoreDeps = {
  photosGranted: () => PermissionTool.checkPhotosStatus(),
  cameraGranted: () => PermissionTool.checkCameraStatus(),
  // The permission was asked just before: the pickers ask once more only when it changed meanwhile.
  pickImage: async () => (await PhotoUtils.seletedImageFromAlbum({ count: 1 }))[0] ?? null,
  takePhoto: () => PhotoUtils.takePicture(),
  watermarkOn: () => UserPreferences.addWatermark.get(),
  size: (file) => imageCodec.get().size(file),
  watermark: (file, text) => addWatermark(file, text),
  // Falls back to an empty name while no own profile is cached, so `watermarkText` gets a string
  // in any case.
  nickName: () => DataCacheManager.instance.mineInfoModel?.nickName ?? '',
  send: (id, kind, path) => QZImTool.sendC2CMsg(id, kind, { imagePath: path }),
  showLoading: () => QZLoadView.show(),
  dismissLoading: () => QZLoadView.dismiss(),
  startCall: async (id, chatType) => {
    // Imported on demand, so the network module is not pulled in just by loading the panel.
    const { PublicNetwork } = await import('@/component/network/api/PublicNetwork');
    return PublicNetwork.postIMCall(id, chatType);
  },
  openCall: (audio, info) => JumpUtils.toCallOnoByOnePage(audio, true, info),
  openGifts: async (id) => {
    const { GiftListWidget } = await import('@/business/public/widget/gifts/GiftListWidget');
    await GiftListWidget.show(id);
  },
  // The panel is closed by announcing the normal input bar type, not by a direct call, so this
  // code needs no reference to the bar.
  closePanel: () => NotificationCenter.postNotification(keyIMInputBarTypeChange, IMInputBarType.normal),
};

/**
 * The `Record` over the enum makes the type check fail when a new photo kind has no message type
 * here.
 */
const SEND_KIND: Record<MorePhotoKind, QZIMMsgType> = {
  [MorePhotoKind.album]: QZIMMsgType.image,
  [MorePhotoKind.flash]: QZIMMsgType.flash,
  [MorePhotoKind.realShot]: QZIMMsgType.realShot,
};

/** The more panel's actions for one peer (`id`, the IM id the bar writes to). */
export class MoreActions {
  constructor(
    private readonly id: string,
    private readonly deps: MoreDeps = appDeps,
  ) {}

  /** Whether the flash entry is offered now. */
  static flashShown(): boolean {
    // With no registered `QzGlobalLogic`, or no value in its state, the flash entry is shown: only
    // an explicit false hides it.
    return LogicRegistry.maybeFind(QzGlobalLogic)?.state.xmOpenFlash ?? true;
  }

  /** A photo from the album or the camera, sent as a picture, a flash photo or a real-shot photo. */
  async sendImageMsg(kind: MorePhotoKind): Promise<void> {
    this.deps.closePanel();
    const camera = kind === MorePhotoKind.realShot;
    // Asks just for the permission this kind needs, so an album photo never triggers the camera
    // question.
    const granted = camera ? await this.deps.cameraGranted() : await this.deps.photosGranted();
    if (!granted) return;
    const picked = camera ? await this.deps.takePhoto() : await this.deps.pickImage();
    if (!picked) return;
    // Shown only once there is a picture: a refusal or an empty pick leaves no overlay to take
    // down.
    this.deps.showLoading();
    try {
      const file = await this.stamped(picked);
      // `send` takes a path, not a `File`, so the picture is handed over as an object URL.
      const path = URL.createObjectURL(file);
      await this.deps.send(this.id, SEND_KIND[kind], path);
    } catch (error) {
      // The error ends here because the panel entries drop the promise; passed on, it would be an
      // unhandled rejection.
      qzPrint(error);
    } finally {
      // Every way out takes the overlay down: a refused upload or a send that never started included.
      this.deps.dismissLoading();
    }
  }

  /**
   * Answers the picture to send: the stamped copy, or the given file when a stamp is not wanted,
   * not fitting or not possible. The setting is read first, so the size is not measured while it
   * is off.
   */
  private async stamped(file: File): Promise<File> {
    if (!(await this.deps.watermarkOn())) return file;
    const size = await this.deps.size(file);
    // The limit itself is still too small: 300 × 800 stays plain, 301 × 301 goes on to the stamp.
    if (!size || size.width <= WATERMARK_MIN_SIDE || size.height <= WATERMARK_MIN_SIDE) return file;
    return (await this.deps.watermark(file, watermarkText(this.deps.nickName()))) ?? file;
  }

  async callOther(isAudio: boolean): Promise<void> {
    this.deps.closePanel();
    const info = await this.deps.startCall(this.id, isAudio ? 1 : 2);
    // The screen needs the room from the server's answer, so without one nothing opens.
    if (info) this.deps.openCall(isAudio, info);
  }

  async sendGifts(): Promise<void> {
    this.deps.closePanel();
    await this.deps.openGifts(this.id);
  }
}
