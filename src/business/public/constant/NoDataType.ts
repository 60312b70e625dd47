/** The kind of empty state; `custom` takes an icon from the caller. */
export enum NoDataType {
  message = 'NoDataType.message',
  dynamic = 'NoDataType.dynamic',
  location = 'NoDataType.location',
  network = 'NoDataType.network',
  people = 'NoDataType.people',
  follow = 'NoDataType.follow',
  photo = 'NoDataType.photo',
  gift = 'NoDataType.gift',
  flash = 'NoDataType.flash',
  custom = 'NoDataType.custom',
}
