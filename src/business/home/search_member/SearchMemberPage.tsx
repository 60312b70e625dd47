/*
 * Lets the user search members by keyword and shows the matches as member rows that open a
 * profile. The search bar hands its text to the logic, which swaps in a new result list and
 * reports the change; the builder then redraws the results as progress, a retry view, rows or an
 * empty picture.
 */
import { MemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import { People } from '@/business/model/public/People';
import type { SearchUserModel } from '@/business/model/public/SearchUserModel';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { QZSearchBar } from '@/business/public/widget/input/QZSearchBar';
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { JumpUtils } from '@/router/JumpUtils';
import { SearchMemberBinding } from './SearchMemberBinding';
import { SearchMemberLogic } from './SearchMemberLogic';

const binding = new SearchMemberBinding();

/** A result drawn as a member row: its JSON read back as the short user record. */
export function searchResultPeople(user: SearchUserModel): People {
  // Goes through JSON so that the fields whose keys both models share carry over without a
  // hand-written mapping. If the record cannot be read back, an empty one is drawn in its place.
  return People.fromJson(user.toJson()) ?? new People();
}

function ResultRow({ user }: { user: SearchUserModel }) {
  return (
    <button
      type="button"
      onClick={() => void JumpUtils.toOtherInfoPage(user.userId ?? '', user.avtrUrl)}
      style={{
        display: 'block',
        width: '100%',
        border: 0,
        textAlign: 'left',
        padding: `0 ${QZConstant.pageMargin}px`,
        backgroundColor: QZColors.colorBg1A1F2B,
      }}
    >
      <MemberItemWidget type={MemberPageType.searchUser} people={searchResultPeople(user)} />
    </button>
  );
}

function Results({ logic }: { logic: SearchMemberLogic }) {
  // Taken from the state on each draw, because submit replaces the list object.
  const { results, searching } = logic.state;
  // Progress shows only while there are no rows, so rows that arrive appear even before the
  // searching flag is cleared. Checked ahead of the failed view, so a running search takes
  // precedence.
  if (searching && results.items.length === 0) return <LoadProgressWidget />;
  if (results.view === 'failed') {
    return (
      <NoDataRetryWidget text="数据加载失败" height={360} gap={12} onRetry={() => void results.retry()} />
    );
  }
  // Before the first submission the list is empty and shows the placeholder; pulling down then
  // refreshes the list made for the empty keyword. Pulling up needs existing rows and a further
  // page, so an empty result cannot ask for more.
  return (
    <QZListViewWidget
      rowCountInSection={() => results.items.length}
      rowAtIndexPath={({ row }) => (
        <ResultRow key={results.items[row].userId ?? row} user={results.items[row]} />
      )}
      emptyPlaceholder={() => <NoDataWidget type={NoDataType.people} text="暂无数据" height={400} />}
      estimatedItemExtent={121}
      refreshController={results.refreshController}
      onRefresh={() => void logic.onRefresh()}
      onLoading={() => void logic.onLoading()}
      enablePullDown
      enablePullUp={results.hasNext && results.items.length > 0}
    />
  );
}

/** Finds users by a keyword; a result opens that user's profile. */
export function SearchMemberPage() {
  const logic = useBinding(binding, SearchMemberLogic);
  return (
    <QZApp
      title="搜索用户"
      scrollY={false}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <QZSearchBar onSubmitted={(text) => void logic.submit(text)} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <LogicBuilder logic={logic}>{() => <Results logic={logic} />}</LogicBuilder>
          </div>
        </div>
      }
    />
  );
}
