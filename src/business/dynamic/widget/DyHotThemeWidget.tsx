/*
 * Shows a heading above a horizontal strip of fixed-size topic cards, and renders nothing when the
 * list is empty. The strip asks for cards by index and each card gets its topic from the same
 * array that supplies the count. A tap on a card goes straight to the router with the topic's name
 * and id, so the parent only passes in the list and gets no callback.
 */
import { HomeTopTitleWidget } from '@/business/home/widget/HomeTopTitleWidget';
import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZStrip } from '@/business/public/widget/carousel/QZStrip';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';

/** One hot topic: icon, name and an "进入" pill; opens the topic's posts. */
export function DyHotTopicCardWidget({ model }: { model: DyTopicModel }) {
  // The 95 by 126 size is repeated as itemWidth and height of the strip below, so change both
  // together. The name may take 85 of the 95, leaving 5 on each side, and is cut with an ellipsis
  // beyond that. A missing name or id is passed on as an empty string.
  return (
    <button
      type="button"
      aria-label={`话题 ${model.name ?? ''}`}
      onClick={() => JumpUtils.toDyTopicInfoListPage(model.name ?? '', model.id ?? '')}
      style={{
        width: 95,
        height: 126,
        flexShrink: 0,
        padding: 0,
        border: 0,
        borderRadius: 4,
        backgroundColor: QZColors.colorBg1A1F2B,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QZImage source={model.icon} suffix={PhotoSuffix.avtr} width={50} height={50} borderRadius={25} />
      <div style={{ height: 10 }} />
      <span
        style={{
          color: QZColors.colorWhite,
          fontSize: 12,
          maxWidth: 85,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {model.name ?? ''}
      </span>
      <div style={{ height: 10 }} />
      <span
        style={{
          width: 52,
          height: 20,
          lineHeight: '20px',
          borderRadius: 10,
          color: QZColors.colorWhite,
          fontSize: 12,
          background: `linear-gradient(to right, ${QZColors.colorBlue00A8FF}, #32DAFF)`,
        }}
      >
        进入
      </span>
    </button>
  );
}

/** The hot-topics strip under its heading. */
export function DyHotThemeWidget({ topics }: { topics: readonly DyTopicModel[] }) {
  // Without topics (still loading, or the page failed) a heading over an empty strip looks broken
  // and pushes the failed view's retry below the tab bar.
  if (topics.length === 0) return null;
  // The count and the index lookup must use the same array, or a card could be built without a
  // model.
  return (
    <div>
      <HomeTopTitleWidget title="热门话题" subTitle="TOPIC" titleSize={16} subTitleSize={16} />
      <QZStrip
        count={topics.length}
        itemWidth={95}
        height={126}
        gap={12}
        itemBuilder={(i) => <DyHotTopicCardWidget model={topics[i]} />}
      />
    </div>
  );
}
