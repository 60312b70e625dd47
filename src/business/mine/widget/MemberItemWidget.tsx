/*
 * Draws people as list rows, as post viewers and as cards in a sideways strip. The member and
 * viewer rows share one layout, Row, and differ in the name, today's count, bottom line and
 * colours they pass in. What a row shows for a list type is worked out in memberRowModel, so the
 * components here mostly turn those answers into markup. The strip arranges its cards with
 * visitColumns and has each card open a profile.
 */
import type { ReactNode } from 'react';
import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { TitleRightWidget } from '@/business/public/widget/button/TitleRightWidget';
import { QZStrip } from '@/business/public/widget/carousel/QZStrip';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { QZUserNameText } from '@/business/public/widget/user/QZUserNameText';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import {
  memberBottomLine,
  memberInfoText,
  memberRowName,
  memberTodayCount,
  viewerTodayCount,
  visitColumns,
} from './memberRowModel';

const PLACEHOLDER = 'assets/images/public/icon_no_post_picture.png';
const EYE_ICON = 'assets/images/my/icon_mine_eye.png';
const TIMER_ICON = 'assets/images/public/ic_timer_small.png';
const NO_PEOPLE_ICON = 'assets/images/public/icon_no_people.png';
/**
 * Used both for the card and for the strip's itemWidth; the two must agree, or the cards would not
 * fit the columns laid out for them.
 */
const VISITOR_WIDTH = 300;
const DISTANCE_STYLE = { color: QZColors.colorBlue465492, fontSize: 14 } as const;

/**
 * The size is fixed at 100 by 100, and the text blocks beside it in Row and VisitorWidget are
 * given the same height, so a change here has to be made there too.
 */
function Avatar({ people, radius = 4 }: { people: People; radius?: number }) {
  return (
    <QZImage
      source={people.avtrUrl}
      suffix={PhotoSuffix.avtr}
      placeholder={PLACEHOLDER}
      width={100}
      height={100}
      borderRadius={radius}
    />
  );
}

/**
 * Only null hides today's count; any string, even "0", is shown. A person without roleStr still
 * gets the blue box, empty, because minWidth holds it at 16 pixels.
 */
function InfoLine({ people, today }: { people: People; today: string | null }) {
  return (
    <div style={{ height: 16, margin: '6px 0', display: 'flex', alignItems: 'center', gap: 4, fontSize: 10 }}>
      <span
        style={{
          minWidth: 16,
          height: 16,
          borderRadius: 2,
          backgroundColor: QZColors.colorBlue00A8FF,
          color: QZColors.colorWhite,
          textAlign: 'center',
          lineHeight: '16px',
        }}
      >
        {people.roleStr ?? ''}
      </span>
      <span style={{ color: QZColors.colorWhite }}>{memberInfoText(people)}</span>
      {today !== null ? (
        <span style={{ color: QZColors.colorWhite }}>
          {' 今日看你'}
          <span style={{ color: QZColors.colorBlue00A8FF }}>{today}</span>次
        </span>
      ) : null}
    </div>
  );
}

/**
 * The layout shared by member and viewer rows: avatar on the left, then name, info line and bottom
 * line. The text column is as high as the avatar, and the auto margin pushes the bottom line to
 * its lower edge. minWidth 0 lets the column shrink below the width of a long name instead of
 * widening the row.
 */
function Row({
  people,
  inset,
  name,
  today,
  bottom,
  background,
  dividerColor,
  dividerInset = 0,
}: {
  people: People;
  /**
   * Side padding of the content in pixels; the divider has its own, dividerInset, so it can run
   * the full width under inset content.
   */
  inset: number;
  name: ReactNode;
  /**
   * Text of today's count, or null to leave the phrase out.
   */
  today: string | null;
  bottom: ReactNode;
  background?: string;
  /**
   * When left out, undefined is passed on and the line's colour is left to QZLineView.
   */
  dividerColor?: string;
  dividerInset?: number;
}) {
  return (
    <div style={{ backgroundColor: background }}>
      <div style={{ padding: `8px ${inset}px 0`, display: 'flex', gap: 10 }}>
        <Avatar people={people} />
        <div style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 8 }} />
          {name}
          <InfoLine people={people} today={today} />
          <div style={{ marginTop: 'auto' }}>{bottom}</div>
        </div>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ padding: `0 ${dividerInset}px` }}>
        <QZLineView color={dividerColor} />
      </div>
    </div>
  );
}

/** One person of a member list; what the row shows depends on the list's type. */
export function MemberItemWidget({ type, people }: { type: MemberPageType; people: People }) {
  // This type returns early with only avatar, name and divider, so the calls to memberRowModel
  // below are never made for it.
  if (type === MemberPageType.black) {
    return (
      <div style={{ paddingTop: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Avatar people={people} />
          <QZUserNameText name={people.nickName} fontSize={18} userId={people.userId} />
        </div>
        <div style={{ height: 9 }} />
        <QZLineView />
      </div>
    );
  }
  // Null means the row has no bottom line at all. Otherwise time and distance are decided
  // separately, so a line may carry both, one or neither.
  const line = memberBottomLine(type, people);
  // The empty span stands in for a missing time: with space-between, a lone distance would move to
  // the left edge.
  const bottom =
    line === null ? null : (
      <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {line.time !== null ? (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: QZColors.colorBlue465492,
              fontSize: 10,
            }}
          >
            <QZImage source={EYE_ICON} width={12} height={12} />
            {line.time}
          </span>
        ) : (
          <span />
        )}
        {line.showDistance ? (
          <span style={DISTANCE_STYLE}>{Utils.getLocationDistance(people.distance)}</span>
        ) : null}
      </div>
    );
  // Search results get no side padding, while the other types that reach this point get 12 pixels.
  return (
    <Row
      people={people}
      inset={type === MemberPageType.searchUser ? 0 : 12}
      name={
        <QZUserNameText
          name={memberRowName(type, people.nickName)}
          fontSize={18}
          maxLines={1}
          userId={people.userId}
        />
      }
      today={memberTodayCount(people)}
      bottom={bottom}
    />
  );
}

/** One viewer of a post: the member row on its own dark ground, with the viewing time. */
export function MyBrowsingMemberItemWidget({ people }: { people: People }) {
  // Unlike the member row, this one asks no list type: the time and the distance are drawn for
  // each viewer, the nickname is passed on unchanged, and the count comes from viewerTodayCount.
  return (
    <Row
      people={people}
      inset={12}
      background="#1B1F2A"
      dividerColor={QZColors.colorBg545E6E}
      dividerInset={12}
      name={
        <QZUserNameText
          name={people.nickName}
          color="#A2BEEB"
          fontSize={18}
          maxLines={1}
          userId={people.userId}
        />
      }
      today={viewerTodayCount(people)}
      bottom={
        <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: QZColors.color6982C2,
              fontSize: 10,
            }}
          >
            <QZImage source={TIMER_ICON} width={12} height={12} />
            {Utils.getTimeDistance(people.timeline)}
          </span>
          <span style={DISTANCE_STYLE}>{Utils.getLocationDistance(people.distance)}</span>
        </div>
      }
    />
  );
}

/** One recent visitor or liker: avatar, name and how long ago. Opens the person's profile. */
export function VisitorWidget({ people }: { people: People }) {
  // The whole card is one button, so its own layout is built from spans, as HTML does not allow
  // block elements such as div inside a button. A person without a userId is passed on as an empty
  // string.
  return (
    <button
      type="button"
      aria-label={`${people.nickName ?? ''}的主页`}
      onClick={() => void JumpUtils.toOtherInfoPage(people.userId ?? '', people.avtrUrl)}
      style={{
        width: VISITOR_WIDTH,
        height: 100,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'flex',
        gap: 10,
        textAlign: 'left',
      }}
    >
      <Avatar people={people} radius={2} />
      <span style={{ flex: 1, minWidth: 0, height: 100, display: 'flex', flexDirection: 'column' }}>
        <QZUserNameText name={people.nickName} fontSize={16} maxLines={2} userId={people.userId} />
        <span style={{ height: 8 }} />
        <span style={{ marginTop: 'auto', color: QZColors.colorBlue465492, fontSize: 14 }}>
          {Utils.getTimeDistance(people.timeline)}
        </span>
      </span>
    </button>
  );
}

export interface MineMyVisitsWidgetProps {
  /**
   * Null and a missing value are both treated as an empty list.
   */
  people?: readonly People[] | null;
  title: string;
  onMore?: () => void;
}

/**
 * A titled strip of people in two rows, scrolling sideways, with "查看更多" when the host gives it. Only
 * the columns near the screen are drawn: a card may list thousands of visitors.
 */
export function MineMyVisitsWidget({ people, title, onMore }: MineMyVisitsWidgetProps) {
  const list = people ?? [];
  // Each entry is one column of the strip, so the strip counts columns and not people.
  const columns = visitColumns(list);
  // The height is 210 because two cards of 100 are stacked with a gap of 10; the strip's own
  // height must match it. An empty list needs only 100, the height of the "没人" notice. Inside a
  // column, a person without a userId is keyed by position.
  return (
    <div>
      <TitleRightWidget title={title} onMore={onMore} />
      <div style={{ height: list.length === 0 ? 100 : 210, width: '100%' }}>
        {list.length === 0 ? (
          <NoDataWidget type={NoDataType.custom} text="没人" icon={NO_PEOPLE_ICON} height={100} />
        ) : (
          <QZStrip
            count={columns.length}
            itemWidth={VISITOR_WIDTH}
            height={210}
            gap={10}
            itemBuilder={(i) => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}>
                {columns[i].map((person, j) => (
                  <VisitorWidget key={person.userId ?? j} people={person} />
                ))}
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
