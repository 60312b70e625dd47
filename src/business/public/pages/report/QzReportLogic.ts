import { ReportType } from '@/business/public/constant/ReportType';
import { UploadType } from '@/business/public/constant/UploadType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { PictureUploads } from '@/component/network/upload/PictureUploads';
import { JumpUtils } from '@/router/JumpUtils';
import { pageArguments } from '../pageArguments';
import { QzReportState, type ReportPicture } from './QzReportState';
import { reportReasons, reportText } from './reportReasons';

/** Longest description, in UTF-16 code units. */
export const REPORT_DESCRIPTION_MAX = 300;
/** Most evidence pictures of a user report. */
export const REPORT_MAX_PICTURES = 6;

function readType(value: unknown): ReportType | null {
  return (Object.values(ReportType) as unknown[]).includes(value) ? (value as ReportType) : null;
}

function readId(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export class QzReportLogic extends BaseLogic<QzReportState> {
  readonly state = new QzReportState();
  /** The description field's text. */
  description = '';
  /** A retry sends only the pictures that failed. */
  private readonly uploads = new PictureUploads(UploadType.report);
  private submitting = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.bId = readId(args.bId);
    this.state.type = readType(args.type);
    this.state.reasons = reportReasons(this.state.type);
    this.description = '';
  }

  override onClose(): void {
    this.uploads.clear();
  }

  get isUserReport(): boolean {
    return this.state.type === ReportType.user;
  }

  select(index: number): void {
    this.state.selected = index >= 0 && index < this.state.reasons.length ? index : -1;
    this.update(['reasons']);
  }

  setDescription(text: string): void {
    this.description = text.length > REPORT_DESCRIPTION_MAX ? text.slice(0, REPORT_DESCRIPTION_MAX) : text;
    this.update(['description']);
  }

  /** The grid's pictures changed (added, moved or removed). */
  setPictures(pictures: readonly ReportPicture[]): void {
    this.state.pictures = [...pictures];
    this.uploads.keepOnly(this.state.pictures);
    this.state.failedPictures = this.uploads.failedPositions(this.state.pictures);
    this.update(['pictures']);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const { selected, reasons, type, bId } = this.state;
    const reason = selected === -1 ? '' : (reasons[selected] ?? '');
    const description = this.description;
    if (reason === '' && description === '') {
      QZToast.show('请至少一项选择举报或输入描述问题');
      return;
    }
    const text = reportText(reason, description);
    if (type === null || bId === null) {
      // Opened without saying what is reported: there is nothing the server could file it under.
      QZToast.show('举报失败，请返回后重试');
      return;
    }
    this.submitting = true;
    QZLoadView.show();
    try {
      let images = '';
      if (this.state.pictures.length > 0) {
        const urls = await this.uploadPictures();
        if (urls === null) {
          // A report without its evidence is not sent: the user retries or removes the picture.
          QZLoadView.dismiss();
          this.update(['pictures']);
          return;
        }
        images = urls.join(',');
      }
      const result =
        type === ReportType.user
          ? await PublicNetwork.postReport(type, bId, text, { images })
          : await PublicNetwork.postReport(type, bId, text);
      QZLoadView.dismiss();
      if (result !== true) return;
      this.closePage();
      QZToast.show('举报成功');
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Uploads the pictures not uploaded yet and answers every picture's address in grid order, or null
   * when any failed (their positions are then in `failedPictures`).
   */
  private async uploadPictures(): Promise<string[] | null> {
    const urls = await this.uploads.upload([...this.state.pictures]);
    // Positions in the grid as it is now: the user may have moved pictures while the upload ran.
    this.state.failedPictures = this.uploads.failedPositions(this.state.pictures);
    return urls;
  }
}
