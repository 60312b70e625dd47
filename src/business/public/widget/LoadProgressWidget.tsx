import { QZColors } from '@/component/theme/QZColors';

/** The full-area loading view: five white bars in a wave on the page background. */
export function LoadProgressWidget({
  backgroundColor = QZColors.colorMainBg0D0F18,
}: {
  backgroundColor?: string;
}) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        backgroundColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div className="qz-wave" style={{ width: 62.5, height: 50 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ animationDelay: `${i * 120}ms` }} />
        ))}
      </div>
    </div>
  );
}
