/*
 * Draws one chat from two controllers that share a tag, the route entry's id: the page logic holds
 * the conversation, the inner logic the message list and whether chatting is allowed. The
 * arguments are handed over during the first render, before the list is drawn. The outer builder
 * follows the page logic and the nested one the inner logic, so a change of either reaches the
 * greetings and the input bar. While the type is 0, as for a group awaiting the service's answer,
 * neither of those two is shown.
 */
import { personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MsgInput } from '@/business/chat/input/MsgInput';
import { GiftIMTipWidget } from '@/business/chat/message/CustomMessage';
import { BuildSettings } from '@/business/config/BuildSettings';
import { Manager } from '@/business/manager/Manager';
import { QZIMMsgType, QZImTool } from '@/business/message/im/QZImTool';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { subTo } from '@/common/extension/StringExtension';
import { IonIcon } from '@/component/ionic';
import { ImConversationType } from '@/platform/im/ImMessage';
import { JumpUtils } from '@/router/JumpUtils';
import { useRouteArguments, useRouteEntry } from '@/router/RouteEntryContext';
import { ChatViewBinding } from './ChatViewBinding';
import { ChatViewInnerLogic } from './ChatViewInnerLogic';
import { ChatViewInnerView } from './ChatViewInnerView';
import { type ChatPageArguments, ChatViewLogic } from './ChatViewLogic';
import './ChatViewPage.css';

/**
 * One binding serves every mounted chat page; the tag passed along with it keeps their controllers
 * apart.
 */
const binding = new ChatViewBinding();

/**
 * Reads both controllers without subscribing to them, so it must stay inside builders that redraw
 * it. A tap sends the phrase straight to the peer and leaves the input field's draft alone.
 */
function GreetingStrip({ page, inner }: { page: ChatViewLogic; inner: ChatViewInnerLogic }) {
  const s = page.state;
  // The phrases arrive asynchronously, so the list is empty at first. With type 1, three phrases,
  // no messages and chatting allowed the strip shows; the first message in the list hides it.
  const show =
    s.type !== 0 && s.greets.length > 0 && inner.state.messages.length === 0 && inner.state.canChat;
  if (!show) return null;
  return (
    <div className="qz-chat-greets">
      <span className="qz-chat-greets-label">打招呼:</span>
      <div className="qz-chat-greets-list">
        {s.greets.map((phrase) => (
          <button
            type="button"
            key={phrase}
            className="qz-chat-greet"
            onClick={() => void QZImTool.sendC2CMsg(s.userID, QZIMMsgType.text, { text: phrase })}
          >
            {phrase}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One conversation: its messages, the greeting phrases of an empty chat and the input bar. The route
 * gives its arguments; a host page outside the route table (the benchmark's) passes them itself.
 */
export function ChatViewPage({ initialArguments }: { initialArguments?: ChatPageArguments } = {}) {
  // Route arguments win; the prop counts only when the route gives null or undefined.
  const args = useRouteArguments<ChatPageArguments>() ?? initialArguments;
  const tag = String(useRouteEntry()?.id ?? '');
  const page = useBinding(binding, ChatViewLogic, tag);
  // The initializer runs in the first render, so stored one-to-one messages are requested before
  // the list below is drawn; an effect would come after that frame. Arguments that change later
  // are not passed on.
  useState(() => page.setArguments(args));
  // Looked up once and kept, so later renders use the same instance.
  const [inner] = useState(() => LogicRegistry.find(ChatViewInnerLogic, tag));
  return (
    <LogicBuilder logic={page}>
      {({ state }) => (
        <QZApp
          title={subTo(state.title, 8)}
          resizeToAvoidBottomInset
          scrollY={false}
          actions={[
            <button
              type="button"
              key="profile"
              className="qz-chat-profile"
              aria-label="个人主页"
              onClick={() => void page.openProfile()}
            >
              <IonIcon icon={personCircleOutline} />
            </button>,
          ]}
          body={
            <div className="qz-chat-page">
              {Manager.manager.showChatSafeTip ? (
                <GiftIMTipWidget
                  onTap={() =>
                    JumpUtils.toDyTopicInfoListPage('防骗专栏', BuildSettings.values.antiFraudTopicId)
                  }
                  onClose={() => {
                    Manager.manager.showChatSafeTip = false;
                    // The tip's flag sits on the shared manager, outside this page's state, so
                    // setting it redraws nothing by itself.
                    page.update();
                  }}
                />
              ) : null}
              <ChatViewInnerView logic={inner} page={page} />
              <LogicBuilder logic={inner}>
                {() => (
                  <>
                    <GreetingStrip page={page} inner={inner} />
                    {inner.state.canChat && state.type !== 0 ? (
                      <MsgInput
                        id={state.type === ImConversationType.c2c ? state.userID : state.groupID}
                        type={state.type}
                      />
                    ) : null}
                    {state.type === ImConversationType.c2c && state.isBanned ? (
                      <div className="qz-chat-banned">对方账号异常</div>
                    ) : null}
                  </>
                )}
              </LogicBuilder>
            </div>
          }
        />
      )}
    </LogicBuilder>
  );
}
