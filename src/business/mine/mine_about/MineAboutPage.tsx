/*
 * Shows the logo with the version, the link rows and, where the build has one, the filing number.
 * Taps go to the logic by row index, and the version text sits in its own LogicBuilder, so it is
 * redrawn once the logic has read it. Holding the logo runs a timer kept in a ref; releasing,
 * leaving or cancelling clears it, so it takes an unbroken hold to reach `openFlashLook`.
 */
import { useRef } from 'react';
import { BuildSettings } from '@/business/config/BuildSettings';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { MineLinkRow } from '../widget/MineLinkRow';
import { MineAboutBinding } from './MineAboutBinding';
import { MineAboutLogic } from './MineAboutLogic';
import { aboutRows } from './MineAboutState';

/**
 * One instance for the module, so each render hands `useBinding` the same binding.
 */
const binding = new MineAboutBinding();
/**
 * A press released after 400 ms has its timer cleared and does nothing; one still held at 600 ms
 * fires.
 */
const LONG_PRESS_MS = 600;

/** One link row of the about page. */
export const MineAboutCellWidget = MineLinkRow;

/** "关于缇岚": logo, version, the links, the update check and the filing number. */
export function MineAboutPage() {
  const logic = useBinding(binding, MineAboutLogic);
  // A ref and not state: the timer id has to survive renders, and changing it needs no redraw.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Shared by the three pointer endings and by the start of a new press; with no timer pending it
  // changes nothing.
  const endPress = () => {
    if (press.current !== undefined) clearTimeout(press.current);
    press.current = undefined;
  };
  // When this is empty the filing block is left out below; otherwise the number itself is the text
  // of the link.
  const filing = BuildSettings.values.filingNumber;
  return (
    <QZApp
      title="关于缇岚"
      body={
        <div>
          <div
            style={{
              height: 240,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <img
              src={assetUrl('assets/app_logo/app_logo_0.png')}
              alt="缇岚"
              draggable={false}
              style={{ width: 80, height: 80, borderRadius: 10, userSelect: 'none' }}
              onContextMenu={(e) => e.preventDefault()}
              onPointerDown={() => {
                // Drops a timer left from an earlier press, so a second finger on the logo can't
                // leave two running.
                endPress();
                press.current = setTimeout(() => {
                  // Forgotten before the action runs, so the release that follows finds no timer
                  // to clear.
                  press.current = undefined;
                  logic.openFlashLook();
                }, LONG_PRESS_MS);
              }}
              onPointerUp={endPress}
              onPointerLeave={endPress}
              onPointerCancel={endPress}
            />
            <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>缇岚</span>
            <LogicBuilder logic={logic} id="version">
              {() => (
                <span style={{ color: QZColors.colorWhite, fontSize: 18 }}>{`v ${logic.state.version}`}</span>
              )}
            </LogicBuilder>
          </div>
          {aboutRows.map((row, i) => (
            <MineAboutCellWidget
              key={row.title}
              title={row.title}
              value=""
              onTap={() => logic.open(i)}
              showLine={i < aboutRows.length - 1}
            />
          ))}
          <div style={{ height: 20 }} />
          {filing !== '' ? (
            <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <button
                type="button"
                onClick={() => logic.openFiling()}
                style={{
                  background: 'transparent',
                  border: 'none',
                  color: QZColors.colorBlue00A8FF,
                  textDecoration: 'underline',
                  fontSize: 13,
                }}
              >
                {filing}
              </button>
            </div>
          ) : null}
        </div>
      }
    />
  );
}
