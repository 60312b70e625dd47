import { NoDataType } from '@/business/public/constant/NoDataType';
import { QZColors } from '@/component/theme/QZColors';
import { NoDataWidget } from './NoDataWidget';

export interface NoDataRetryProps {
  text: string;
  height: number;
  onRetry: () => void;
  /** Space between the text and the button. */
  gap?: number;
}

/** A failed load: the network empty state with a full-width "重试" button under it. */
export function NoDataRetryWidget({ text, height, onRetry, gap = 0 }: NoDataRetryProps) {
  return (
    <>
      <NoDataWidget type={NoDataType.network} text={text} height={height} />
      {gap > 0 ? <div style={{ height: gap }} /> : null}
      <button
        type="button"
        onClick={onRetry}
        style={{
          width: '100%',
          height: 40,
          borderRadius: 4,
          border: 0,
          color: QZColors.colorWhite,
          fontSize: 18,
          backgroundColor: QZColors.colorBg545E6E,
        }}
      >
        重试
      </button>
    </>
  );
}
