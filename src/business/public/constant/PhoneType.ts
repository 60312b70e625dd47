/** The distribution channel of a build. */
export enum PhoneType {
  iphone = 'PhoneType.iphone',
  vivo = 'PhoneType.vivo',
  oppo = 'PhoneType.oppo',
  xiaomi = 'PhoneType.xiaomi',
  huawei = 'PhoneType.huawei',
  other = 'PhoneType.other',
}
