/** What a report is about. */
export enum ReportType {
  user = 'ReportType.user',
  dy = 'ReportType.dy',
  comment = 'ReportType.comment',
  picture = 'ReportType.picture',
}
