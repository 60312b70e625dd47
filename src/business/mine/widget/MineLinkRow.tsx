/*
 * Renders a stateless row whose whole width is one button, so a tap on the title, the value or the
 * chevron alike ends in the caller's `onTap`. Texts and divider come from the props, which leaves
 * a change of value to a new render by the parent.
 */
import { chevronForward } from 'ionicons/icons';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';

/** A settings-style link row: the title, then the value (may be empty) and a chevron; a divider below when asked. */
export function MineLinkRow(props: { title: string; value: string; onTap: () => void; showLine: boolean }) {
  // The outer box carries the background because the button itself is transparent. The divider is
  // a sibling of the button, so it adds to the fixed 50 px height and lies outside the tap area.
  return (
    <div style={{ backgroundColor: QZColors.colorBg1A1F2B }}>
      <button
        type="button"
        className="qz-row-ink"
        onClick={props.onTap}
        style={{
          width: '100%',
          height: 50,
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          color: QZColors.colorWhite,
          fontSize: 15,
        }}
      >
        <span>{props.title}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            color: QZColors.colorBlue568CBE,
            fontSize: 14,
          }}
        >
          {props.value}
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ color: QZColors.colorBlue465492, fontSize: 18 }}
          />
        </span>
      </button>
      {props.showLine ? <QZLineView color={QZColors.colorGray272E3F} height={0.5} /> : null}
    </div>
  );
}
