import SparkMD5 from 'spark-md5';
import { BuildSettings } from '@/business/config/BuildSettings';
import { Global } from '@/business/config/Global';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { UpdateInfoModel } from '@/business/model/public/UpdateInfoModel';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { appService } from '@/platform/app/AppService';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import { deviceService } from '@/platform/device/DeviceService';
import { httpTransport } from '@/platform/http/HttpTransport';
import { appInstallerService, type UpdateOffer } from '@/platform/installer/AppInstallerService';
import { storeLookupService } from '@/platform/installer/StoreLookupService';
import { QZServer } from '../base/QZServer';

const UPDATE_PATH = 'index/new_update';
/** A package is large; its download gets longer than an API request. */
export const PACKAGE_TIMEOUT_MS = 300_000;

/** The store entry of this app: the version on sale and its store page. */
interface StoreEntry {
  readonly version: string;
  readonly trackViewUrl: string | null;
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}

/** A package may come only over https from the operator's API host or file host. */
export function isTrustedPackageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol !== 'https:' || target.username !== '' || target.password !== '') return false;
  const host = target.host.toLowerCase();
  const trusted = [hostOf(Global.appEnv.apiUrl), BuildSettings.values.fileHost.toLowerCase()];
  return trusted.some((h) => h !== null && h !== '' && h === host);
}

/** The lower-case hexadecimal MD5 of the bytes. */
export function md5Of(bytes: Uint8Array): string {
  const copy = new Uint8Array(bytes);
  return SparkMD5.ArrayBuffer.hash(copy.buffer);
}

function readStoreEntry(answer: unknown): StoreEntry | null {
  if (!isJsonObject(answer) || Object.keys(answer).length === 0) return null;
  const count = answer.resultCount;
  if (typeof count !== 'number' || !(count > 0)) return null;
  const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
  const entry = isJsonObject(first) ? first : {};
  return {
    version: typeof entry.version === 'string' ? entry.version : '1.0.0',
    trackViewUrl: typeof entry.trackViewUrl === 'string' ? entry.trackViewUrl : null,
  };
}

/** Whether a newer version exists, and on Android its installation after the package was verified. */
export class QZAppUpgradeTool {
  /** Manual check (`showTip`): the loading overlay, and "没有发现新的版本" when there is none. Never fails. */
  static async getUpgradeInfo({ showTip = false }: { showTip?: boolean } = {}): Promise<void> {
    const server = new QZServer();
    try {
      const { platform } = await deviceService.get().getInfo();
      if (platform !== 'ios' && platform !== 'android') {
        // A browser always runs the version it was just served: there is nothing to install.
        if (showTip) QZToast.show('没有发现新的版本');
        return;
      }
      await QZAppUpgradeTool.initXUpdate();
      const { version } = await appService.get().getInfo();
      if (showTip) QZLoadView.show();
      let data: unknown;
      let store: StoreEntry | null = null;
      if (platform === 'ios') {
        store = readStoreEntry(await storeLookupService.get().lookup(BuildSettings.values.appStoreLookupUrl));
        if (store === null) return;
        data = await server.post(UPDATE_PATH, { formData: { app_type: 1, version, store: store.version } });
      } else {
        data = await server.post(UPDATE_PATH, { formData: { app_type: 2, version } });
      }
      if (!isJsonObject(data)) throw new TypeError('升级答复不是对象');
      const info = UpdateInfoModel.fromJson(data) as UpdateInfoModel;
      if (info.isUpdate === true) {
        if (platform === 'ios') await QZAppUpgradeTool.offerStorePage(info, store?.trackViewUrl ?? null);
        else
          await QZAppUpgradeTool.upgrade(
            info.content,
            info.fileUri,
            info.isMust,
            info.versionCode,
            info.versionNum,
            info.fileMd5,
          );
      } else if (showTip) {
        QZToast.show('没有发现新的版本');
      }
    } catch (error) {
      qzPrint(`升级检查失败: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      if (showTip) QZLoadView.dismiss();
    }
  }

  /**
   * Offers the update and, once the user agrees, downloads the package, checks its digest against
   * `fileMd5` and only then hands it to the installer. A package from another host, over plain http
   * or without a digest is never offered.
   */
  static async upgrade(
    content: string | null,
    fileUri: string | null,
    isMust: boolean | null,
    versionCode: string | null,
    versionNum: number | null,
    fileMd5?: string | null,
  ): Promise<void> {
    const installer = appInstallerService.get();
    const digest = fileMd5?.trim().toLowerCase() ?? '';
    if (!isTrustedPackageUrl(fileUri) || !/^[0-9a-f]{32}$/.test(digest)) {
      qzPrint('升级包地址或校验值无效，不安装');
      return;
    }
    const update: UpdateOffer = {
      forced: isMust === true,
      versionCode: versionNum,
      versionName: versionCode,
      content,
    };
    if (!(await installer.offer(update))) return;

    let pkg: Uint8Array;
    try {
      const answer = await httpTransport
        .get()
        .send({ method: 'GET', url: fileUri, headers: {}, timeoutMs: PACKAGE_TIMEOUT_MS });
      if (answer.status < 200 || answer.status >= 300) throw new Error(`下载答复 ${answer.status}`);
      pkg = answer.body;
    } catch (error) {
      qzPrint(`升级包下载失败: ${error instanceof Error ? error.message : String(error)}`);
      QZToast.show('安装包下载失败,请稍后重试');
      return;
    }
    if (md5Of(pkg) !== digest) {
      qzPrint('升级包校验失败');
      QZToast.show('安装包校验失败,请稍后重试');
      return;
    }
    try {
      await installer.install(pkg, update);
    } catch (error) {
      qzPrint(`安装失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** iOS has no in-app installer: the update is offered and the store page opened on request. */
  private static async offerStorePage(info: UpdateInfoModel, storePage: string | null): Promise<void> {
    if (storePage === null || !storePage.startsWith('https://')) return;
    const accepted = await appInstallerService.get().offer({
      forced: info.isMust === true,
      versionCode: info.versionNum,
      versionName: info.versionCode,
      content: info.content,
    });
    if (accepted) await systemBrowser.get().open(storePage);
  }

  /** On Android: starts the installer and makes it print its errors. */
  static async initXUpdate(): Promise<void> {
    const { platform } = await deviceService.get().getInfo();
    if (platform !== 'android') return;
    const installer = appInstallerService.get();
    installer.setErrorHandler((message) => console.log(`升级出错: ${message}`));
    installer.init().catch((error: unknown) => console.log(error));
  }
}
