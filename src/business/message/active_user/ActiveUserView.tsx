/*
 * Draws the strip of proposed users and opens a user's profile on a tap. The view takes the
 * process-wide ActiveUserLogic, and its LogicBuilder listens on POPULARS_ID, the id updatePopulars
 * announces, so a new list redraws the strip. The title sits outside that builder and reads its
 * switch from Manager whenever the view renders.
 */
import { useState } from 'react';
import { Manager } from '@/business/manager/Manager';
import type { PopularModel } from '@/business/model/message/PopularModel';
import { QZStrip } from '@/business/public/widget/carousel/QZStrip';
import { QZImage } from '@/business/public/widget/QZImage';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { JumpUtils } from '@/router/JumpUtils';
import { ActiveUserLogic, POPULARS_ID } from './ActiveUserLogic';

/** One user of the strip: the avatar in its ringed disc; a tap opens the profile. */
export function ActiveUserItemCell({ user }: { user: PopularModel }) {
  // Only a null or undefined field takes its fallback; an empty nickname stays empty in the label.
  return (
    <button
      type="button"
      className="qz-active-cell"
      aria-label={user.nickName ?? '用户'}
      onClick={() => void JumpUtils.toOtherInfoPage(user.userId ?? '', user.avtrUrl ?? '')}
    >
      <span className="qz-active-disc">
        <QZImage source={user.avtrUrl ?? ''} width={56} height={56} borderRadius={28} />
      </span>
    </button>
  );
}

/** The strip of users the server proposes, over the conversation list. */
export function ActiveUserView() {
  // The initializer runs once per mount; ensure() returns the registered logic, so a remounted
  // strip still has its users.
  const [logic] = useState(() => ActiveUserLogic.ensure());
  return (
    <div className="qz-active-users">
      <div className="qz-active-title">
        {Manager.manager.personalRecommendations ? '为你推荐' : '正在活跃'}
      </div>
      <LogicBuilder logic={logic} id={POPULARS_ID}>
        {({ state }) => (
          <QZStrip
            listLabel="活跃用户"
            count={state.populars.length}
            itemWidth={60}
            height={60}
            gap={12}
            padding={12}
            itemBuilder={(i) => <ActiveUserItemCell user={state.populars[i]} />}
          />
        )}
      </LogicBuilder>
      <div className="qz-active-divider" />
    </div>
  );
}
