import { pictureUrl } from '@standin/dataset';
import { forceAnswer } from '@standin/handlers';
import { E2E_USER, signInForTests } from '@/business/dynamic/e2e/signInForTests';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { MemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { QZApp } from '@/business/public/widget/QZApp';
import { IonButton } from '@/component/ionic';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';

/** The stand-in's user the pages act as, and the member shown in the cell. */
const USER_ID = E2E_USER;
const PEER = new People({
  userId: '10002',
  nickName: '小林',
  avtrUrl: pictureUrl('avatarPink'),
  userHeight: 172,
  userWeight: 60,
  userRole: 0,
  roleStr: '0',
  distance: '1.0',
});

/** The answer of a list that holds nothing, for the next loads of a page the test opens. */
const EMPTY_PAGE = { code: 1, msg: '', data: { list: [], is_next: false } };

let prepared = false;

/** Signs in as the stand-in's user, with the login record that tells own profiles and albums apart. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  signInForTests();
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: USER_ID,
    nickName: '阿杰',
    imId: 'im10001',
  });
  // The tests read which pages were opened with which arguments (the chat is built elsewhere).
  (window as unknown as { e2eNavStack: () => unknown }).e2eNavStack = () =>
    NavKey.navKey.currentState?.stack.map((entry) => ({ name: entry.name, arguments: entry.arguments }));
}

/** Opens the people pages as the home tab, the me tab and a member cell do. */
export function PeopleTestPage() {
  prepare();
  return (
    <QZApp
      title="用户页面测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <button
            type="button"
            aria-label="会员小林"
            onClick={() => void JumpUtils.toOtherInfoPage(PEER.userId ?? '', PEER.avtrUrl)}
            style={{ padding: 0, border: 0, textAlign: 'left', background: 'none' }}
          >
            <MemberItemWidget type={MemberPageType.follow} people={PEER} />
          </button>
          <IonButton onClick={() => JumpUtils.toSearchMemberPage()}>搜索用户</IonButton>
          <IonButton onClick={() => JumpUtils.toMemberListPage(MemberPageType.follow, true)}>
            我的关注
          </IonButton>
          <IonButton onClick={() => JumpUtils.toMemberListPage(MemberPageType.black, true)}>
            我的黑名单
          </IonButton>
          <IonButton onClick={() => JumpUtils.toOtherPicturesPage(USER_ID, { isMy: true })}>
            我的相册
          </IonButton>
          <IonButton
            onClick={() => {
              forceAnswer('picture/my_list', EMPTY_PAGE);
              JumpUtils.toOtherPicturesPage(USER_ID, { isMy: true });
            }}
          >
            空的相册
          </IonButton>
          <IonButton
            onClick={() => {
              forceAnswer('user/visit_list', EMPTY_PAGE, 2);
              JumpUtils.toVisitorPage();
            }}
          >
            没有访客
          </IonButton>
          <IonButton onClick={() => JumpUtils.toPhotoWallPage()}>照片墙</IonButton>
          <IonButton onClick={() => JumpUtils.toSameCityPeoplePage()}>同城交友</IonButton>
        </div>
      }
    />
  );
}
