/*
 * Draws a post as a full cell and, in a smaller form, as a preview. The full cell hands one set of
 * props to a top, a centre and a bottom part. Titles, picture lists and layout sizes come from
 * `postCellModel`, so the parts here mostly turn its answers into markup. Taps leave through the
 * author sheet, the picture viewer, a page jump or the like toggle. A like changes the model in
 * place, so the host has to draw the cell again for the new count to show.
 */
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { People } from '@/business/model/public/People';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZButton } from '@/business/public/widget/button/QZButton';
import { QZGridView } from '@/business/public/widget/grid/QZGridView';
import { ExpandableText } from '@/business/public/widget/input/ExpandableText';
import { QZImage } from '@/business/public/widget/QZImage';
import { OtherHeaderWidget } from '@/business/public/widget/user/OtherHeaderWidget';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { DyTopicWidget } from './DyTopicWidget';
import {
  commentTitle,
  hasText,
  likeTitle,
  openPostDetail,
  pictureCellSide,
  pictureLayout,
  postLikers,
  postPictures,
  postViewers,
  screenWidth,
  showAuthorSheet,
  togglePostLike,
  viewersWidth,
} from './postCellModel';
import { twoLines } from './textStyles';

/**
 * The space left and right of the content. The picture and button widths subtract it twice, so it
 * must match the padding `DYItem` sets: a 414-wide screen leaves 390.
 */
const MARGIN = 12;
const COMMENT_ICON = 'assets/images/dynamic/icon_dy_comment.png';
const LIKE_ICON = 'assets/images/dynamic/icon_dy_zan_normal.png';
const LIKE_SELECTED_ICON = 'assets/images/dynamic/icon_dy_zan_sel.png';
const ALERT_ICON = 'assets/images/dynamic/icon_dy_alert.png';
const MORE_WHITE_ICON = 'assets/images/home/icon_more_white.png';
const PLACEHOLDER = 'assets/images/public/icon_no_post_picture.png';
const LIKED_COLOR = '#5283FE';

export interface DYItemProps {
  /** Changed in place by the like toggle, so the host's list sees the change at once. */
  model: PostModel;
  /**
   * Detail mode drops the band above the cell, shows the text in full, lays several pictures out
   * as a grid and puts the likers in place of the comment button. Absent means false.
   */
  isDetail?: boolean;
  /**
   * Marks the post as the user's own for the author sheet, which then offers the deletion; absent
   * means false.
   */
  isMy?: boolean;
  /**
   * Unlike the other two flags, absent means true: only an explicit false stops the topic chip
   * from opening its page.
   */
  canJumpTopic?: boolean;
  /**
   * Called after a like or unlike the server accepted, and also handed to the detail page when
   * that is opened from here.
   */
  callBack?: (post: PostModel) => void;
  /**
   * Called once the server has deleted the post, not when the deletion is cancelled or refused.
   */
  deleteCallBack?: () => void;
}

/**
 * The viewer gets the same list the cells are drawn from, so `index` means the same picture in
 * both.
 */
function showPictures(post: PostModel, index: number): void {
  PhotoUtils.showPrePhotos(undefined, { photos: postPictures(post), index });
}

/**
 * The author line and the optional topic chip. It sets its own left margin, because `DYItem`
 * places it outside the padded box. Without a topic name the chip and the gap below it are both
 * left out; a missing id is passed on as "".
 */
function DyItemTopWidget({ model, isDetail, isMy, canJumpTopic, deleteCallBack }: DYItemProps) {
  return (
    <>
      <div style={{ height: isDetail ? 0 : 12, backgroundColor: QZColors.colorMainBg0D0F18 }} />
      <div style={{ height: 12 }} />
      <div style={{ paddingLeft: MARGIN }}>
        <OtherHeaderWidget
          avatarUrl={model.avtrUrl}
          name={model.nickName}
          userId={model.userId ?? ''}
          subtitle=""
          onMore={() => showAuthorSheet(model, isMy === true, deleteCallBack)}
        />
      </div>
      <div style={{ height: 10 }} />
      {Utils.isNull(model.categoryName) ? null : (
        <>
          <DyTopicWidget
            name={model.categoryName ?? ''}
            id={model.categoryId ?? ''}
            canJumpTopic={canJumpTopic !== false}
          />
          <div style={{ height: 6 }} />
        </>
      )}
    </>
  );
}

/** One square picture of a post; a tap opens the viewer there. */
function PictureCell({ model, index, side }: { model: PostModel; index: number; side: number }) {
  // `index` must lie within the post's pictures. The callers see to that: the grid counts up to
  // their number and the row cuts the same list.
  return (
    <QZImage
      source={postPictures(model)[index]}
      suffix={PhotoSuffix.mt}
      placeholder={PLACEHOLDER}
      borderRadius={4}
      width={side}
      height={side}
      alt="动态图片"
      onTap={() => showPictures(model, index)}
    />
  );
}

/**
 * Lets `pictureLayout` choose the form from the number of pictures and the mode, then draws that
 * form. Four pictures become two grid rows in detail mode, but three cells with "+1" on the last
 * elsewhere.
 */
function Pictures({ model, isDetail }: { model: PostModel; isDetail: boolean }) {
  const pictures = postPictures(model);
  const layout = pictureLayout(pictures.length, isDetail);
  const side = pictureCellSide();
  if (layout.kind === 'none') return null;
  // A single picture spans the content width. `||` falls back to the first of the list when
  // `firstPicture` is an empty string as well as when it is missing.
  if (layout.kind === 'single') {
    return (
      <QZImage
        source={model.firstPicture || pictures[0]}
        suffix={PhotoSuffix.sg}
        placeholder={PLACEHOLDER}
        borderRadius={4}
        width={screenWidth() - 2 * MARGIN}
        height={270}
        alt="动态图片"
        onTap={() => showPictures(model, 0)}
      />
    );
  }
  // The grid does not scroll by itself, so its box gets the full height the layout worked out for
  // all rows.
  if (layout.kind === 'grid') {
    return (
      <div style={{ height: layout.height }}>
        <QZGridView
          itemCount={pictures.length}
          crossAxisCount={3}
          childAspectRatio={1}
          canScroll={false}
          scrollDirection="vertical"
          itemBuilder={(i) => <PictureCell model={model} index={i} side={side} />}
        />
      </div>
    );
  }
  // Only the third cell can carry the count of hidden pictures. The button lies over the picture
  // and takes its taps, so it opens the viewer at index 2 itself; the viewer still gets all
  // pictures, the hidden ones included. With exactly three pictures `hidden` is 0 and no cover is
  // drawn.
  return (
    <div style={{ display: 'flex', gap: 10 }}>
      {pictures.slice(0, layout.cells).map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position; addresses may repeat
        <div key={`${i}-${url}`} style={{ position: 'relative', width: side, height: side }}>
          <PictureCell model={model} index={i} side={side} />
          {i === 2 && layout.hidden > 0 ? (
            <button
              type="button"
              aria-label={`还有${layout.hidden}张图片`}
              onClick={() => showPictures(model, 2)}
              style={{
                position: 'absolute',
                inset: 0,
                border: 0,
                borderRadius: 4,
                backgroundColor: 'rgba(0,0,0,0.6)',
                color: 'rgba(255,255,255,0.5)',
                fontSize: 30,
              }}
            >
              +{layout.hidden}
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}

function LastViews({ model }: { model: PostModel }) {
  const views = postViewers(model);
  // Without viewers the gap above goes too, so the cell keeps no empty space.
  if (views.length === 0) return null;
  // The avatars are placed absolutely and give their box no width, so `viewersWidth` has to, or
  // the text would slide under them. Each is 20 wide and starts 10 after the one before: five
  // start at 0 to 40 and end at 60, within the box of 65. The border takes 2 on each side, which
  // leaves 16 for the picture.
  return (
    <>
      <div style={{ height: 12 }} />
      <button
        type="button"
        onClick={() => JumpUtils.toMybrowsingPage(model.postId ?? '')}
        style={{
          height: 20,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          padding: 0,
          background: 'transparent',
          color: QZColors.colorBlue568CBE,
          fontSize: 12,
        }}
      >
        <span style={{ position: 'relative', width: viewersWidth(views.length), height: 20 }}>
          {views.map((url, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position; addresses may repeat
              key={`${i}-${url}`}
              style={{
                position: 'absolute',
                left: 10 * i,
                top: 0,
                width: 20,
                height: 20,
                borderRadius: 10,
                boxSizing: 'border-box',
                border: '2px solid #000',
                overflow: 'hidden',
              }}
            >
              <QZImage source={url} suffix={PhotoSuffix.avtr} width={16} height={16} />
            </span>
          ))}
        </span>
        <span>浏览过</span>
        <span aria-hidden="true">›</span>
      </button>
    </>
  );
}

/**
 * Text, pictures, viewers and warning, each left out when the post has nothing for it. A text of
 * spaces counts as none. Detail mode keeps the text's line breaks and shows it whole; elsewhere it
 * can be expanded, and a tap on it opens the detail page.
 */
function DyItemCenterWidget({ model, isDetail, callBack }: DYItemProps) {
  // Turns an absent flag into false, since `Pictures` needs a real boolean.
  const detail = isDetail === true;
  const pictures = postPictures(model);
  return (
    <>
      {hasText(model) ? (
        detail ? (
          <div
            style={{
              color: QZColors.colorWhite,
              fontSize: 16,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {model.content}
          </div>
        ) : (
          <ExpandableText
            text={model.content ?? ''}
            linkColor={QZColors.colorBlue00A8FF}
            style={{ color: QZColors.colorWhite, fontSize: 16 }}
            onTextTap={() => openPostDetail(model, callBack)}
          />
        )
      ) : null}
      {pictures.length > 0 ? <div style={{ height: 12 }} /> : null}
      <Pictures model={model} isDetail={detail} />
      <LastViews model={model} />
      {model.advAlert === true ? (
        <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 6 }}>
          <QZImage source={ALERT_ICON} width={18} height={18} />
          <span style={{ color: QZColors.colorYellowFFA800, fontSize: 12 }}>
            该动态可能含有联系方式请谨慎识别以防受骗
          </span>
        </div>
      ) : null}
    </>
  );
}

/** The first three likers' avatars overlapping to the left of a more badge. */
export function DyZanPeopleWidget({ people, onTap }: { people: readonly People[]; onTap?: () => void }) {
  // Three is what the width of 75 holds: the avatars sit 15, 30 and 45 from the right, and the
  // third, 30 wide, ends exactly at the left edge. A fourth would stick out.
  const shown = people.slice(0, 3);
  // With no likers the badge alone remains, and it can still be tapped.
  return (
    <button
      type="button"
      aria-label="点赞的人"
      onClick={onTap}
      style={{
        position: 'relative',
        width: 75,
        height: 30,
        border: 0,
        padding: 0,
        background: 'transparent',
      }}
    >
      {shown.map((person, i) => (
        <span
          key={person.userId ?? i}
          style={{
            position: 'absolute',
            right: 15 * (i + 1),
            top: 0,
            width: 30,
            height: 30,
            borderRadius: 15,
            overflow: 'hidden',
            // Earlier likers above later ones, the badge above all.
            zIndex: 3 - i,
          }}
        >
          <QZImage source={person.avtrUrl} width={30} height={30} />
        </span>
      ))}
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: 30,
          height: 30,
          borderRadius: 15,
          zIndex: 4,
          backgroundColor: QZColors.colorMainBg0D0F18,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QZImage source={MORE_WHITE_ICON} width={16} height={16} />
      </span>
    </button>
  );
}

/**
 * Shows three items in either mode: time, comment and like in a list, or time, like and likers in
 * detail mode.
 */
function DyItemBottomWidget({ model, isDetail, callBack }: DYItemProps) {
  // On a 414-wide screen this is (414 - 24) / 3 = 130. The likers' widget keeps its own 75, and
  // the row spreads the space left over.
  const third = (screenWidth() - 2 * MARGIN) / 3;
  // `isLiked` is a number and may be null; anything but 1 counts as not liked. Icon, colour and
  // spoken label all follow this one value.
  const liked = model.isLiked === 1;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div
        style={{
          width: third,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          color: QZColors.colorBlue465492,
          fontSize: 12,
        }}
      >
        {Utils.getTimeDistance(model.timeline)}
      </div>
      {isDetail ? null : (
        <QZButton
          width={third}
          height={40}
          imageWidget={<QZImage source={COMMENT_ICON} width={16} height={16} />}
          title={commentTitle(model)}
          titleColor={QZColors.colorBlue465492}
          fontSize={14}
          label={`评论 ${commentTitle(model)}`}
          onTap={() => openPostDetail(model, callBack)}
        />
      )}
      <QZButton
        width={third}
        height={40}
        imageWidget={<QZImage source={liked ? LIKE_SELECTED_ICON : LIKE_ICON} width={16} height={16} />}
        title={likeTitle(model)}
        titleColor={QZColors.colorBlue465492}
        selectedTitleColor={LIKED_COLOR}
        selected={liked}
        fontSize={14}
        label={liked ? `取消点赞 ${likeTitle(model)}` : `点赞 ${likeTitle(model)}`}
        onTap={() => void togglePostLike(model, callBack)}
      />
      {isDetail ? (
        <DyZanPeopleWidget
          people={postLikers(model)}
          onTap={() => JumpUtils.toDyLikeListPage(model.postId ?? '')}
        />
      ) : null}
    </div>
  );
}

/**
 * One post: author and topic, text, pictures, viewers and warning, then time, comment and like. It
 * keeps no state: it draws the model its host passes and tells the host only through the callbacks.
 */
export function DYItem(props: DYItemProps) {
  // The top part stays outside the padding so that its dark band reaches both edges of the cell.
  // The other two parts rely on the padding, as their widths are worked out from it.
  return (
    <article
      aria-label={`${props.model.nickName ?? ''}的动态`}
      style={{ display: 'flex', flexDirection: 'column', backgroundColor: QZColors.colorBg1A1F2B }}
    >
      <DyItemTopWidget {...props} />
      <div style={{ padding: `0 ${MARGIN}px` }}>
        <DyItemCenterWidget {...props} />
        <DyItemBottomWidget {...props} />
      </div>
    </article>
  );
}

/** A time-ago line. */
export function TimeLineWidget({ timeline }: { timeline?: number | null }) {
  return (
    <span style={{ color: QZColors.colorBlue465492, fontSize: 12 }}>{Utils.getTimeDistance(timeline)}</span>
  );
}

/** The compact preview of a post on profile and me-tab strips; the host wraps it in its tap target. */
export function DYOtherInfoItem({ model, onlyPicture }: { model: PostModel; onlyPicture: boolean }) {
  // The picture alone takes a quarter of the content width, so four fill a strip: 390 / 4 = 97.5
  // on a 414-wide screen.
  if (onlyPicture) {
    return (
      <QZImage
        source={model.firstPicture}
        suffix={PhotoSuffix.sg}
        placeholder={PLACEHOLDER}
        width={(screenWidth() - 2 * MARGIN) / 4}
        height={101}
      />
    );
  }
  // `minWidth: 0` lets the text column shrink below its natural width, so a long text stays beside
  // the picture. The automatic top margin pushes the time to the bottom of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 10 }}>
      <QZImage
        source={model.firstPicture}
        suffix={PhotoSuffix.sg}
        placeholder={PLACEHOLDER}
        borderRadius={4}
        width={100}
        height={101}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...twoLines, color: QZColors.colorWhite, fontSize: 14 }}>{model.content ?? ''}</span>
        <div style={{ height: 8 }} />
        <div style={{ marginTop: 'auto' }}>
          <TimeLineWidget timeline={model.timeline} />
        </div>
      </div>
    </div>
  );
}
