import { type FakeVideoViews, LOCAL_PICTURE } from './RtcService';

/** Marks the demo's pictures in the page (the release build test looks for it, to find none). */
export const DEMO_PICTURE_ATTRIBUTE = 'data-demo-picture';

const WIDTH = 180;
const HEIGHT = 320;
const FRAME_MS = 1000 / 15;
/** A view the page has not drawn yet is looked for again on the next frames, this many times. */
const VIEW_LOOKUPS = 30;

interface Picture {
  readonly video: HTMLVideoElement;
  readonly stop: () => void;
}

/** A slowly turning colour field with a circle going round and whose picture it is: plainly live. */
function drawFrame(context: CanvasRenderingContext2D, label: string, hue: number, t: number): void {
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, `hsl(${(hue + t * 20) % 360} 55% 35%)`);
  gradient.addColorStop(1, `hsl(${(hue + 120 + t * 20) % 360} 55% 20%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = 'rgba(255, 255, 255, 0.85)';
  context.beginPath();
  context.arc(WIDTH / 2 + Math.cos(t * 2) * 50, HEIGHT / 2 + Math.sin(t * 2) * 50, 22, 0, Math.PI * 2);
  context.fill();
  context.font = '14px sans-serif';
  context.textAlign = 'center';
  // High up: the call's controls cover the lower part of a full-screen view.
  context.fillText(label, WIDTH / 2, 64);
}

/**
 * The RTC fake's pictures in a browser: each source (this user's camera, each peer) is a canvas
 * played as a video stream, the way the engine plays a camera, and moves between views as the
 * engine's views move. Only the stand-in's wiring uses it.
 */
export class MovingPictures implements FakeVideoViews {
  private readonly shown = new Map<string, Picture>();
  private nextHue = 200;

  show(source: string, viewId: string): void {
    const picture = this.shown.get(source) ?? this.start(source);
    let lookups = 0;
    const place = () => {
      if (this.shown.get(source) !== picture) return;
      const view = document.getElementById(viewId);
      if (view) {
        if (picture.video.parentElement !== view) view.appendChild(picture.video);
      } else if (++lookups < VIEW_LOOKUPS) requestAnimationFrame(place);
    };
    place();
  }

  hide(source: string): void {
    const picture = this.shown.get(source);
    if (!picture) return;
    this.shown.delete(source);
    picture.stop();
  }

  private start(source: string): Picture {
    const canvas = document.createElement('canvas');
    canvas.width = WIDTH;
    canvas.height = HEIGHT;
    const context = canvas.getContext('2d');
    const hue = this.nextHue;
    this.nextHue = (this.nextHue + 140) % 360;
    const began = performance.now();
    const label = source === LOCAL_PICTURE ? '我的画面' : '对方画面';
    const draw = () => context && drawFrame(context, label, hue, (performance.now() - began) / 1000);
    draw();
    const timer = setInterval(draw, FRAME_MS);
    const stream = canvas.captureStream(15);
    const video = document.createElement('video');
    video.setAttribute(DEMO_PICTURE_ATTRIBUTE, source);
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.srcObject = stream;
    void video.play().catch(() => {});
    const picture: Picture = {
      video,
      stop: () => {
        clearInterval(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
    this.shown.set(source, picture);
    return picture;
  }
}
