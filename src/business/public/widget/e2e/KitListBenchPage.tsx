/*
 * Renders one long grouped list inside the app shell so that scrolling can be measured. The row
 * total is split evenly over the sections, and the builders derive header and row texts from their
 * positions, so no data has to be loaded.
 */
import { QZColors } from '@/component/theme/QZColors';
import { QZListViewWidget } from '../list/QZListViewWidget';
import { QZApp } from '../QZApp';
import { QZUserNameText } from '../user/QZUserNameText';

/**
 * Exported so that other modules can use the same total as the page.
 */
export const BENCH_ROWS = 5000;

/** A grouped list of 5,000 rows with separators and section headers, for the scroll benchmark. */
export function KitListBenchPage() {
  // Must divide BENCH_ROWS without a remainder, or the count per section becomes a fraction.
  const sections = 50;
  // 5000 / 50 = 100 rows. The same number makes the row names run on across sections: section 2,
  // row 5 is 2 * 100 + 5 + 1 = 206.
  const perSection = BENCH_ROWS / sections;
  // The estimated extent of 60 equals the fixed row height below; change them together. Headers
  // (28) and separators (0.5) are not counted in it.
  return (
    <QZApp
      title="长列表"
      showBackButton={false}
      leading={<span />}
      scrollY={false}
      body={
        <QZListViewWidget
          numberOfSections={sections}
          rowCountInSection={() => perSection}
          estimatedItemExtent={60}
          headerForSection={(s) => (
            <div
              style={{
                height: 28,
                padding: '0 12px',
                display: 'flex',
                alignItems: 'center',
                color: QZColors.colorBlue465492,
                backgroundColor: QZColors.colorBg1A1F2B,
              }}
            >
              第{s + 1}组
            </div>
          )}
          separatedAtIndexPath={() => (
            <div style={{ height: 0.5, backgroundColor: QZColors.colorGray272E3F }} />
          )}
          rowAtIndexPath={(p) => (
            <div
              data-row
              style={{ height: 60, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 10 }}
            >
              <div
                style={{ width: 40, height: 40, borderRadius: 2, backgroundColor: QZColors.colorBg272F41 }}
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <QZUserNameText
                  name={`用户 ${p.section * perSection + p.row + 1}`}
                  fontSize={15}
                  color={QZColors.colorWhite}
                />
                <span style={{ color: QZColors.colorBlue465492, fontSize: 12 }}>175cm - 65kg - 28岁</span>
              </div>
            </div>
          )}
        />
      }
    />
  );
}
