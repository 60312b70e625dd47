/*
 * Draws everything under a profile's header: counts and slogan, tags, post and photo strips, the
 * extra rows and the account button. The widgets keep no state; the exported ones run the model
 * through `profileSections` on every draw and show the values it returns. Taps either leave the
 * page through `JumpUtils` and `PhotoUtils` or go back to the logic, which hides the ad or reveals
 * the account. The two strips share one frame whose height and tile limit come from
 * `profileSections.ts`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BannerAdWidget } from '@/business/ad/AdViews';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { SdkSettings } from '@/business/config/SdkSettings';
import { DYOtherInfoItem } from '@/business/dynamic/widget/DYItem';
import { postJson, screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { PhotoWallItem } from '@/business/model/dynamic/PhotoWallItem';
import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { TitleRightWidget } from '@/business/public/widget/button/TitleRightWidget';
import { QZGridView } from '@/business/public/widget/grid/QZGridView';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { QZToast } from '@/common/utils/QZToast';
import { QZColors } from '@/component/theme/QZColors';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { JumpUtils } from '@/router/JumpUtils';
import type { OtherUserInfoLogic } from './OtherUserInfoLogic';
import { profileSections, STRIP_TILES, stripHeight } from './profileSections';

/**
 * The distance cell reuses this for its "km" and overrides only the size, so the spread has to
 * come before `fontSize` there.
 */
const bold20: CSSProperties = { color: QZColors.colorWhite, fontSize: 20, fontWeight: 'bold' };
const caption: CSSProperties = { color: QZColors.colorBlue768AAB, fontSize: 12 };

/**
 * One column of the count row, a button when it can be tapped and a plain box otherwise.
 */
function CountCell({
  width,
  value,
  label,
  onTap,
}: {
  /**
   * Fixed width in pixels; when left out, the cell takes whatever the row has left.
   */
  width?: number;
  value: ReactNode;
  label: string;
  /**
   * Left out for the distance, which leads nowhere.
   */
  onTap?: () => void;
}) {
  // Built once for both variants, so that a cell looks the same whether or not it can be tapped.
  const body = (
    <>
      <span>{value}</span>
      <span style={caption}>{label}</span>
    </>
  );
  const style: CSSProperties = {
    ...(width === undefined ? { flex: 1 } : { width, flexShrink: 0 }),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    background: 'none',
    border: 0,
    padding: 0,
    // The same text metrics whether the cell is a button or not, so that the captions line up.
    font: 'inherit',
    lineHeight: 'normal',
  };
  // The label replaces the button's content as its accessible name, so a screen reader announces
  // the action and not the number.
  return onTap ? (
    <button type="button" aria-label={`查看${label}`} onClick={onTap} style={style}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/** Distance, follow count, fans count and the slogan. */
export function OtherUserExtionWidget({ model, userId }: { model: OtherInfoModel; userId: string }) {
  useScreenMetrics();
  const sections = profileSections(model, AppChannelConfig.type);
  // The 24 is the page's side padding of 12 on both sides: a 390-wide screen gives (390 - 24) / 3
  // = 122. Only the first two cells use it; the third stretches, so rounding cannot overflow the
  // row.
  const third = (screenWidth() - 24) / 3;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex' }}>
        <CountCell
          width={third}
          label="距离"
          value={
            <>
              <span style={bold20}>{sections.distance.text}</span>
              {sections.distance.km ? <span style={{ ...bold20, fontSize: 16 }}>km</span> : null}
            </>
          }
        />
        <CountCell
          width={third}
          label="关注"
          value={<span style={bold20}>{sections.followCount}</span>}
          onTap={() => {
            // `canSeeFollow` is true only for an explicit true in the model, so a record without
            // that field also gets the toast. The count itself stays visible either way, and the
            // fans cell has no such check.
            if (sections.canSeeFollow) JumpUtils.toMemberListPage(MemberPageType.follow, false, { userId });
            else QZToast.show('对方设置了:不能查看关注列表');
          }}
        />
        <CountCell
          label="粉丝"
          value={<span style={bold20}>{sections.fansCount}</span>}
          onTap={() => JumpUtils.toMemberListPage(MemberPageType.fans, false, { userId })}
        />
      </div>
      <div style={{ height: 20 }} />
      {sections.slogan !== '' ? (
        <span style={{ color: QZColors.colorBlue768AAB, fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {sections.slogan}
        </span>
      ) : null}
    </div>
  );
}

/**
 * An entry without a text arrives here as an empty string and still draws a chip with its dot.
 */
function TagChip({ text }: { text: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        borderRadius: 15,
        backgroundColor: '#6398FF',
        padding: '7px 8px',
        color: QZColors.colorBlack0D0F18,
        fontSize: 14,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: QZColors.colorBlack0D0F18 }} />
      {text}
    </span>
  );
}

/**
 * A non-scrolling grid of four columns, cut at `STRIP_TILES`: with 9 posts the first 8 appear in
 * two rows, and the rest are reached through the title's "more" action.
 */
function Strip({
  count,
  kind,
  tile,
  emptyText,
  emptyIcon,
}: {
  count: number;
  /**
   * Affects only the height, as a photo strip is one pixel taller than a post strip.
   */
  kind: 'posts' | 'photos';
  /**
   * Gets a position in the caller's own list; the grid's item count never exceeds `count`, so that
   * position exists as long as `count` is the list's length.
   */
  tile: (index: number) => ReactNode;
  emptyText: string;
  emptyIcon: string;
}) {
  // Depends on the count alone, not on the screen width. At 390 wide a tile is 91.5 high, so one
  // row fits in 100 and two rows (183) fit in 202; anything taller is clipped by the box. The
  // empty state gets the same height as two rows.
  const height = stripHeight(count, kind);
  return (
    <div style={{ height, overflow: 'hidden' }}>
      <QZGridView
        itemCount={Math.min(count, STRIP_TILES)}
        crossAxisCount={4}
        childAspectRatio={1}
        mainAxisSpacing={0}
        crossAxisSpacing={0}
        canScroll={false}
        scrollDirection="vertical"
        itemBuilder={tile}
        emptyBuilder={() => (
          <NoDataWidget type={NoDataType.custom} text={emptyText} icon={emptyIcon} height={height} />
        )}
      />
    </div>
  );
}

/** Tags, the latest posts and photos with their ways into the full lists, and the banner ad. */
export function OtherInfoPhotoWidget({
  logic,
  model,
  posts,
  photos,
}: {
  /**
   * Needed for the ad's visibility and for the user id when the model has none.
   */
  logic: OtherUserInfoLogic;
  model: OtherInfoModel;
  posts: readonly PostModel[];
  photos: readonly PhotoWallItem[];
}) {
  const tags = profileSections(model, AppChannelConfig.type).tags;
  // The record's own id wins; the id held in the page's state steps in when the record carries
  // none.
  const userId = model.userId ?? logic.state.userId;
  const slot = SdkSettings.values.profileBannerSlot;
  // Keeps one entry per photo, with an empty string for a missing address, because the viewer is
  // opened by tile index. With [a, none, c] the third tile passes index 2 and still opens c;
  // dropping blanks would shift it. The list also holds photos beyond the eight tiles.
  const photoUrls = photos.map((p) => p.url ?? '');
  // An empty list gets no "more" action, since its full page would have nothing further to show.
  // The ad block goes away with its line and spacing when the banner fails or is closed, because
  // both callbacks call `hideAd`.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {tags.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, margin: '12px 0' }}>
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and never move
            <TagChip key={i} text={tag} />
          ))}
        </div>
      ) : null}
      <TitleRightWidget
        title="他的动态"
        onMore={posts.length > 0 ? () => JumpUtils.toOtherDynamicPage(userId) : undefined}
      />
      <Strip
        count={posts.length}
        kind="posts"
        emptyText="此人很神秘 没有动态"
        emptyIcon="assets/images/public/icon_no_post.png"
        tile={(i) => {
          const post = posts[i];
          // The detail page receives the id together with the post as JSON; a post without an id
          // passes an empty string.
          return (
            <button
              type="button"
              aria-label="动态"
              onClick={() => JumpUtils.toDynamicDetailPage(post.postId ?? '', { modelJson: postJson(post) })}
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                padding: 0,
                border: 0,
                background: 'none',
              }}
            >
              <DYOtherInfoItem model={post} onlyPicture />
            </button>
          );
        }}
      />
      {logic.state.showAd ? (
        <>
          <QZLineView color={QZColors.colorBlack333} />
          <div style={{ height: 16 }} />
          <BannerAdWidget
            androidSlotId={slot.android}
            iosSlotId={slot.ios}
            onFail={() => logic.hideAd()}
            onClose={() => logic.hideAd()}
          />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <div style={{ height: 16 }} />
      <TitleRightWidget
        title="他的照片"
        onMore={photos.length > 0 ? () => JumpUtils.toOtherPicturesPage(userId) : undefined}
      />
      <Strip
        count={photos.length}
        kind="photos"
        emptyText="快召唤他上传照片吧"
        emptyIcon="assets/images/public/icon_no_picture.png"
        tile={(i) => (
          <QZImage
            source={photos[i].url}
            suffix={PhotoSuffix.mt}
            width={(screenWidth() - 24) / 4}
            height={(screenWidth() - 24) / 4}
            fit="cover"
            alt="照片"
            onTap={() => PhotoUtils.showPrePhotos(undefined, { photos: photoUrls, index: i })}
          />
        )}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}

/** The "更多资料" rows, one per extra field, in answer order. */
export function MoreInfoRows({ model }: { model: OtherInfoModel }) {
  // Null entries are already gone here. In each row the name keeps its width, while `minWidth: 0`
  // lets a long value shrink and wrap beside it; `pre-wrap` keeps the line breaks in the value.
  const rows = profileSections(model, AppChannelConfig.type).moreInfo;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rebuilt from the profile at every redraw
        <div key={i} style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
          <span style={{ color: QZColors.colorBlack4A576B, fontSize: 16, flexShrink: 0 }}>{row.name}</span>
          <span
            style={{
              color: QZColors.colorBlue568CBE,
              fontSize: 16,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'pre-wrap',
            }}
          >
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "微信查看", when the user offers an account and the build's channel allows the row. */
export function SocialAccountButton({ logic, model }: { logic: OtherUserInfoLogic; model: OtherInfoModel }) {
  // Returning null also drops the 28-pixel padding, so no gap is left when the button is not
  // offered.
  if (!profileSections(model, AppChannelConfig.type).socialAccount) return null;
  // The id follows the same fallback as the strips above, so both act on the same user.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '28px 0' }}>
      <button
        type="button"
        onClick={() => void logic.showWechat(model.userId ?? logic.state.userId)}
        style={{
          width: 150,
          height: 50,
          borderRadius: 5,
          border: 0,
          backgroundColor: '#00BC0C',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          color: QZColors.colorWhite,
          fontSize: 14,
        }}
      >
        <img src={assetUrl('assets/images/my/ic_wechat_g.png')} alt="" style={{ width: 20, height: 20 }} />
        微信查看
      </button>
    </div>
  );
}
