/*
 * Draws one post and its comments as a single run of rows above an input bar. The page takes its
 * logic from the binding and starts the first refresh; after that the rows read the logic's state,
 * and taps call back into the logic, which changes the state and asks for a redraw. The banner and
 * the input bar sit in builders with the ids "banner" and "input", the names the logic passes to
 * update() when only that part changed.
 */
import { useEffect } from 'react';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { useBinding, useLogicUpdate } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { DYItem } from '../widget/DYItem';
import { BannerAdRow } from '../widget/FeedAdSeam';
import {
  CommentListFrame,
  CommentRows,
  CommentSectionHeader,
  CommentSubjectPending,
} from './CommentListFrame';
import { DynamicDetailBinding } from './DynamicDetailBinding';
import { DynamicDetailLogic } from './DynamicDetailLogic';

const binding = new DynamicDetailBinding();
const ORDER_ICON = 'assets/images/dynamic/icon_comment_re_order.png';
const REVERSED_ORDER_ICON = 'assets/images/dynamic/icon_comment_order.png';

function CommentHeader({ logic }: { logic: DynamicDetailLogic }) {
  // toggleOrder flips this flag before the list is loaded again, so the label and icon can already
  // show the new order above rows that still have the old one.
  const defaultOrder = logic.state.isDefaultOrder;
  return (
    <CommentSectionHeader
      title="评论"
      trailing={
        <button
          type="button"
          aria-label={defaultOrder ? '切换评论顺序' : '恢复评论顺序'}
          onClick={() => logic.toggleOrder()}
          style={{ width: 44, height: 35, border: 0, padding: 0, background: 'transparent' }}
        >
          <QZImage source={defaultOrder ? ORDER_ICON : REVERSED_ORDER_ICON} width={20} height={20} />
        </button>
      }
    />
  );
}

function Comments({ logic }: { logic: DynamicDetailLogic }) {
  return (
    <CommentRows
      list={logic.comments}
      empty={<NoDataWidget type={NoDataType.message} text="暂无评论" height={300} />}
      kind="的评论"
      showReply
      onLike={(comment) => void logic.likeComment(comment)}
      onReply={(comment) => logic.replyTo(comment)}
    />
  );
}

function Body({ logic }: { logic: DynamicDetailLogic }) {
  useLogicUpdate(logic);
  const { model, loaded } = logic.state;
  // Reached while no post is known: before the first answer loaded is false, after a refresh that
  // brought no post it is true. A post handed over by the opener skips this, as onInit has already
  // put it in the state.
  if (!model) return <CommentSubjectPending loaded={loaded} onRetry={() => void logic.onRefresh()} />;
  const rows = [
    <DYItem
      key="post"
      model={model}
      isDetail
      canJumpTopic
      callBack={(post: PostModel) => {
        // The new post is stored first because updateModel hands state.model to the opener's
        // callback; in the other order the opener would get the old post.
        logic.state.model = post;
        logic.updateModel();
      }}
      deleteCallBack={() => logic.postDeleted()}
    />,
    <LogicBuilder key="banner" logic={logic} id="banner">
      {({ state }) =>
        state.showAd ? (
          <div style={{ padding: '12px 0 0 12px' }}>
            <BannerAdRow onFailed={() => logic.closeAd()} onClose={() => logic.closeAd()} />
          </div>
        ) : null
      }
    </LogicBuilder>,
    <CommentHeader key="header" logic={logic} />,
    <Comments key="comments" logic={logic} />,
  ];
  // The rows are built outside this builder, so a redraw of "input" alone, such as a new hint,
  // passes on the same row elements. canLoadMore stays false until there is at least one comment,
  // so an empty list does not ask for a next page.
  return (
    <LogicBuilder logic={logic} id="input">
      {({ state, comments }) => (
        <CommentListFrame
          rows={rows}
          refreshController={comments.refreshController}
          onRefresh={() => void logic.onRefresh()}
          onLoading={() => void logic.onLoading()}
          canLoadMore={comments.items.length > 0}
          hintText={state.hintText}
          textController={logic.textController}
          onSend={(text) => void logic.send(text)}
          onFocusChanged={(focused) => logic.onFocusChanged(focused)}
        />
      )}
    </LogicBuilder>
  );
}

/** "动态详情": one post in full with its comments and the comment bar. */
export function DynamicDetailPage() {
  const logic = useBinding(binding, DynamicDetailLogic);
  // onInit reads the arguments and registers observers but requests neither post nor comments, so
  // the first load has to start here. The effect depends on the logic and would load again for a
  // new instance.
  useEffect(() => {
    void logic.onRefresh();
  }, [logic]);
  return (
    <QZApp
      title="动态详情"
      scrollY={false}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Body logic={logic} />
        </div>
      }
    />
  );
}
