import type { ReactNode } from 'react';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { OtherUserDynamicReplyWidget } from '@/business/public/widget/comment/OtherUserDynamicReplyWidget';
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import type { PagedList } from '@/business/public/widget/list/PagedList';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import type { RefreshController } from '@/business/public/widget/RefreshController';
import { ReplyInputWidget } from '@/business/public/widget/reply/ReplyInputWidget';
import type { TextFieldController } from '@/business/public/widget/reply/TextFieldController';

export interface CommentListFrameProps {
  rows: readonly ReactNode[];
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  /** Read on every render: pull-up loads only while there is more to load. */
  canLoadMore: boolean;
  hintText: string;
  textController: TextFieldController;
  onSend: (text: string) => void;
  onFocusChanged: (focused: boolean) => void;
}

/** A page of comments: a 12 band, the rows under pull to refresh, and the comment bar at the bottom. */
export function CommentListFrame(props: CommentListFrameProps) {
  const { rows, textController } = props;
  return (
    // Laid out over the whole body, so that the list scrolls between the band and the input bar.
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 12, flexShrink: 0 }} />
      <QZListViewWidget
        physics="always"
        refreshController={props.refreshController}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        enablePullDown
        enablePullUp={props.canLoadMore}
        rowCountInSection={() => rows.length}
        rowAtIndexPath={({ row }) => rows[row]}
        estimatedItemExtent={400}
      />
      <div
        style={{ flexShrink: 0 }}
        // Focus moving between the field and its own send button is no change of focus.
        onFocus={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) props.onFocusChanged(true);
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) props.onFocusChanged(false);
        }}
      >
        <ReplyInputWidget
          focusNode={textController}
          controller={textController}
          hintText={props.hintText}
          onSubmit={props.onSend}
        />
      </div>
    </div>
  );
}

/** The 12 band and 35-high bar over a list of comments or replies. */
export function CommentSectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div>
      <div style={{ height: 12 }} />
      <div
        style={{
          height: 35,
          paddingLeft: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundColor: '#1A1F2B',
          color: '#FFFFFF',
          fontSize: 15,
        }}
      >
        {title}
        {trailing}
      </div>
    </div>
  );
}

/** What a comment page shows before its subject is there: a spinner, then a retry once it failed. */
export function CommentSubjectPending({ loaded, onRetry }: { loaded: boolean; onRetry: () => void }) {
  if (!loaded) return <LoadProgressWidget />;
  return (
    <div style={{ padding: '0 12px' }}>
      <NoDataRetryWidget text="数据加载失败" height={360} gap={12} onRetry={onRetry} />
    </div>
  );
}

export interface CommentRowsProps {
  list: PagedList<CommentModel>;
  /** Drawn when the list is empty. */
  empty: ReactNode;
  /** A row's landmark name, after the writer's name ("的评论", "的回复"). */
  kind: string;
  /** Rows show the replies under them. */
  showReply: boolean;
  onLike: (comment: CommentModel) => void;
  onReply: (comment: CommentModel) => void;
}

/** The paged comments (or replies) of a comment page, each with its like and reply actions. */
export function CommentRows({ list, empty, kind, showReply, onLike, onReply }: CommentRowsProps) {
  return (
    <PagedListBody list={list} height={300} empty={empty}>
      {list.items.map((comment: CommentModel) => (
        <section key={comment.id} aria-label={`${comment.nickName ?? ''}${kind}`}>
          <OtherUserDynamicReplyWidget
            comment={comment}
            showReply={showReply}
            onAction={(action) => {
              if (action === 1) onLike(comment);
              else if (action === 2) onReply(comment);
            }}
          />
        </section>
      ))}
    </PagedListBody>
  );
}
