/** The size variant of a picture URL; `normal` is the picture as stored. */
export enum PhotoSuffix {
  avtr = 'PhotoSuffix.avtr',
  mt = 'PhotoSuffix.mt',
  sg = 'PhotoSuffix.sg',
  t = 'PhotoSuffix.t',
  normal = 'PhotoSuffix.normal',
}
