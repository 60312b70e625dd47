/*
 * Shows users of a city in a three-column grid, with a title bar button that lets the user pick
 * another city. The future wrapper starts the first load; after that the logic drives the redraws
 * through two ids, one for the title and one for the list. Choosing a city replaces the logic's
 * list object, so the grid reads it afresh on every draw instead of holding on to it.
 */
import type { CitySamePeopleItemModel } from '@/business/model/home/CitySamePeopleItemModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { TitleBarIconButton } from '@/business/public/widget/button/TitleBarIconButton';
import { PagedGrid } from '@/business/public/widget/grid/PagedGrid';
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZImage } from '@/business/public/widget/QZImage';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { JumpUtils } from '@/router/JumpUtils';
import { HomeSameCityBinding } from './HomeSameCityBinding';
import { HomeSameCityLogic } from './HomeSameCityLogic';

const binding = new HomeSameCityBinding();
const LOCATION_ICON = 'assets/images/home/icon_home_same_city_location.png';

/** One user of the same-city grid: the photo, the online dot and the role chip. */
export function HomeSameItemWidget({ model }: { model: CitySamePeopleItemModel }) {
  // Called for its effect on rendering, as its result is not used; the width below is read again
  // on each render.
  useScreenMetrics();
  // Takes five gaps of 12 off the screen width and splits the rest in three. With the fallback of
  // 414 that is (414 - 60) / 3 = 118 for a side of the square photo.
  const side = ((QZConstant.screenWidth ?? 414) - 5 * 12) / 3;
  return (
    <button
      type="button"
      aria-label={model.nickName ?? '同城用户'}
      onClick={() => void JumpUtils.toOtherInfoPage(model.userId ?? '', model.avtrUrl)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 0,
        borderRadius: 5,
        overflow: 'hidden',
        background: 'none',
      }}
    >
      <QZImage source={model.avtrUrl} width={side} height={side} borderRadius={2} fit="cover" />
      {model.isOnline === true ? (
        <span
          style={{
            position: 'absolute',
            top: 8,
            left: 8,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: '#ABFF76',
          }}
        />
      ) : null}
      <span
        style={{
          position: 'absolute',
          left: 8,
          bottom: 8,
          minWidth: 20,
          height: 20,
          borderRadius: 5,
          backgroundColor: QZColors.colorBlue00A8FF,
          color: QZColors.colorWhite,
          fontSize: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {model.userRole ?? ''}
      </span>
    </button>
  );
}

function Grid({ logic }: { logic: HomeSameCityLogic }) {
  // A newly chosen city starts with an empty list, so the loading view stands in until its first
  // refresh ends. The logic clears the flag only if that list is still the current one, so a quick
  // second choice keeps the loading view up.
  if (logic.cityChanging) return <LoadProgressWidget />;
  // Must not be cached outside the render: chooseCity disposes the old list and puts a new one in
  // its place.
  const users = logic.users;
  return (
    <PagedGrid
      list={users}
      empty={<NoDataWidget type={NoDataType.people} text="暂无数据" />}
      columns={3}
      aspectRatio={1}
      item={(user, index) => <HomeSameItemWidget key={user.userId ?? index} model={user} />}
    />
  );
}

/** The users of the own city or of one the user picks. */
export function HomeSameCityPage() {
  const logic = useBinding(binding, HomeSameCityLogic);
  // The ids have to match those the logic passes to update: "title" when a city is chosen, "list"
  // when the users change or the city's first load ends.
  return (
    <LogicBuilder logic={logic} id="title">
      {() => (
        <QZApp
          title={logic.title}
          scrollY={false}
          actions={[
            <TitleBarIconButton
              key="city"
              label="选择城市"
              icon={LOCATION_ICON}
              size={24}
              onTap={() => logic.toCitysPage()}
            />,
          ]}
          body={
            <QZFutureBulid
              futureFactory={() => logic.onRefresh()}
              builder={() => (
                <LogicBuilder logic={logic} id="list">
                  {() => <Grid logic={logic} />}
                </LogicBuilder>
              )}
            />
          }
        />
      )}
    </LogicBuilder>
  );
}
