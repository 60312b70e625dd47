import type { ReportType } from '@/business/public/constant/ReportType';

/** A picture the user picked as evidence. */
export type ReportPicture = File;

export class QzReportState {
  type: ReportType | null = null;
  /** The id of the reported user, post, comment or picture. */
  bId: string | null = null;
  /** The reasons offered, in display order. */
  reasons: string[] = [];
  /** Position of the chosen reason; −1 for none. */
  selected = -1;
  /** The evidence pictures, in grid order. */
  pictures: ReportPicture[] = [];
  /** Positions (in `pictures`) of the pictures whose last upload failed. */
  failedPictures: number[] = [];
}
