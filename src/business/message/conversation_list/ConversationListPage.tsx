/*
 * Draws the messages tab from the process-wide ConversationListLogic and sends each tap back to it
 * or to JumpUtils. Data flows one way: the logic changes its state and calls update, and the
 * LogicBuilder with a matching id draws that part again, so rows and the system-message button
 * follow separate ids. A pull-down starts loadAllData; the logic ends the refresh header itself
 * through the shared refreshController, once the conversations have loaded or failed.
 */
import { flashOutline, notificationsOutline, shuffleOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { ActiveUserView } from '@/business/message/active_user/ActiveUserView';
import { QzGlobalLogic, XM_FLASH_ID } from '@/business/message/global/QzGlobalLogic';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZRefreshList } from '@/business/public/widget/QZRefreshList';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@/component/ionic';
import type { ImConversation } from '@/platform/im/ImMessage';
import { JumpUtils } from '@/router/JumpUtils';
import { ConversationListBinding } from './ConversationListBinding';
import { ConversationListLogic, IM_ITEM_ID, IS_UNREAD_SYS_ID } from './ConversationListLogic';
import { ConversionItem } from './ConversionItem';
import './ConversationListPage.css';

/**
 * Created once at module load, so that each render hands useBinding the same object.
 */
const binding = new ConversationListBinding();

/**
 * Draws nothing while QzGlobalLogic is not registered or its xmOpenFlash is off; the store is
 * looked up, never created here.
 */
function FlashButton() {
  const store = LogicRegistry.maybeFind(QzGlobalLogic);
  if (!store) return null;
  return (
    <LogicBuilder logic={store} id={XM_FLASH_ID}>
      {({ state }) =>
        state.xmOpenFlash ? (
          <button
            type="button"
            className="qz-bar-icon"
            aria-label="闪照"
            onClick={() => JumpUtils.toPublicFlaseLookPage()}
          >
            <IonIcon icon={flashOutline} />
          </button>
        ) : null
      }
    </LogicBuilder>
  );
}

/**
 * Follows the unread flag that hasSystemMsg sets, which redraws by this id alone, so a change of
 * the dot need not redraw the rows. The dot is an empty span; the aria-label says the same in
 * words.
 */
function SystemMessageButton({ logic }: { logic: ConversationListLogic }) {
  return (
    <LogicBuilder logic={logic} id={IS_UNREAD_SYS_ID}>
      {({ state }) => (
        <button
          type="button"
          className="qz-bar-icon"
          aria-label={state.isUnReadSys ? '系统消息 有未读' : '系统消息'}
          onClick={() => JumpUtils.toSytemMsgPage()}
        >
          <IonIcon icon={notificationsOutline} />
          {state.isUnReadSys ? <span className="qz-bar-dot" /> : null}
        </button>
      )}
    </LogicBuilder>
  );
}

/**
 * A tap passes just the id: openConversation looks the record up in the current list, so the chat
 * gets the face and name held at that moment. Swiping to the end side uncovers the delete option.
 */
function Row({ logic, conversation }: { logic: ConversationListLogic; conversation: ImConversation }) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="qz-conversation-sliding">
      <IonItem
        button
        detail={false}
        lines="none"
        className="qz-conversation-item"
        onClick={() => logic.openConversation(conversation.conversationID)}
      >
        <ConversionItem conversation={conversation} />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="qz-conversation-delete"
          onClick={() => {
            // Closed first because a failed deletion keeps the row in the list, where it would
            // otherwise stay slid open. The ref is null until the element is mounted, hence the
            // optional call.
            void sliding.current?.close();
            // Not awaited: deleteConversation turns a rejected IM call into a toast, and on
            // success takes the row out of the list.
            void logic.deleteConversation(conversation);
          }}
        >
          <IonIcon slot="top" icon={trashOutline} />
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The messages tab: active users, the conversations, the random match. */
export function ConversationListPage() {
  // The logic outlives the page, so on return the tab shows the list already held instead of
  // starting empty.
  const logic = useBinding(binding, ConversationListLogic);
  return (
    <QZApp
      title="消息"
      showBackButton={false}
      pageKey="conversation_page"
      leading={<FlashButton />}
      actions={[<SystemMessageButton key="sys" logic={logic} />]}
      body={
        <>
          <QZRefreshList
            controller={logic.refreshController}
            onRefresh={() => void logic.loadAllData()}
            enablePullUp={false}
          >
            <div className="qz-conversation-page">
              <ActiveUserView />
              <LogicBuilder logic={logic} id={IM_ITEM_ID}>
                {({ state }) =>
                  state.conversationList.length === 0 ? (
                    <NoDataWidget type={NoDataType.message} text="暂无消息" height={360} />
                  ) : (
                    <IonList className="qz-conversation-list" lines="none">
                      {state.conversationList.map((c) => (
                        <Row key={c.conversationID} logic={logic} conversation={c} />
                      ))}
                    </IonList>
                  )
                }
              </LogicBuilder>
            </div>
          </QZRefreshList>
          <button type="button" className="qz-random-match" onClick={() => void logic.getFeelLucky()}>
            <IonIcon icon={shuffleOutline} />
            <span>随机匹配</span>
          </button>
        </>
      }
    />
  );
}
