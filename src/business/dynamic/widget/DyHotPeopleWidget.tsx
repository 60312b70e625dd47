/*
 * Draws a card of a two-column post grid: a picture block on top, then the text, then a row with
 * the author and the like button. The card takes its width from the screen, and hotPicturesShown
 * cuts the post's pictures to the number the block can lay out. Nothing here holds state: liked
 * state and count are read from the post at render, while togglePostLike changes that same post
 * object and posts a notification. A click bubbles up to the card and opens the post, so the
 * controls with another purpose must stop it first.
 */
import type { ReactNode } from 'react';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZButton } from '@/business/public/widget/button/QZButton';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZUserNameText } from '@/business/public/widget/user/QZUserNameText';
import { sh, sw } from '@/common/extension/SizeExtension';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { postJson, postPictures, screenWidth, togglePostLike } from './postCellModel';
import { twoLines } from './textStyles';

/**
 * Stands in for the whole block when a post has no pictures, and is also handed to each real
 * picture as its placeholder.
 */
const PLACEHOLDER = 'assets/images/public/icon_no_post_picture.png';
const LIKE_ICON = 'assets/images/dynamic/icon_pic_like_k_nor.png';
const LIKE_SELECTED_ICON = 'assets/images/dynamic/icon_pic_like_k_sel.png';

/** Width of a hot-post card: two columns with the page margins around and between them. */
export function hotCardWidth(width = screenWidth()): number {
  // Three margins of 12 come off before halving: left edge, middle and right edge. A 375 wide
  // screen gives (375 - 36) / 2 = 169.5. The default width is read again on each call, so a width
  // measured later is picked up at the next render.
  return (width - 3 * 12) / 2;
}

/** Which pictures a hot card shows: none, one, the first two stacked, or a mosaic of four. */
export function hotPicturesShown(pictures: readonly string[] | null | undefined): readonly string[] {
  // Null and undefined count as no pictures. The result length is therefore 0, 1, 2 or 4, and the
  // picture block relies on that.
  const list = pictures ?? [];
  if (list.length <= 1) return list;
  // Three pictures also end up here and lose the third, because the mosaic needs four tiles to
  // fill its two rows.
  if (list.length < 4) return list.slice(0, 2);
  return list.slice(0, 4);
}

/** The picture block of a hot card, w × h. */
export function DyHotPeoplePicsWidget({
  pictures,
  w,
  h,
}: {
  pictures?: readonly string[] | null;
  w: number;
  h: number;
}) {
  // Branch on the reduced list, not on the incoming one: after the cases for 0, 1 and 2 below,
  // what remains is exactly four pictures.
  const shown = hotPicturesShown(pictures);
  if (shown.length === 0) return <QZImage source={PLACEHOLDER} width={w} height={h} borderRadius={4} />;
  if (shown.length === 1)
    return (
      <QZImage
        source={shown[0]}
        suffix={PhotoSuffix.sg}
        placeholder={PLACEHOLDER}
        width={w}
        height={h - 1}
        borderRadius={4}
      />
    );
  if (shown.length === 2) {
    // The heights add up to h with the 1 pixel gap counted: for h = 181.5 that is 90.75 + 1 +
    // 89.75. Changing the gap means changing the second picture's height too. Rounding sits on the
    // wrapper, whose hidden overflow clips the outer corners of both pictures.
    return (
      <div style={{ borderRadius: 4, overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <QZImage
          source={shown[0]}
          suffix={PhotoSuffix.mt}
          placeholder={PLACEHOLDER}
          width={w}
          height={h / 2}
        />
        <QZImage
          source={shown[1]}
          suffix={PhotoSuffix.mt}
          placeholder={PLACEHOLDER}
          width={w}
          height={h / 2 - 1}
        />
      </div>
    );
  }
  // Four tiles, each w / 2 wide, fill two equal columns in reading order. The first is h / 2 high
  // and the others one less, so the first row is as tall as its first tile.
  return (
    <div
      style={{
        borderRadius: 4,
        overflow: 'hidden',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        width: w,
      }}
    >
      {shown.map((url, i) => (
        <QZImage
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture is its position; addresses may repeat
          key={`${i}-${url}`}
          source={url}
          suffix={PhotoSuffix.mt}
          placeholder={PLACEHOLDER}
          width={w / 2}
          height={i === 0 ? h / 2 : h / 2 - 1}
        />
      ))}
    </div>
  );
}

/** Keeps a control's tap from also reaching the card around it. */
function StopTaps({ children }: { children: ReactNode }) {
  // React runs the child's click handler before the event bubbles to this span, so the child still
  // acts and only the handlers further out miss the click. The inline-flex display keeps the span
  // as small as the control it wraps.
  return (
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}

/** One card of the hot grid: pictures, two lines of text, author and like count. */
export function DyHotPeopleWidget({ model }: { model: PostModel }) {
  // The card's other sizes derive from this width. With w = 169.5 the picture block is 181.5 high,
  // the author button 101.7 wide and the like area 50.85; avatar, gap and name take at most 18 + 5
  // + 75.2 = 98.2 of the author button.
  const w = hotCardWidth();
  // Only the number 1 means liked, matching the 1 or 0 that togglePostLike writes; a missing value
  // shows as not liked.
  const liked = model.isLiked === 1;
  // The post is serialised at the tap, not at render, so the detail page receives the like state
  // and count as they are at that moment.
  const openDetail = () => JumpUtils.toDynamicDetailPage(model.postId ?? '', { modelJson: postJson(model) });
  // The inner picture-and-text button has no handler of its own: its click, from the keyboard as
  // well, bubbles to the article. Giving it openDetail too would open the page twice.
  return (
    <article
      aria-label={`${model.nickName ?? ''}的动态`}
      // A tap anywhere on the card opens the post, its gaps and the author row around the author
      // and the like button included; those two stop their own taps.
      onClick={openDetail}
      style={{ width: w, backgroundColor: QZColors.colorBg1A1F2B, borderRadius: 4, overflow: 'hidden' }}
    >
      <button
        type="button"
        aria-label="查看动态"
        style={{
          display: 'block',
          width: w,
          padding: 0,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
        }}
      >
        <div style={{ width: w, height: w + 12 }}>
          <DyHotPeoplePicsWidget pictures={postPictures(model)} w={w} h={w + 12} />
        </div>
        <div style={{ padding: `${sh(8)}px ${sw(5)}px 0` }}>
          <span style={{ ...twoLines, color: QZColors.colorWhite, fontSize: 13 }}>{model.content ?? ''}</span>
        </div>
      </button>
      <div style={{ height: 8 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${sw(5)}px 8px`,
        }}
      >
        <button
          type="button"
          aria-label={`${model.nickName ?? ''}的主页`}
          onClick={(e) => {
            // Without this the click would go on to the article and open the post as well as the
            // author's page.
            e.stopPropagation();
            void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl);
          }}
          style={{
            width: 0.6 * w,
            height: 22,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 5,
          }}
        >
          <QZImage source={model.avtrUrl} suffix={PhotoSuffix.avtr} width={18} height={18} borderRadius={9} />
          <span style={{ maxWidth: 0.55 * w - 18, overflow: 'hidden' }}>
            <QZUserNameText name={model.nickName} fontSize={12} maxLines={1} userId={model.userId} />
          </span>
        </button>
        <div style={{ width: 0.3 * w, display: 'flex', justifyContent: 'flex-end' }}>
          <StopTaps>
            <QZButton
              height={22}
              imageWidget={<QZImage source={liked ? LIKE_SELECTED_ICON : LIKE_ICON} width={14} height={14} />}
              title={String(model.totalLike ?? 0)}
              titleColor={QZColors.colorBlue568CBE}
              selectedTitleColor={QZColors.colorBlue00A8FF}
              selected={liked}
              fontSize={12}
              label={liked ? `取消点赞 ${model.totalLike ?? 0}` : `点赞 ${model.totalLike ?? 0}`}
              onTap={() => void togglePostLike(model)}
            />
          </StopTaps>
        </div>
      </div>
    </article>
  );
}
