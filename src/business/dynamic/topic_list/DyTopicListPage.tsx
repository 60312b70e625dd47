/*
 * Shows one topic's page: the topic as the list's header, its posts as rows and an add button in
 * the title bar. The title is the name the opener passed, so it does not wait for the server. A
 * refresh brings topic and first page together. A post changed in its cell comes back through
 * `callBack` and replaces its entry in the list.
 */
import { NoDataType } from '@/business/public/constant/NoDataType';
import { TitleBarIconButton } from '@/business/public/widget/button/TitleBarIconButton';
import { PagedListScreen } from '@/business/public/widget/list/PagedListScreen';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { QZColors } from '@/component/theme/QZColors';
import { DYItem } from '../widget/DYItem';
import { DyTopicInfoWidget } from '../widget/DyTopicInfoWidget';
import { DyTopicListBinding } from './DyTopicListBinding';
import { DyTopicListLogic } from './DyTopicListLogic';

/**
 * Shared by all renders, so `useBinding` gets the same object each time.
 */
const binding = new DyTopicListBinding();
const ADD_ICON = 'assets/images/dynamic/icon_add_dynamic.png';

/** One topic: its header, then its posts, with an add button that writes a post under it. */
export function DyTopicListPage() {
  // The cells get `canJumpTopic` false and the header `canJump` false, since both would lead to
  // the topic already open.
  const logic = useBinding(binding, DyTopicListLogic);
  // `state` is one lasting object whose fields change, so the header callback sees the topic once
  // it has arrived. Until then, and after a refused topic request, it draws nothing.
  const { state } = logic;
  const { posts } = state;
  return (
    <QZApp
      title={state.name}
      scrollY={false}
      actions={[
        <TitleBarIconButton
          key="add"
          icon={ADD_ICON}
          size={24}
          label="发布"
          onTap={() => logic.openComposer()}
        />,
      ]}
      body={
        <PagedListScreen
          logic={logic}
          list={posts}
          empty={<NoDataWidget type={NoDataType.dynamic} text="暂无动态" />}
          estimatedItemExtent={360}
          header={() =>
            state.topic ? (
              <div>
                <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18 }} />
                <DyTopicInfoWidget model={state.topic} canJump={false} />
              </div>
            ) : null
          }
          row={(post, index) => (
            <DYItem
              key={post.postId ?? index}
              model={post}
              isDetail={false}
              isMy={false}
              canJumpTopic={false}
              callBack={(changed) => posts.replace(changed)}
            />
          )}
        />
      }
    />
  );
}
