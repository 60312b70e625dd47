/*
 * Draws a paged list of people whose title, empty picture and row padding follow the list type
 * held in the logic's state. The page gets its logic through the binding and passes it, with the
 * rows, to the list screen, which calls back to build a row per person. A tap on a row opens that
 * person's profile. Where the logic offers a row action, a swipe uncovers a delete option that
 * hands the person back to the logic.
 */
import { trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { MemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { PagedListScreen } from '@/business/public/widget/list/PagedListScreen';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { JumpUtils } from '@/router/JumpUtils';
import { MemberListBinding } from './MemberListBinding';
import { MemberListLogic } from './MemberListLogic';
import { memberListEmpty } from './memberListKinds';

const binding = new MemberListBinding();
const DELETE_RED = '#FE4A49';

function openProfile(people: People): void {
  // A missing id is passed on as an empty string, and the navigation is not waited for.
  void JumpUtils.toOtherInfoPage(people.userId ?? '', people.avtrUrl);
}

function MemberRow({ logic, people }: { logic: MemberListLogic; people: People }) {
  // Handle on the sliding element, needed to close it from code; it is null while nothing is
  // mounted.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const row = (
    <button
      type="button"
      onClick={() => openProfile(people)}
      style={{
        display: 'block',
        width: '100%',
        // The blacklist row has no inset of its own.
        padding: logic.state.type === MemberPageType.black ? '0 12px' : 0,
        border: 0,
        textAlign: 'left',
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <MemberItemWidget type={logic.state.type} people={people} />
    </button>
  );
  // With no action the bare button is the whole row, so there is nothing to swipe. Otherwise the
  // same button sits in a sliding item whose option takes half the screen width: 207 when the
  // width is unknown and 414 is used.
  if (logic.rowAction === null) return row;
  return (
    <IonItemSliding ref={sliding}>
      <IonItem
        lines="none"
        style={{
          '--background': QZColors.colorBg1A1F2B,
          '--padding-start': '0px',
          '--inner-padding-end': '0px',
          '--min-height': '0px',
        }}
      >
        {row}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          style={{
            '--background': DELETE_RED,
            width: (QZConstant.screenWidth ?? 414) / 2,
            color: QZColors.colorWhite,
          }}
          onClick={() => {
            // The row slides shut at once, without waiting for the deletion started next.
            void sliding.current?.close();
            void logic.deleteRow(people);
          }}
        >
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <IonIcon icon={trashOutline} style={{ fontSize: 22 }} />
            删除
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** Whom a user follows, who follows him, the blacklist, and the visitors or likers of a photo. */
export function MemberListPage() {
  const logic = useBinding(binding, MemberListLogic);
  const { state } = logic;
  return (
    <QZApp
      title={state.title}
      scrollY={false}
      body={
        <PagedListScreen
          logic={logic}
          list={state.rows}
          empty={<NoDataWidget type={memberListEmpty(state.type)} text="暂无数据" />}
          header={() => <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18 }} />}
          estimatedItemExtent={121}
          row={(people, index) => <MemberRow key={people.userId ?? index} logic={logic} people={people} />}
        />
      }
    />
  );
}
