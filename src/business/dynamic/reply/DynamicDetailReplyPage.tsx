import { useEffect } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding, useLogicUpdate } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import {
  CommentListFrame,
  CommentRows,
  CommentSectionHeader,
  CommentSubjectPending,
} from '../detail/CommentListFrame';
import { BannerAdRow } from '../widget/FeedAdSeam';
import { DYReplyItem } from './DYReplyItem';
import { DynamicDetailReplyBinding } from './DynamicDetailReplyBinding';
import { DynamicDetailReplyLogic } from './DynamicDetailReplyLogic';

const binding = new DynamicDetailReplyBinding();

function Replies({ logic }: { logic: DynamicDetailReplyLogic }) {
  return (
    // A comment without replies shows nothing under its header.
    <CommentRows
      list={logic.replies}
      empty={null}
      kind="的回复"
      showReply={false}
      onLike={(reply) => void logic.likeReply(reply)}
      onReply={(reply) => logic.replyTo(reply)}
    />
  );
}

function Body({ logic }: { logic: DynamicDetailReplyLogic }) {
  useLogicUpdate(logic);
  const { comment, loaded } = logic.state;
  if (!comment) return <CommentSubjectPending loaded={loaded} onRetry={() => void logic.onRefresh()} />;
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
