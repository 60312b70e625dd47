import { createElement } from 'react';
import { E2E_USER, signInForTests } from '@/business/dynamic/e2e/signInForTests';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { NoticationTipView, PermissionRequestAlert } from '@/business/permission/PermissionDialogs';
import { QZApp } from '@/business/public/widget/QZApp';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';
import { Routes } from '@/router/Routes';

type PicturesHooks = {
  /** The app's own routes, the test pages left out. */
  e2eRoutes: () => string[];
  e2ePush: (name: string, args?: unknown) => void;
  /** Closes the latest page of the route from wherever it lies, as a page closing itself does. */
  e2eClose: (name: string) => void;
  e2eShowPermissionDialogs: () => void;
};

let prepared = false;

/** Signs in as the stand-in's user and lets the test open any route as the app itself would. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  signInForTests();
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: E2E_USER,
    nickName: '阿杰',
    imId: 'im10001',
  });
  const hooks = window as unknown as PicturesHooks;
  hooks.e2eRoutes = () => Routes.getPages.map((p) => p.name).filter((name) => !name.startsWith('/e2e_'));
  hooks.e2ePush = (name, args) =>
    void JumpUtils.pushNamed(name, { arguments: args, preventDuplicates: false });
  hooks.e2eClose = (name) => {
    const entry = NavKey.navKey.currentState.stack.findLast((e) => e.name === name);
    if (entry) JumpUtils.closeEntry(entry.id);
  };
  hooks.e2eShowPermissionDialogs = () => {
    DialogUtils.showDialogWidget(createElement(PermissionRequestAlert, { onAgree: () => {} }));
    DialogUtils.showDialogWidget(createElement(NoticationTipView, { onClose: () => {} }));
  };
}

/** The starting point of the picture checks: every page is opened from here at a nested address. */
export function PicturesTestPage() {
  prepare();
  return <QZApp title="图片测试" showBackButton={false} leading={<span />} body={<p>图片测试</p>} />;
}
