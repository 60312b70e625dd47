/*
 * Draws the filter sheet and turns its controls' events into calls on one HomeFilterEditor, which
 * holds the values outside React state. A switch, slider or chip event changes the editor's draft
 * and then forces a redraw, which reads the values back through the editor's getters. The two
 * bottom buttons need no redraw: saving stores the draft, closes the sheet and posts a copy, while
 * cancelling only closes it.
 */
import type { RangeValue } from '@ionic/core';
import { useReducer, useState } from 'react';
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { useDialogClose } from '@/business/public/widget/dialog/DialogScope';
import { IonRange, IonToggle } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { FILTER_RANGES, FILTER_ROLES, HomeFilterEditor } from './HomeFilterEditor';
import './HomeFilterWidget.css';

/**
 * Side padding of the rows, also subtracted twice in the chip width, so the role chips keep
 * filling their row if it changes.
 */
const INSET = 14;

/** The nearby filter: switch, height, weight and age ranges and the role, on a blurred panel. */
export function HomeFilterWidget({ record }: { record: HomeFilterModel }) {
  // A new editor each time the sheet opens, over a copy of the tab's filter.
  const close = useDialogClose();
  // The initializer runs on the first render only, so redraws keep the same draft; building the
  // editor in the render body would drop the edits each time. For the same reason a later record
  // or close does not reach an open sheet. Passing close replaces the editor's default, which
  // hides a dialog through DialogUtils.
  const [editor] = useState(() => new HomeFilterEditor(record, close));
  // The draft is mutated in place, which React cannot notice, so each handler bumps this counter
  // after its edit to render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const width = screenWidth() - 60;
  // Four chips share the inner width less three gaps of 0.5. On a screen 390 wide the panel is
  // 330, leaving 330 - 28 - 1.5 = 300.5, or 75.125 a chip. A different number of roles needs both
  // the 4 and the 1.5 changed.
  const chipWidth = (width - 2 * INSET - 1.5) / 4;
  return (
    <div className="qz-home-filter-sheet">
      {/* A dark layer under the tint keeps the white texts readable over a bright page. */}
      <BlurRectWidget
        color="rgba(255,255,255,0.2)"
        style={{
          width,
          height: 520,
          borderRadius: 10,
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: 'linear-gradient(rgba(13,15,24,0.72), rgba(13,15,24,0.72))',
        }}
      >
        <div style={{ height: 10 }} />
        <div className="qz-home-filter-title">筛选</div>
        <div className="qz-home-filter-row" style={{ padding: `0 ${INSET}px` }}>
          <span>开启筛选器</span>
          <IonToggle
            className="qz-home-filter-toggle"
            aria-label="开启筛选器"
            checked={editor.open}
            onIonChange={(e) => {
              // Switching off leaves the ranges and role in the draft, so switching on again
              // brings them back; the request just omits them meanwhile.
              editor.setOpen(e.detail.checked);
              redraw();
            }}
          />
        </div>
        <div style={{ height: 4 }} />
        {FILTER_RANGES.map(({ measure, label, min, max }) => {
          // Read from the draft on each render, so the knobs and the text beside the label show
          // the same clamped numbers.
          const [lower, upper] = editor.range(measure);
          return (
            <div key={measure} style={{ padding: `0 ${INSET}px`, marginBottom: 10 }}>
              <div className="qz-home-filter-row">
                <span>{label}</span>
                <span>{editor.rangeText(measure)}</span>
              </div>
              <IonRange
                aria-label={label}
                className="qz-home-filter-range"
                dualKnobs
                min={min}
                max={max}
                step={1}
                value={{ lower, upper }}
                onIonInput={(e) => {
                  // Ionic types the value as either a number or a lower and upper pair. With
                  // dualKnobs it is the pair, and the check below narrows the type.
                  const value = e.detail.value as RangeValue;
                  if (typeof value === 'number') return;
                  // The input event fires while a knob is being dragged, so the text follows the
                  // finger instead of waiting for the release.
                  editor.setRange(measure, value.lower, value.upper);
                  redraw();
                }}
              />
            </div>
          );
        })}
        <div style={{ padding: `0 ${INSET}px` }}>
          <div className="qz-home-filter-label">角色</div>
          <div style={{ height: 8 }} />
          <fieldset
            aria-label="角色"
            style={{ display: 'flex', gap: 0.5, height: 30, margin: 0, padding: 0, border: 0 }}
          >
            {FILTER_ROLES.map((role, i) => {
              // With no role chosen selectedRole is -1, which equals no index, so every chip is
              // drawn unpressed.
              const selected = i === editor.selectedRole;
              // Only the outer corners of the first and last chip are rounded, by half the 30
              // height, so the row reads as one pill.
              const radius =
                i === 0 ? '15px 0 0 15px' : i === FILTER_ROLES.length - 1 ? '0 15px 15px 0' : '0';
              return (
                <button
                  key={role.value}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => {
                    // Takes the position in FILTER_ROLES rather than the value sent: the last chip
                    // passes 3 and stores '0'.
                    editor.selectRole(i);
                    redraw();
                  }}
                  style={{
                    width: chipWidth,
                    height: 30,
                    padding: 0,
                    border: 0,
                    borderRadius: radius,
                    fontSize: 12,
                    backgroundColor: selected ? QZColors.colorBlue00A8FF : QZColors.colorWhite,
                    color: selected ? QZColors.colorWhite : '#D0D0D0',
                  }}
                >
                  {role.title}
                </button>
              );
            })}
          </fieldset>
        </div>
        <div className="qz-home-filter-buttons">
          <button type="button" className="qz-home-filter-ok" onClick={() => void editor.save()}>
            确定
          </button>
          <button type="button" className="qz-home-filter-cancel" onClick={() => editor.cancel()}>
            取消
          </button>
        </div>
      </BlurRectWidget>
    </div>
  );
}
