/*
 * Shows the paged login records, one row per record. The rows come from the logic's PagedList,
 * which is handed whole to PagedRowsView together with the empty notice, the header and the row
 * builder. The logic announces changes of that list under an id, and the builder here listens
 * under the same one.
 */
import type { MyLoginLogModel } from '@/business/model/mine/MyLoginLogModel';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { PagedRowsView } from '../widget/PeopleListView';
import { MineLoginRecordBinding } from './MineLoginRecordBinding';
import { MineLoginRecordLogic } from './MineLoginRecordLogic';
import { loginTimeText } from './MineLoginRecordState';

const binding = new MineLoginRecordBinding();

/**
 * Place and address fall back to empty text when the record lacks them, so the row keeps its
 * layout. A long place is cut with an ellipsis at half of the width, which leaves room for the
 * time beside it.
 */
function LoginRecordRow({ record }: { record: MyLoginLogModel }) {
  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B }}>
      <div style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span
            style={{
              color: QZColors.colorWhite,
              fontSize: 15,
              maxWidth: '50%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {record.localStr ?? ''}
          </span>
          <span style={{ color: QZColors.colorBlue568CBE, fontSize: 13 }}>
            {loginTimeText(record.timeline)}
          </span>
        </div>
        <span style={{ color: QZColors.colorBlue465492, fontSize: 12 }}>{record.lastIp ?? ''}</span>
      </div>
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </div>
  );
}

/** "最近登录历史": place, time and address of each recent login. */
export function MineLoginRecordPage() {
  const logic = useBinding(binding, MineLoginRecordLogic);
  // The id "list" has to match the name MineLoginRecordLogic passes to update; with a different
  // one on either side, a loaded page would not redraw the rows. A record without an id takes its
  // position as the row key.
  return (
    <QZApp
      title="最近登录历史"
      scrollY={false}
      body={
        <LogicBuilder logic={logic} id="list">
          {() => (
            <PagedRowsView
              list={logic.records}
              empty={<NoDataWidget type={NoDataType.network} text="暂无数据" />}
              header={() => <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18 }} />}
              estimatedItemExtent={62}
              row={(record, i) => <LoginRecordRow key={`${record.id ?? i}`} record={record} />}
            />
          )}
        </LogicBuilder>
      }
    />
  );
}
