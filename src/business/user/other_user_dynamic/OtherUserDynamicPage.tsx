/*
 * Shows one user's posts as a scrolling list of cells. The logic comes from the binding and its
 * PagedList feeds PagedListScreen; state.isMy sets both the title and the mode of the cells. A
 * cell reports an edit or a deletion back to that same list, so the row changes without loading
 * the page again.
 */
import { DYItem } from '@/business/dynamic/widget/DYItem';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PagedListScreen } from '@/business/public/widget/list/PagedListScreen';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { OtherUserDynamicBinding } from './OtherUserDynamicBinding';
import { OtherUserDynamicLogic } from './OtherUserDynamicLogic';
import { otherUserDynamicTitle } from './OtherUserDynamicState';

/**
 * Created once for the module, so renders don't make a new binding each time.
 */
const binding = new OtherUserDynamicBinding();

/** All posts of one user as full post cells. */
export function OtherUserDynamicPage() {
  const logic = useBinding(binding, OtherUserDynamicLogic);
  const { state } = logic;
  const posts = state.posts;
  return (
    <QZApp
      title={otherUserDynamicTitle(state.isMy)}
      scrollY={false}
      body={
        <PagedListScreen
          logic={logic}
          list={posts}
          empty={<NoDataWidget type={NoDataType.dynamic} text="暂无动态" />}
          estimatedItemExtent={360}
          row={(post, index) => (
            // Rows are addressed by the post's id: a row's position moves when one above goes.
            <DYItem
              key={post.postId ?? index}
              model={post}
              isDetail={false}
              isMy={state.isMy}
              canJumpTopic
              callBack={(changed) => posts.replace(changed)}
              deleteCallBack={() => posts.remove(post.postId ?? '')}
            />
          )}
        />
      }
    />
  );
}
