/*
 * Draws the call screen from the logic's state and sends taps, drags and video element ids back to
 * it. One page serves ringing, answered and ending calls, audio or video, and picks its layout
 * from callStatus, the scene and which side called. The logic changes its state object in place
 * and then calls update, sometimes with an id; the ids "buttons", "smallView" and "duration" on
 * the builders here must stay the same strings as there. Video is not rendered by React: the page
 * only supplies empty elements whose ids travel through the logic to the calling layer.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { SpritePainter } from '@/business/public/widget/SpritePainter';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { sh, sw } from '@/common/extension/SizeExtension';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { CallStatus } from '../CallingEnums';
import { TrtcCallingVideoBinding } from './TrtcCallingVideoBinding';
import { TrtcCallingVideoLogic } from './TrtcCallingVideoLogic';
import './TrtcCallingVideoPage.css';

const binding = new TrtcCallingVideoBinding();
const ICONS = 'assets/images/public/';
/**
 * Used twice, as the DOM id of the element and as the value reported to the logic, which passes it
 * on as the place to draw a picture. The two uses must stay equal, and the small id must differ
 * from the big one.
 */
const BIG_VIEW_ID = 'trtc_big_video_view';
const SMALL_VIEW_ID = 'trtc_small_video_view';

/** A labelled icon button of the answered call. */
function ExtendButton({ imagePath, label, onTap }: { imagePath: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="qz-call-extend" onClick={onTap} aria-label={label}>
      <img src={assetUrl(imagePath)} alt="" width={52} height={52} />
      <span style={{ fontSize: sw(12) }}>{label}</span>
    </button>
  );
}

function RoundButton({
  image,
  label,
  size,
  onTap,
}: {
  /**
   * A bare file name, prefixed with ICONS below; ExtendButton takes the whole path instead.
   */
  image: string;
  /**
   * Not drawn on screen: it is the button's accessible name, since the image has an empty alt.
   */
  label: string;
  size: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="qz-call-round"
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    >
      <img src={assetUrl(`${ICONS}${image}`)} alt="" width={size} height={size} />
    </button>
  );
}

/** The ripple around the avatar: one spread every second while `running`. */
function Ripple({ running, size }: { running: boolean; size: number }) {
  const [value, setValue] = useState(0);
  // Runs one animation loop while `running` holds. The logic clears isRippling when the peer
  // enters the room, which ends the loop through the cleanup.
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // The fraction of the current second, from 0 up to but not including 1. For example, 2350 ms
      // after the start gives 350 / 1000 = 0.35, and at 3000 ms it is back at 0.
      setValue(((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, because tick overwrites it each time. Without this cancel
    // the loop would go on requesting frames after the ripple has stopped or unmounted.
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return running ? <SpritePainter value={value} size={size} /> : null;
}

function Buttons({ logic }: { logic: TrtcCallingVideoLogic }) {
  return (
    <LogicBuilder logic={logic} id="buttons">
      {({ state }) => {
        const video = logic.isVideoCall;
        // Video buttons scale with the screen, while audio buttons keep a fixed 80.
        const size = video ? sh(64) : 80;
        const hangUp = (
          <RoundButton image="call_icon_hangup.png" label="挂断" size={size} onTap={() => logic.hangUp()} />
        );
        const answer = (
          <RoundButton
            image="call_icon_answer.png"
            label="接听"
            size={size}
            onTap={() => void logic.acceptCall()}
          />
        );
        // The icon shows the present state and the label names what a tap will do: while muted,
        // the label offers to turn the microphone on.
        const mic = (
          <ExtendButton
            imagePath={`${ICONS}${state.isMicMute ? 'call_icon_close_mkf.png' : 'call_icon_open_mkf.png'}`}
            label={state.isMicMute ? '打开麦克风' : '关闭麦克风'}
            onTap={() => logic.toggleMicrophone()}
          />
        );
        const speaker = (
          <ExtendButton
            imagePath={`${ICONS}${state.isHandsFree ? 'call_icon_vioce.png' : 'call_icon_jingyi.png'}`}
            label={state.isHandsFree ? '关闭外放' : '打开外放'}
            onTap={() => logic.toggleHandsFree()}
          />
        );
        const answered = state.callStatus === CallStatus.answer;
        // The order of the cases matters. Answered calls come first, because both sides then get
        // the same controls; only a ringing call depends on who called. The callee sees answer and
        // hang-up, the caller just hang-up, with a spacer beside it in a video call. Hang-up is
        // part of every row, so the call can be left in any state.
        let row: React.ReactNode;
        if (video && answered)
          row = (
            <>
              <div className="qz-call-extend-row">
                {mic}
                <ExtendButton
                  imagePath={`${ICONS}call_icon_change_video.png`}
                  label="切换摄像头"
                  onTap={() => logic.switchCamera()}
                />
                {speaker}
              </div>
              {hangUp}
            </>
          );
        else if (answered)
          row = (
            <>
              {mic}
              {hangUp}
              {speaker}
            </>
          );
        else if (!logic.isCaller)
          row = (
            <>
              {answer}
              {hangUp}
            </>
          );
        else if (video)
          row = (
            <>
              <div style={{ width: sh(200) }} />
              {hangUp}
            </>
          );
        else row = hangUp;
        return (
          <div
            className={`qz-call-row ${video ? 'qz-call-row-video' : 'qz-call-row-audio'}`}
            style={video ? { padding: `0 ${sh(32)}px 0 ${sh(16)}px` } : undefined}
          >
            {row}
          </div>
        );
      }}
    </LogicBuilder>
  );
}

function SmallVideo({ logic, statusBar }: { logic: TrtcCallingVideoLogic; statusBar: number }) {
  // The last pointer position, or null while nothing is pressed. A ref is enough, since the
  // visible position lives in the logic's state.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY };
    // Capture keeps the moves coming when the finger leaves the small view; they bubble up to the
    // handlers on the outer element. The optional call covers environments without this method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    // A mouse also sends moves while merely hovering; those must not drag the view.
    if (!drag.current) return;
    // The position is kept in design units; the finger moves in screen pixels.
    const unit = sh(1);
    // With sh(1) at 2, a move of 10 px right and 6 px down passes 5 and 3: smallViewRight goes
    // from 20 to 15 and smallViewTop from 54 to 57.
    logic.dragSmallView((e.clientX - drag.current.x) / unit, (e.clientY - drag.current.y) / unit);
    // Each move passes only the distance since the one before; keeping the starting point would
    // add the earlier distance again every time.
    drag.current = { x: e.clientX, y: e.clientY };
  };
  const onUp = () => {
    drag.current = null;
  };
  return (
    <LogicBuilder logic={logic} id="smallView">
      {({ state }) => {
        const answered = state.callStatus === CallStatus.answer;
        // Unswapped, this view holds the own camera and stays visible. Swapped, it holds the
        // peer's picture and hides when that is unavailable. Hiding uses opacity so that the
        // element the video draws into stays mounted.
        const visible = !state.isSwapped || state.remoteVideoAvailable;
        return (
          <div
            className="qz-call-small"
            data-testid="call-small-view"
            style={{
              top: statusBar + sh(state.smallViewTop),
              right: sh(state.smallViewRight),
              height: answered ? 216 : 100,
            }}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            onDoubleClick={() => logic.changeVideoView()}
          >
            {answered ? (
              <div
                id={SMALL_VIEW_ID}
                ref={(el) => {
                  // This inline ref is a new function on every render, so React calls it again
                  // each time, first with null and then with the element. The check drops the
                  // null, and smallViewCreated ignores an id it already has. The element is
                  // mounted only once the call is answered, which is when the own camera moves
                  // here.
                  if (el) logic.smallViewCreated(SMALL_VIEW_ID);
                }}
                className="qz-call-video"
                style={{ opacity: visible ? 1 : 0 }}
              />
            ) : (
              <QZImage source={state.info?.avtrUrl} width={100} height={100} />
            )}
          </div>
        );
      }}
    </LogicBuilder>
  );
}

/** One audio or video call, ringing, answered and ending. */
export function TrtcCallingVideoPage() {
  const logic = useBinding(binding, TrtcCallingVideoLogic);
  const { state } = logic;
  const video = logic.isVideoCall;
  const statusBar = QZConstant.statusBarHeight ?? 0;
  useScreenMetrics();

  // An effect, because the element has to be in the DOM before its id is handed on. An audio call
  // must skip this, as bigViewCreated asks for the camera. The recorded id is also where the
  // peer's picture goes on entering the room.
  useEffect(() => {
    if (video) logic.bigViewCreated(BIG_VIEW_ID);
  }, [logic, video]);

  return (
    <QZApp
      hideAppBar
      scrollY={false}
      canPop={false}
      safeAreaTop={false}
      safeAreaBottom={false}
      body={
        <LogicBuilder logic={logic}>
          {() => {
            // Turns true when the peer enters the room or when acceptCall completes, whichever
            // comes first.
            const answered = state.callStatus === CallStatus.answer;
            // While ringing or swapped, the big view belongs to the own camera and is shown.
            // Otherwise it is the peer's: answered, unswapped and with remoteVideoAvailable false,
            // it goes transparent but stays mounted.
            const bigVisible = !answered || state.isSwapped || state.remoteVideoAvailable;
            // Nothing is said to be waiting for the peer while no invitation has gone out yet.
            const status = answered
              ? '正在通话'
              : !logic.isCaller
                ? '是否接受对方接受邀请'
                : state.isCheckingMedia
                  ? ''
                  : '正在等待对方接受邀请';
            // Only an answered video call drops the name, leaving the picture clear.
            const showName = !answered || !video;
            return (
              <div className="qz-call-page">
                {video ? (
                  <div id={BIG_VIEW_ID} className="qz-call-video" style={{ opacity: bigVisible ? 1 : 0 }} />
                ) : (
                  <>
                    <div className="qz-call-cover">
                      <QZImage
                        source={state.info?.avtrUrl}
                        width={QZConstant.screenWidth ?? 414}
                        height={QZConstant.screenHeight ?? 736}
                      />
                    </div>
                    <BlurRectWidget
                      color="rgba(13, 15, 24, 0.5)"
                      style={{ position: 'absolute', inset: 0 }}
                    />
                  </>
                )}
                <div className="qz-call-status" style={{ top: statusBar + 10, fontSize: sw(24) }}>
                  {status}
                </div>
                {video ? (
                  <SmallVideo logic={logic} statusBar={statusBar} />
                ) : (
                  <div className="qz-call-peer">
                    <div className="qz-call-ripple">
                      <Ripple running={state.isRippling} size={180} />
                    </div>
                    <div className="qz-call-avatar">
                      <QZImage source={state.info?.avtrUrl} width={120} height={120} borderRadius={60} />
                    </div>
                  </div>
                )}
                {showName ? (
                  <div
                    className={video ? 'qz-call-name qz-call-name-video' : 'qz-call-name'}
                    style={{ top: video ? statusBar + sh(50) : 'calc(50% + 10px)', fontSize: sw(18) }}
                  >
                    {state.info?.nickName || '--'}
                  </div>
                ) : null}
                <div className="qz-call-bottom" style={{ bottom: sh(50) }}>
                  {answered ? (
                    <LogicBuilder logic={logic} id="duration">
                      {() => (
                        <div
                          className="qz-call-duration"
                          role="timer"
                          style={{
                            width: sw(100),
                            height: sh(30),
                            lineHeight: `${sh(30)}px`,
                            fontSize: sw(14),
                          }}
                        >
                          {state.durationText}
                        </div>
                      )}
                    </LogicBuilder>
                  ) : null}
                  <Buttons logic={logic} />
                </div>
              </div>
            );
          }}
        </LogicBuilder>
      }
    />
  );
}
