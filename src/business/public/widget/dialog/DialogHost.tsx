/*
 * Turns the entries of the dialog stack into Ionic alerts and modals and keeps the two in step.
 * The stack decides what is open; an entry marked closed stays mounted while its overlay plays the
 * leave animation, and is removed only after the overlay reports its dismissal. Closing also runs
 * the other way: a backdrop tap dismisses the overlay first and the stack is told afterwards.
 * Sheets add a drag gesture, and views inside a modal get their own close action through context.
 */
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { createAnimation, IonAlert, IonModal } from '@ionic/react';
import { type PointerEvent, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { CutFilletWidget } from '../CutFilletWidget';
import { DialogScopeContext } from './DialogScope';
import { type DialogEntry, DialogStack } from './DialogStack';
import { releaseOverlayRootLock } from './OverlayRootLock';
import { type OverlayElement, OverlaySequence } from './OverlaySequence';
import { TopDialogPanel } from './TopDialogPanel';
import '../controls.css';

// The build leaves these out of the toolkit's own start-up (see vite.config.ts): registered here,
// they come with the first dialog instead of with the first screen.
defineAlert();
defineModal();

type AnimationBuilder = (baseEl: HTMLElement) => ReturnType<typeof createAnimation>;

const SHEET_MS = 400;
const TOP_MS = 500;
const FADE_MS = 200;
/** A sheet dragged down further than this closes. */
const DRAG_CLOSE_PX = 60;

/**
 * The modal's backdrop and wrapper sit in its shadow root, which a query on the element itself
 * does not enter. A part that is not found falls back to the overlay element, so the animation
 * still has a target.
 */
function parts(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') ?? baseEl,
    wrapper: root.querySelector('.modal-wrapper') ?? baseEl,
  };
}

/**
 * Builds the enter and the leave motion from the same keyframes; reversed, the wrapper goes from
 * its resting place back to `from` while the backdrop fades out.
 */
function slide(from: string, duration: number, reverse: boolean): AnimationBuilder {
  return (baseEl) => {
    const { backdrop, wrapper } = parts(baseEl);
    // The child animations set no timing of their own and take the parent's. The wrapper's opacity
    // is held at 1, so it moves without fading.
    const animation = createAnimation()
      .addElement(baseEl)
      .duration(duration)
      .easing('cubic-bezier(0.32, 0.72, 0, 1)')
      .addAnimation([
        createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
        createAnimation()
          .addElement(wrapper)
          .fromTo('transform', from, 'translateY(0)')
          .fromTo('opacity', '1', '1'),
      ]);
    return reverse ? animation.direction('reverse') : animation;
  };
}

function fade(reverse: boolean): AnimationBuilder {
  return (baseEl) => {
    const { backdrop, wrapper } = parts(baseEl);
    const animation = createAnimation()
      .addElement(baseEl)
      .duration(FADE_MS)
      .easing('ease-out')
      .addAnimation([
        createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
        createAnimation()
          .addElement(wrapper)
          .fromTo('opacity', '0.01', '1')
          .fromTo('transform', 'scale(0.95)', 'scale(1)'),
      ]);
    return reverse ? animation.direction('reverse') : animation;
  };
}

/**
 * Keyed by entry kind; alerts have no key here because they are given no custom animation. The
 * percentages refer to the wrapper's own height: one 200px high starts 200px lower as a sheet and
 * 300px higher as a top panel. The builders keep no state, so overlays can share them.
 */
const animations = {
  dialog: { enter: fade(false), leave: fade(true) },
  sheet: {
    enter: slide('translateY(100%)', SHEET_MS, false),
    leave: slide('translateY(100%)', SHEET_MS, true),
  },
  top: { enter: slide('translateY(-150%)', TOP_MS, false), leave: slide('translateY(-150%)', TOP_MS, true) },
};

/** Follows a downward drag of the sheet and closes it when dragged far enough. */
function DraggableSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Undefined while no drag is being followed. A ref rather than state, since a render for each
  // pointer move is not needed.
  const drag = useRef<{ y: number; dy: number } | undefined>(undefined);
  // Writes the style directly: without a transition the sheet sticks to the finger, with one it
  // glides back. Zero or an upward offset clears the transform, so the sheet cannot be pulled
  // above its place.
  const setOffset = (dy: number, animate: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animate ? 'transform 200ms' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  // Climbs from the touched element to the sheet, which is itself left out. If something on the
  // way is scrolled down, the gesture belongs to that content, and no drag starts.
  const scrolledDown = (target: EventTarget | null) => {
    for (let el = target as HTMLElement | null; el && el !== ref.current; el = el.parentElement) {
      if (el.scrollTop > 0) return true;
    }
    return false;
  };
  return (
    <div
      ref={ref}
      onPointerDown={(e: PointerEvent) => {
        drag.current = scrolledDown(e.target) ? undefined : { y: e.clientY, dy: 0 };
      }}
      onPointerMove={(e: PointerEvent) => {
        if (!drag.current) return;
        drag.current.dy = e.clientY - drag.current.y;
        // The first 8px leave the sheet still, so an unsteady tap does not shift it; at 9px it
        // moves by the full 9.
        if (drag.current.dy > 8) setOffset(drag.current.dy, false);
      }}
      onPointerUp={() => {
        const dy = drag.current?.dy ?? 0;
        drag.current = undefined;
        // A drag of 60px glides back, one of 61px closes. On closing the offset is left alone, so
        // the sheet leaves from where it was let go instead of jumping up first.
        if (dy > DRAG_CLOSE_PX) onClose();
        else setOffset(0, true);
      }}
      onPointerCancel={() => {
        // A cancelled gesture, as when the browser takes it over for scrolling, does not close the
        // sheet, however far it was dragged.
        drag.current = undefined;
        setOffset(0, true);
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens the entry's overlay once and closes it when the entry closes. The overlay is driven by its
 * own present and dismiss rather than `isOpen`, so that a close that comes while it is still opening
 * is never lost.
 */
function useEntryOverlay(entry: DialogEntry, stack: DialogStack) {
  const element = useRef<OverlayElement | null>(null);
  const sequence = useRef<OverlaySequence | null>(null);
  // Created on the first render and kept. The element is read through the ref when needed, as it
  // does not exist yet at this point. The captured id stays right because the host keys each view
  // by entry id.
  sequence.current ??= new OverlaySequence(
    () => element.current,
    () => {
      stack.close(entry.id);
      stack.remove(entry.id);
    },
  );
  useEffect(() => {
    sequence.current?.present();
  }, []);
  // Must stay after the effect that presents, since effects run in order. An entry can be closed
  // before its first render, for instance while the host's code is still loading; it then gets
  // present followed by dismiss.
  useEffect(() => {
    if (!entry.open) sequence.current?.dismiss();
  }, [entry.open]);
  const ref = (el: (HTMLElement & OverlayElement) | null) => {
    element.current = el;
  };
  // Runs after a dismissal from either side. For a backdrop tap this close is what marks the entry
  // closed; when the stack closed it first, the call finds nothing open and changes nothing.
  const gone = () => {
    stack.close(entry.id);
    releaseOverlayRootLock();
    // After Ionic has put the dismissed overlay's nodes back where React left them.
    setTimeout(() => stack.remove(entry.id), 0);
  };
  return { ref, gone };
}

function EntryView({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  // Only marks the entry closed; the effect in `useEntryOverlay` then dismisses the overlay.
  const close = () => void stack.close(entry.id);
  const { ref, gone } = useEntryOverlay(entry, stack);
  if (entry.kind === 'alert') {
    return (
      <IonAlert
        ref={ref}
        className="qz-alert"
        header={entry.title}
        message={entry.content}
        backdropDismiss
        buttons={entry.buttons.map((button) => ({
          text: button.text,
          // The press closes the alert through the stack and runs its callback there.
          handler: () => {
            button.onPress();
            // False stops Ionic from dismissing the alert by itself, leaving that to the entry's
            // `open` turning false.
            return false;
          },
        }))}
        onDidDismiss={gone}
      />
    );
  }
  // With alerts returned above, the remaining kinds are exactly the keys of `animations`.
  const kind = entry.kind;
  let body: ReactNode;
  if (kind === 'dialog') body = <CutFilletWidget radius={6}>{entry.view}</CutFilletWidget>;
  else if (kind === 'top') body = <TopDialogPanel text={entry.text} />;
  else {
    // Rounding alone would not cut the view's own background at the corners; the hidden overflow
    // does.
    const clip = entry.isClip
      ? { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }
      : {};
    body = (
      <DraggableSheet onClose={close}>
        <div style={{ backgroundColor: entry.isClearColor ? 'transparent' : 'rgba(0, 0, 0, 0.45)', ...clip }}>
          {entry.view}
        </div>
      </DraggableSheet>
    );
  }
  return (
    <IonModal
      ref={ref}
      className={
        kind === 'dialog' ? 'qz-center-dialog' : kind === 'sheet' ? 'qz-bottom-sheet' : 'qz-top-dialog'
      }
      backdropDismiss={kind !== 'top'}
      enterAnimation={animations[kind].enter}
      leaveAnimation={animations[kind].leave}
      onDidDismiss={gone}
    >
      <DialogScopeContext.Provider value={close}>
        <div className="ion-page">{body}</div>
      </DialogScopeContext.Provider>
    </IonModal>
  );
}

/** Shows the dialogs and sheets of `DialogStack`; the root view mounts it once, above the pages. */
export function DialogHost() {
  const stack = DialogStack.instance;
  // React compares the snapshots by identity, which works because the stack replaces its list on a
  // change and never alters it in place. Closed entries are still in it, and that keeps their
  // views mounted until they have left.
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
    () => stack.entries,
  );
  return (
    <>
      {entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}
