/*
 * Draws the flash viewer and turns pointer events into calls on its logic. Until the logic has an
 * image there is only a loading view; after that a button with a hint takes the presses. The photo
 * and its countdown are in the tree only while `isShowing` is true, so letting go removes them at
 * once. Timing and closing belong to the logic, whose updates redraw the content through
 * `LogicBuilder`.
 */
import { LoadProgressWidget } from '@/business/public/widget/LoadProgressWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { FlashInfoBinding } from './FlashInfoBinding';
import { FlashInfoLogic } from './FlashInfoLogic';
import { FLASH_SHOW_SECONDS } from './FlashRules';
import './FlashPages.css';

/**
 * Created once for the module, so each render passes the same binding to the hook.
 */
const binding = new FlashInfoBinding();
/**
 * Circumference of the countdown ring, about 150.8. The 24 must match the `r` of the circles
 * below, or the dash would not fit the ring.
 */
const RING = 2 * Math.PI * 24;

/**
 * The single dash is as long as the ring, and the offset hides the part already spent. At 5 of 5
 * seconds the offset is 0 and the ring is full; at 2 it is about 90.5, so two fifths stay drawn.
 */
function Countdown({ remaining }: { remaining: number }) {
  return (
    <div className="qz-flash-countdown" role="timer" aria-label="剩余秒数">
      <svg width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="24" className="qz-flash-ring-bg" />
        <circle
          cx="25"
          cy="25"
          r="24"
          className="qz-flash-ring"
          strokeDasharray={RING}
          strokeDashoffset={RING * (1 - remaining / FLASH_SHOW_SECONDS)}
        />
      </svg>
      <span>{remaining}</span>
    </div>
  );
}

/** A received flash photo, shown only while a finger holds the screen, for at most five seconds. */
export function FlashInfoPage() {
  const logic = useBinding(binding, FlashInfoLogic);
  return (
    <QZApp
      hideAppBar
      scrollY={false}
      safeAreaTop={false}
      body={
        <LogicBuilder logic={logic}>
          {({ state }) =>
            state.image === null ? (
              <LoadProgressWidget />
            ) : (
              <button
                type="button"
                className="qz-flash-info"
                aria-label="按住屏幕查看照片"
                onPointerDown={(e) => {
                  // Capture keeps the pointer's events coming to this button when the finger
                  // slides off it, so the lift still reaches `pressEnd`. The optional call skips
                  // this where the method does not exist.
                  e.currentTarget.setPointerCapture?.(e.pointerId);
                  // Only starts the hold timer. A lift or a cancelled pointer before it fires
                  // stops it; after that, either one closes the viewer.
                  logic.pressStart();
                }}
                onPointerUp={() => logic.pressEnd()}
                onPointerCancel={() => logic.pressEnd()}
                onContextMenu={(e) => e.preventDefault()}
              >
                <div className="qz-flash-hint">
                  <span>按住屏幕查看照片</span>
                  <img
                    src={assetUrl('assets/images/public/icon_flash_look.png')}
                    alt=""
                    width={80}
                    height={80}
                  />
                </div>
                {state.isShowing ? (
                  <>
                    <div className="qz-flash-photo">
                      <img
                        src={state.image.src}
                        alt="闪照"
                        style={{ objectFit: state.image.fit === 'fill' ? 'contain' : 'cover' }}
                      />
                    </div>
                    <Countdown remaining={state.remaining} />
                  </>
                ) : null}
              </button>
            )
          }
        </LogicBuilder>
      }
    />
  );
}
