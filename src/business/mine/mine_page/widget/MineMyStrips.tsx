/*
 * Draws two sections of the me tab, the own photos and the own posts, each with a title, a "more"
 * action and a sideways strip. Both take the card, drop the unreadable entries of its list and let
 * the server's total decide between the strip and an empty notice. A tapped photo opens the
 * preview at its position, and a tapped post opens its detail page.
 */
import { DYOtherInfoItem } from '@/business/dynamic/widget/DYItem';
import { visitColumns } from '@/business/mine/widget/memberRowModel';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { TitleRightWidget } from '@/business/public/widget/button/TitleRightWidget';
import { QZStrip } from '@/business/public/widget/carousel/QZStrip';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { entries } from '../MinePageState';

/** The own photos: a sideways strip of thumbnails (only those near the screen drawn), or "没有照片" while the card counts none. */
export function MineMyPhotosWidget({ model, onMore }: { model: MyInfoModel | null; onMore: () => void }) {
  const pictures = model?.list?.pictures;
  // Null entries go first, so the strip's count, the preview's addresses and the tapped index all
  // refer to this one filtered list.
  const list = entries(pictures?.list);
  // A photo without an address keeps its place as '', since dropping it would shift the index of
  // the photos after it: tapping the third would open the fourth.
  const urls = list.map((p) => p.url ?? '');
  // An item is 110 wide around a 100 wide picture, which leaves 10 between neighbours. The strip
  // and the notice share the height of 100, so switching between them moves nothing below.
  return (
    <div>
      <TitleRightWidget title="我的照片" onMore={onMore} />
      <div style={{ height: 3 }} />
      <div style={{ height: 100 }}>
        {model && (pictures?.total ?? 0) !== 0 ? (
          <QZStrip
            count={list.length}
            itemWidth={110}
            height={100}
            itemBuilder={(i) => (
              <QZImage
                source={list[i].url}
                suffix={PhotoSuffix.t}
                width={100}
                height={100}
                borderRadius={4}
                alt={`我的照片${i + 1}`}
                onTap={() => PhotoUtils.showPrePhotos(undefined, { photos: urls, index: i })}
              />
            )}
          />
        ) : (
          <NoDataWidget
            type={NoDataType.custom}
            text="没有照片"
            icon="assets/images/public/icon_no_picture.png"
            height={100}
          />
        )}
      </div>
      <div style={{ height: 12 }} />
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </div>
  );
}

/**
 * Sends the whole post along as JSON text beside its id; a post without an id passes ''.
 */
function openPost(post: PostModel): void {
  JumpUtils.toDynamicDetailPage(post.postId ?? '', { modelJson: JSON.stringify(post.toJson()) });
}

/** A post preview's height in the strip: two rows and their gap fill the strip above its bottom space. */
const POST_HEIGHT = 99;
/**
 * Used both between the two rows and between the columns. The strip's height is 99 * 2 + 12 + 10 =
 * 220, the same as the fixed height of the box around it, so a change here or to POST_HEIGHT needs
 * that 220 changed too.
 */
const POST_GAP = 12;

/** The own posts: two rows of previews scrolling sideways (only those near the screen drawn), or "没有动态". */
export function MineMyDynamicsWidget({ model, onMore }: { model: MyInfoModel | null; onMore: () => void }) {
  const posts = model?.list?.postList;
  const list = entries(posts?.list);
  // The strip's items are columns, not single posts: its count is the number of columns, and
  // columns[i] holds the posts stacked in one of them.
  const columns = visitColumns(list);
  // A missing card or total counts as nothing to show. The same flag picks both the box height and
  // its content, 220 for the strip and 100 for the notice, so the two cannot disagree.
  const shown = model !== null && (posts?.total ?? 0) !== 0;
  // A column is 99 * 3 = 297 wide. Within it a post is keyed by its id, or by its row when it has
  // none.
  return (
    <div>
      <TitleRightWidget title="我的动态" onMore={onMore} />
      <div style={{ height: 2 }} />
      <div style={{ height: shown ? 220 : 100 }}>
        {shown ? (
          <QZStrip
            count={columns.length}
            itemWidth={POST_HEIGHT * 3}
            height={POST_HEIGHT * 2 + POST_GAP + 10}
            gap={POST_GAP}
            itemBuilder={(i) => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: POST_GAP }}>
                {columns[i].map((post, j) => (
                  <button
                    key={post.postId ?? j}
                    type="button"
                    className="qz-mine-post"
                    style={{ height: POST_HEIGHT }}
                    onClick={() => openPost(post)}
                  >
                    <DYOtherInfoItem model={post} onlyPicture={false} />
                  </button>
                ))}
              </div>
            )}
          />
        ) : (
          <NoDataWidget
            type={NoDataType.custom}
            text="没有动态"
            icon="assets/images/public/icon_no_post.png"
            height={100}
          />
        )}
      </div>
    </div>
  );
}
