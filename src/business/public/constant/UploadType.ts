/** Where a picture is uploaded. */
export enum UploadType {
  image = 'UploadType.image',
  dy = 'UploadType.dy',
  report = 'UploadType.report',
  album = 'UploadType.album',
  flash = 'UploadType.flash',
  realShot = 'UploadType.realShot',
}
