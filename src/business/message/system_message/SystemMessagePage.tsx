/*
 * Shows the system notifications as a list of cards that can be pulled at both ends. `useBinding`
 * supplies the logic, whose first `onRefresh` is the future `QZFutureBulid` is given; later pulls
 * call `onRefresh` and `onLoading` on that same logic. `LogicBuilder` passes its state to the
 * list, and a card's button hands its link to `openSystemMsgLink`.
 */
import type { SystemMsgModel } from '@/business/model/message/SystemMsgModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZRefreshList } from '@/business/public/widget/QZRefreshList';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { Utils } from '@/common/utils/Utils';
import { SystemMessageBinding } from './SystemMessageBinding';
import { SystemMessageLogic } from './SystemMessageLogic';
import { openSystemMsgLink } from './SystemMsgLink';
import './SystemMessagePage.css';

/**
 * Created once for the module, so every render passes the hook the same object; it holds no state
 * of its own.
 */
const binding = new SystemMessageBinding();

/** One notification: title, text, age and, with a link, the "打开" button. */
export function QZSysMsgItem({ model }: { model: SystemMsgModel }) {
  // A missing and an empty `openUrl` both end up as '', the one value that hides the button.
  const link = model.openUrl ?? '';
  return (
    <article className="qz-sys-card">
      <div className="qz-sys-title">{model.title ?? ''}</div>
      <div className="qz-sys-content">{model.content ?? ''}</div>
      <div className="qz-sys-divider" />
      <div className="qz-sys-foot">
        <span className="qz-sys-time">{Utils.getTimeDistance(model.timeline ?? 0, { showAll: true })}</span>
        {link === '' ? null : (
          <button type="button" className="qz-sys-open" onClick={() => openSystemMsgLink(link)}>
            打开
          </button>
        )}
      </div>
    </article>
  );
}

/** The system notifications, newest as the server orders them, a page at a time. */
export function SystemMessagePage() {
  const logic = useBinding(binding, SystemMessageLogic);
  // Pull-up also needs a message in the list: `hasMore` starts as true and `onLoading` asks for
  // `page + 1`, so pulling on an empty list would request page 2 without page 1. The promises are
  // dropped with `void` because results arrive through the state and the refresh controller.
  return (
    <QZApp
      title="系统消息"
      body={
        <QZFutureBulid
          futureFactory={() => logic.onRefresh()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {({ state }) => (
                <QZRefreshList
                  controller={logic.refreshController}
                  onRefresh={() => void logic.onRefresh()}
                  onLoading={() => void logic.onLoading()}
                  enablePullUp={state.hasMore && state.messages.length > 0}
                >
                  {state.messages.length === 0 ? (
                    <NoDataWidget type={NoDataType.message} text="暂无消息" />
                  ) : (
                    <div className="qz-sys-list">
                      {state.messages.map((m) => (
                        <QZSysMsgItem key={`${m.id ?? ''}-${m.timeline ?? 0}`} model={m} />
                      ))}
                    </div>
                  )}
                </QZRefreshList>
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
