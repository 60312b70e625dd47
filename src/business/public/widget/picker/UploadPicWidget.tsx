/*
 * Keeps an ordered list of picked files and shows it as a grid. Adding, removing and moving each
 * compute a new list with the pictureSlots helpers and hand it to commit, the one place that
 * stores it and tells the host. A press starts on a tile, but its movement and end are followed by
 * listeners on window. The list and the running drag live in refs as well as in state, because
 * timers, listeners and the photo picker's callback need the current value and not that of an old
 * render. The click that follows a drag is swallowed through a separate flag.
 */
import { addOutline, closeOutline } from 'ionicons/icons';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { ImageButton } from '@/business/public/widget/button/ImageButton';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { addPictures, movePicture, remainingCount, removePicture, showsAddTile } from './pictureSlots';

export const ADD_IMAGE_ICON = 'assets/images/public/icon_add_image.png';
export const DELETE_PIC_ICON = 'assets/images/dynamic/icon_delete_pic.png';
/** The mark of a picture whose upload failed; the theme has no warning colour of its own. */
const FAILED_COLOR = '#E5484D';
const EVIDENCE_HINT = '为了让审核人员尽快定位问题恳请提供证据截图(包括不限于聊天截图)，最多六张';

const COLUMNS = 5;
const SPACING = 10;
/** A press held this long picks a tile up; a shorter one is a tap (which deletes). */
const PICK_UP_MS = 300;
/**
 * Distance in CSS pixels that a finger may wander during the hold without ending it.
 */
const DRAG_SLOP = 8;

/**
 * Failed pictures are matched by object identity, so the host must pass back the very File objects
 * it got from onChanged; a copy with the same name is not marked.
 */
export interface UploadPicWidgetProps {
  onChanged?: (files: File[]) => void;
  /** How many pictures may be present in all. */
  maxCount: number;
  /** 1: the evidence hint above the grid (report page); 0: none. */
  type: number;
  /** Pictures whose upload failed: their tiles are marked until they are uploaded or removed. */
  failed?: readonly File[];
}

/**
 * Weak keys let a removed file be garbage collected. The table is shared by all grids, so a file
 * keeps its number across unmounting.
 */
const fileIds = new WeakMap<File, number>();
let nextFileId = 1;

/** A picture tile's key: one per picked file, the same however the list is reordered. */
function keyOf(file: File): string {
  // Two different files both named a.png get keys such as "a.png#1" and "a.png#2", so equal names
  // do not clash as React keys.
  let id = fileIds.get(file);
  if (id === undefined) {
    id = nextFileId++;
    fileIds.set(file, id);
  }
  return `${file.name}#${id}`;
}

/**
 * The URL is undefined on the first render, because it is created in an effect; callers must cope
 * with that.
 */
function useObjectUrl(file: File): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const created = URL.createObjectURL(file);
    setUrl(created);
    // An object URL keeps its file's data alive until it is revoked, so it is released when the
    // file changes or the tile unmounts.
    return () => URL.revokeObjectURL(created);
  }, [file]);
  return url;
}

/** An asset picture, or the icon when the asset cannot be shown. */
function AssetIcon({ path, fallback, size }: { path: string; fallback: string; size: number }) {
  // Once loading has failed, the icon stays for as long as the component is mounted; a different
  // path does not trigger a new attempt.
  const [failed, setFailed] = useState(false);
  if (failed)
    return <IonIcon icon={fallback} style={{ fontSize: size, color: '#ffffff' }} aria-hidden="true" />;
  return <img src={assetUrl(path)} alt="" width={size} height={size} onError={() => setFailed(true)} />;
}

/**
 * Draws one tile and handles no input. The picture appears only after its URL exists, while the
 * dimmed layer with the delete mark is there from the start.
 */
function PictureTile({ file, lifted, failed }: { file: File; lifted: boolean; failed: boolean }) {
  const url = useObjectUrl(file);
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: '100%',
        borderRadius: 2,
        overflow: 'hidden',
        boxShadow: lifted ? '0 4px 12px rgba(0,0,0,0.35)' : undefined,
        outline: failed ? `2px solid ${FAILED_COLOR}` : undefined,
        outlineOffset: -2,
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.45)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetIcon path={DELETE_PIC_ICON} fallback={closeOutline} size={20} />
      </span>
      {failed ? (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: FAILED_COLOR,
            color: QZColors.colorWhite,
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          上传失败
        </span>
      ) : null}
    </span>
  );
}

/**
 * One press on a tile, from touch to release. It counts as a drag only once lifted is true; until
 * then it may still turn out to be a tap or a scroll. The offset is measured from start, in
 * viewport pixels.
 */
interface Drag {
  from: number;
  pointerId: number;
  start: { x: number; y: number };
  offset: { x: number; y: number };
  lifted: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Collects local pictures before a form is sent: picture tiles and an add tile, reordered by holding
 * and dragging a tile, removed by a tap. The host hears the list after every change.
 */
export function UploadPicWidget({ onChanged, maxCount, type, failed }: UploadPicWidgetProps) {
  const [pictures, setPictures] = useState<readonly File[]>([]);
  // Refreshed on each render, as is the callback ref below, so code that outlives a render still
  // sees the latest list and host callback.
  const picturesRef = useRef(pictures);
  picturesRef.current = pictures;
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const gridRef = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  // A ref and not state, since it changes nothing on screen and must be readable by the click that
  // directly follows the release.
  const suppressTap = useRef(false);

  const slots = () => ({ pictures: picturesRef.current, maxCount });
  const commit = (next: readonly File[] | null) => {
    // Null stands for no change: the list stays as it is and the host is not called.
    if (!next) return;
    // Written at once and not left to the next render, so that a second change arriving before it
    // builds on this one.
    picturesRef.current = next;
    setPictures(next);
    // The host gets its own copy, so sorting or emptying it cannot disturb the grid.
    onChangedRef.current?.([...next]);
  };

  const add = () => {
    // The free places are counted at the tap, but the list is read again when the files arrive,
    // because it may have changed while the picker was open.
    PhotoUtils.seletedPhotoes((files) => commit(addPictures(slots(), files)), remainingCount(slots()));
  };

  const setDragState = (next: Drag | null) => {
    // The ref is updated immediately for the listeners and the timer; the state copy exists to
    // redraw the tile.
    dragRef.current = next;
    setDrag(next ? { ...next } : null);
  };

  /** The grid position under a point: the tile whose cell holds it. */
  const positionAt = (clientX: number, clientY: number): number => {
    const grid = gridRef.current;
    if (!grid) return -1;
    const cells = [...grid.querySelectorAll<HTMLElement>('[data-slot]')];
    let best = -1;
    let bestDistance = Number.POSITIVE_INFINITY;
    cells.forEach((cell, i) => {
      const r = cell.getBoundingClientRect();
      const d = Math.hypot(clientX - (r.left + r.width / 2), clientY - (r.top + r.height / 2));
      // Cells are compared by the distance to their centres, so a point in a gap or outside the
      // grid still gets a position. On a tie the earlier cell wins. The add tile counts as a cell
      // too, and -1 is returned only without a grid or cells.
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    return best;
  };

  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLElement>) => {
    // One press at a time: a second finger is ignored until the first has ended.
    if (dragRef.current) return;
    // A drag that ended without a click on its tile (cancelled, or dropped elsewhere) must not
    // swallow this new touch's tap.
    suppressTap.current = false;
    const start = { x: e.clientX, y: e.clientY };
    const pointerId = e.pointerId;
    const next: Drag = {
      from: index,
      pointerId,
      start,
      offset: { x: 0, y: 0 },
      lifted: false,
      timer: undefined,
    };
    next.timer = setTimeout(() => {
      // Compares the object itself, so a timer belonging to a press that was given up cannot lift
      // a later one.
      if (dragRef.current !== next) return;
      setDragState({ ...next, lifted: true });
    }, PICK_UP_MS);
    // Only the ref is set here. Nothing changes on screen until the tile is lifted, so a plain tap
    // causes no drag redraw.
    dragRef.current = next;
  };

  // Without a dependency list the listeners are replaced after each render. They sit on window so
  // that the finger is still followed after it leaves the tile.
  useEffect(() => {
    const move = (e: PointerEvent) => {
      const d = dragRef.current;
      if (!d || e.pointerId !== d.pointerId) return;
      const offset = { x: e.clientX - d.start.x, y: e.clientY - d.start.y };
      if (!d.lifted) {
        // A finger that moves before the tile is picked up is scrolling the page.
        if (Math.hypot(offset.x, offset.y) > DRAG_SLOP) {
          // A movement of 6 across and 6 down is about 8.5, over the limit of 8, and ends the
          // press; 5 and 5 is about 7.1 and keeps it waiting.
          clearTimeout(d.timer);
          dragRef.current = null;
        }
        return;
      }
      e.preventDefault();
      setDragState({ ...d, offset });
    };
    // Handles release and cancel alike, up to the last line: only a release commits a move, and a
    // cancelled drag leaves the list untouched.
    const end = (e: PointerEvent) => {
      const d = dragRef.current;
      if (!d || e.pointerId !== d.pointerId) return;
      clearTimeout(d.timer);
      setDragState(null);
      // A press that was never lifted is a tap, so the flag stays false and the click that follows
      // may delete.
      if (!d.lifted) return;
      // Set before the browser sends the click, which comes after pointerup.
      suppressTap.current = true;
      if (e.type === 'pointerup') commit(movePicture(slots(), d.from, positionAt(e.clientX, e.clientY)));
    };
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  });

  const remove = (index: number) => {
    // The tap that ends a drag is not a delete.
    if (suppressTap.current) {
      // Used up by one click, so the next one deletes again.
      suppressTap.current = false;
      return;
    }
    commit(removePicture(slots(), index));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {type === 1 ? (
        <>
          <div style={{ height: 4 }} />
          <div style={{ color: QZColors.colorBlue568CBE, fontSize: 12 }}>{EVIDENCE_HINT}</div>
          <div style={{ height: 8 }} />
        </>
      ) : null}
      <div
        ref={gridRef}
        data-picker-grid=""
        style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: SPACING }}
      >
        {pictures.map((file, index) => {
          // The drag remembers an index and not a file, so it refers to the list as it was when
          // the press began.
          const lifted = drag?.lifted === true && drag.from === index;
          // Keying by file and not by index lets React move the existing tile when the order
          // changes, so its object URL is kept and the picture does not load anew.
          return (
            <div
              key={keyOf(file)}
              data-slot={keyOf(file)}
              onPointerDown={onPointerDown(index)}
              onContextMenu={(e) => e.preventDefault()}
              style={{
                aspectRatio: '1 / 1',
                touchAction: drag?.lifted ? 'none' : 'manipulation',
                transform: lifted
                  ? `translate(${drag.offset.x}px, ${drag.offset.y}px) scale(1.05)`
                  : undefined,
                zIndex: lifted ? 1 : undefined,
                position: 'relative',
              }}
            >
              <button
                type="button"
                aria-label={`删除第${index + 1}张图片`}
                onClick={() => remove(index)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                }}
              >
                <PictureTile file={file} lifted={lifted} failed={failed?.includes(file) === true} />
              </button>
            </div>
          );
        })}
        {showsAddTile({ pictures, maxCount }) ? (
          <div key="add" data-slot="add" style={{ aspectRatio: '1 / 1', display: 'flex' }}>
            <ImageButton
              label="添加图片"
              onTap={add}
              child={
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    width: '100%',
                    height: '100%',
                    background: '#f2f3f5',
                    borderRadius: 2,
                  }}
                >
                  <AddIcon />
                </span>
              }
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Separate from AssetIcon because this picture fills its whole cell, while the fallback icon has a
 * fixed size of 28.
 */
function AddIcon() {
  const [failed, setFailed] = useState(false);
  if (failed)
    return <IonIcon icon={addOutline} style={{ fontSize: 28, color: '#9a9ca3' }} aria-hidden="true" />;
  // The alt text is empty because the surrounding button already carries the label.
  return (
    <img
      src={assetUrl(ADD_IMAGE_ICON)}
      alt=""
      style={{ width: '100%', height: '100%' }}
      onError={() => setFailed(true)}
    />
  );
}
