import { QZColors } from '@/component/theme/QZColors';
import { CutFilletWidget } from '../CutFilletWidget';
import { QZLineView } from '../QZLineView';
import { useDialogClose } from './DialogScope';

export interface ShowSheetDialogProps {
  /** The choice texts, in order. */
  dataList: readonly string[];
  /** The position of the chosen row; not called when the sheet is cancelled or dismissed. */
  callBack?: (index: number) => void;
}

const ROW_HEIGHT = 50;
const PANEL_MAX_HEIGHT = 500;
/** From this many choices on, the rows scroll inside the panel. */
const SCROLL_FROM = 9;

const rowStyle = {
  width: '100%',
  height: ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: QZColors.colorWhite,
  border: 'none',
  borderBottom: `0.5px solid ${QZColors.colorGrayEFEFEF}`,
  padding: 0,
  margin: 0,
  fontSize: 15,
  cursor: 'pointer',
  boxSizing: 'border-box',
  flexShrink: 0,
} as const;

/** The bottom action sheet: one row per choice and a "取消" row. */
export function ShowSheetDialog({ dataList, callBack }: ShowSheetDialogProps) {
  const close = useDialogClose();
  const rows = dataList.map((text, index) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are their positions; texts may repeat
      key={index}
      type="button"
      style={{ ...rowStyle, color: 'rgba(0, 0, 0, 0.8)' }}
      onClick={() => {
        close();
        // The row's own position, so that two rows with the same text stay apart.
        callBack?.(index);
      }}
    >
      {text}
    </button>
  ));
  const scrolls = dataList.length >= SCROLL_FROM;
  return (
    <CutFilletWidget topLeft={20} topRight={20} style={{ backgroundColor: QZColors.colorWhite }}>
      <div
        data-testid="sheet-panel"
        style={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: PANEL_MAX_HEIGHT,
          backgroundColor: QZColors.colorWhite,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            ...(scrolls ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : {}),
          }}
        >
          {rows}
        </div>
        <QZLineView color={QZColors.colorGrayEFEFEF} height={0.5} />
        <button
          type="button"
          onClick={() => close()}
          style={{
            ...rowStyle,
            height: `calc(${ROW_HEIGHT}px + env(safe-area-inset-bottom))`,
            alignItems: 'flex-start',
            paddingTop: 15,
            color: 'rgba(158, 158, 158, 0.5)',
          }}
        >
          取消
        </button>
      </div>
    </CutFilletWidget>
  );
}
