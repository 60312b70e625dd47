/** The fallback page holds no data. */
export class UnknownState {}
