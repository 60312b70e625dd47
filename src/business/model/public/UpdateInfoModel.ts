import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { bool, text, int } = Json;

/** The answer of the upgrade check; only `isUpdate` true offers a new version. */
export class UpdateInfoModel extends lenientRecord(
  {
    isUpdate: field('is_update', bool),
    isMust: field('is_must', bool),
    /** Release notes. */
    content: field('content', text),
    /** The version name users see, such as "3.8.0". */
    versionCode: field('version_code', text),
    /** The build number. */
    versionNum: field('version_num', int),
    /** Download address of the Android package. */
    fileUri: field('file_uri', text),
    /** MD5 of the package, checked before it is installed. */
    fileMd5: field('file_md5', text),
  },
  ['isUpdate', 'isMust', 'content', 'versionCode', 'versionNum', 'fileUri', 'fileMd5'],
) {}
