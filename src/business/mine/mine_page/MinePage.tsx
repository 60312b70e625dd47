/*
 * Draws the user's own tab as one pull-to-refresh list with five fixed rows: header, visitors,
 * photos, posts and the entry grid. The page starts a load through the logic, whose cubit emits
 * new states, and useShownCard turns those into React state. Only the card is followed that way;
 * the refresh and scroll controllers are read straight from the cubit's state. Taps go to the
 * logic or directly to JumpUtils.
 */
import { useEffect, useState } from 'react';
import { MineMyVisitsWidget } from '@/business/mine/widget/MemberItemWidget';
import type { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { TopIconBottomTextWidget } from '@/business/public/widget/button/TopIconBottomTextWidget';
import { QZGridView } from '@/business/public/widget/grid/QZGridView';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { MinePageBinding } from './MinePageBinding';
import type { MinePageCubit } from './MinePageCubit';
import { MinePageLogic, mineEntries } from './MinePageLogic';
import { cardText, entries } from './MinePageState';
import { MineMyDynamicsWidget, MineMyPhotosWidget } from './widget/MineMyStrips';
import { hasCard, MyHeaderWidget } from './widget/MyHeaderWidget';
import './MinePage.css';

const binding = new MinePageBinding();

/** The card last drawn; an emitted card with the same JSON text draws nothing new. */
function useShownCard(cubit: MinePageCubit): MyInfoModel {
  const [shown, setShown] = useState(() => cubit.state.model);
  useEffect(() => {
    // A state may be emitted between the first render and this effect, before the subscription
    // exists, so the current card is compared once here. Handing back the same object makes React
    // skip the change.
    setShown((current) => (cardText(current) === cardText(cubit.state.model) ? current : cubit.state.model));
    // What subscribe returns is given to React as the cleanup, so it runs on unmount or when the
    // cubit changes.
    return cubit.subscribe((next) =>
      setShown((current) => (cardText(current) === cardText(next.model) ? current : next.model)),
    );
  }, [cubit]);
  return shown;
}

/**
 * A tapped cell passes its index to bottomWidgetClick, whose switch relies on the order of
 * mineEntries: 0 visitors, 1 photos, 2 settings, 3 about. Reordering the entries means changing
 * that switch as well.
 */
function EntryGrid({ logic }: { logic: MinePageLogic }) {
  return (
    <QZGridView
      crossAxisCount={4}
      itemCount={mineEntries.length}
      childAspectRatio={1}
      canScroll={false}
      scrollDirection="vertical"
      mainAxisSpacing={0}
      crossAxisSpacing={0}
      style={{ backgroundColor: QZColors.colorBg1A1F2B, borderRadius: 4 }}
      itemBuilder={(i) => (
        <TopIconBottomTextWidget
          icon={<img src={assetUrl(mineEntries[i].icon)} alt="" width={30} height={30} />}
          text={mineEntries[i].label}
          onPressed={() => logic.bottomWidgetClick(i)}
        />
      )}
    />
  );
}

function MineList({ logic }: { logic: MinePageLogic }) {
  const cubit = logic.cubit;
  const model = useShownCard(cubit);
  // Without a card the rows are still drawn: the strips receive null and show their empty notices,
  // and the visitors get an empty list.
  const card = hasCard(model) ? model : null;
  // Safe to read once per render without subscribing, because copyWith passes the same two
  // controllers on to every new state.
  const { refreshController, scrollController } = cubit.state;
  // The list's controller starts with a refresh of its own, so the tab asks for the card once more.
  useEffect(() => {
    // Does nothing when the header already reads 'refreshing'.
    void logic.refresh();
  }, [logic]);
  const rows = [
    <MyHeaderWidget
      key="header"
      model={card}
      onClick={(index) => logic.headerWidgetClick(index)}
      onEdit={() => void logic.toEdit()}
      onPrivacy={() => JumpUtils.toPrivacyOptionsPage()}
    />,
    <div key="visits" className="qz-mine-row">
      <MineMyVisitsWidget
        people={entries(card?.list?.visit?.list)}
        title="最近来访"
        onMore={() => JumpUtils.toVisitorPage()}
      />
    </div>,
    <div key="photos" className="qz-mine-row">
      <MineMyPhotosWidget model={card} onMore={() => logic.toMyPictures()} />
    </div>,
    <div key="posts" className="qz-mine-row" style={{ paddingBottom: 10 }}>
      <MineMyDynamicsWidget model={card} onMore={() => logic.toMyPosts()} />
    </div>,
    <div key="entries" className="qz-mine-row" style={{ paddingBottom: 10 }}>
      <EntryGrid logic={logic} />
    </div>,
  ];
  // Pulling down calls getMyData and not refresh, since refresh returns without loading while the
  // header is 'refreshing'. The row count and the row lookup use the same array, so a row added
  // above needs no other change.
  return (
    <QZListViewWidget
      rowCountInSection={() => rows.length}
      rowAtIndexPath={({ row }) => rows[row]}
      refreshController={refreshController}
      scrollController={scrollController}
      onRefresh={() => void logic.getMyData()}
      enablePullDown
    />
  );
}

/** The me tab: the own card, recent visitors, own photos and posts, and the entries. */
export function MinePage() {
  const logic = useBinding(binding, MinePageLogic);
  return (
    <QZApp
      pageKey="my_page"
      hideAppBar
      safeAreaTop={false}
      scrollY={false}
      backgroundColor={QZColors.colorMainBg0D0F18}
      body={
        <QZFutureBulid futureFactory={() => logic.getMyData()} builder={() => <MineList logic={logic} />} />
      }
    />
  );
}

export { MinePageBinding };
