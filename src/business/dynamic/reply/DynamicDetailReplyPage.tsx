import { useEffect } from 'react';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { OtherUserDynamicReplyWidget } from '@/business/public/widget/comment/OtherUserDynamicReplyWidget';
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding, useLogicUpdate } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { CommentListFrame, CommentSectionHeader } from '../detail/CommentListFrame';
import { BannerAdRow } from '../widget/FeedAdSeam';
import { DYReplyItem } from './DYReplyItem';
import { DynamicDetailReplyBinding } from './DynamicDetailReplyBinding';
import { DynamicDetailReplyLogic } from './DynamicDetailReplyLogic';

const binding = new DynamicDetailReplyBinding();

function Replies({ logic }: { logic: DynamicDetailReplyLogic }) {
  const { replies } = logic;
  return (
    // A comment without replies shows nothing under its header.
    <PagedListBody list={replies} height={300} empty={null}>
      {replies.items.map((reply: CommentModel) => (
        <section key={reply.id} aria-label={`${reply.nickName ?? ''}的回复`}>
          <OtherUserDynamicReplyWidget
            comment={reply}
            showReply={false}
            onAction={(action) => {
              if (action === 1) void logic.likeReply(reply);
              else if (action === 2) logic.replyTo(reply);
            }}
          />
        </section>
      ))}
    </PagedListBody>
  );
}

function Body({ logic }: { logic: DynamicDetailReplyLogic }) {
  useLogicUpdate(logic);
  const { comment, loaded } = logic.state;
  if (!comment) {
    if (!loaded) return <LoadProgressWidget />;
    return (
      <div style={{ padding: '0 12px' }}>
        <NoDataRetryWidget text="数据加载失败" height={360} gap={12} onRetry={() => void logic.onRefresh()} />
      </div>
    );
  }
  const rows = [
    <section key="comment" aria-label={`${comment.nickName ?? ''}的评论`}>
      <DYReplyItem comment={comment} onLike={() => void logic.likeComment()} />
    </section>,
    <LogicBuilder key="banner" logic={logic} id="banner">
      {({ state }) =>
        state.showAd ? (
          <div style={{ padding: '12px 0 0 12px' }}>
            <BannerAdRow onFailed={() => {}} onClose={() => logic.closeAd()} />
          </div>
        ) : null
      }
    </LogicBuilder>,
    <CommentSectionHeader key="header" title="回复" />,
    <Replies key="replies" logic={logic} />,
  ];
  return (
    <LogicBuilder logic={logic} id="input">
      {({ state, replies }) => (
        <CommentListFrame
          rows={rows}
          refreshController={replies.refreshController}
          onRefresh={() => void logic.onRefresh()}
          onLoading={() => void logic.onLoading()}
          // From the list as it is now: a thread whose first page said "no more" may grow by a refresh.
          canLoadMore={replies.hasNext}
          hintText={state.hintText}
          textController={logic.textController}
          onSend={(text) => void logic.send(text)}
          onFocusChanged={(focused) => logic.onFocusChanged(focused)}
        />
      )}
    </LogicBuilder>
  );
}

/** "详情": one comment of a post with all its replies, and the bar that answers them. */
export function DynamicDetailReplyPage() {
  const logic = useBinding(binding, DynamicDetailReplyLogic);
  useEffect(() => {
    void logic.onRefresh();
  }, [logic]);
  return (
    <QZApp
      title="详情"
      scrollY={false}
      body={
        // Clipped, not hidden: a hidden box still scrolls when the focus or a scroll-into-view moves
        // into it, which would push the input bar out of sight.
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
          <Body logic={logic} />
        </div>
      }
    />
  );
}
