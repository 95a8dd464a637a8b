import { createContext, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';
import { pushBackEntry } from '../../foundation/history/backStack';
import { openLayer } from '../layers/layerRoot';
import { SheetAnimation } from './sheetAnimation';
import {
  type DragSample,
  dragEndAction,
  draggedValue,
  releaseVelocity,
  SHEET_MAX_HEIGHT_FRACTION,
} from './sheetMotion';
import '../theme.css';
import './sheet.css';

/** The open sheet as its content sees it. */
export interface SheetRoute<T = unknown> {
  /** Closes the sheet; the opener's promise resolves with `value`. */
  close(value?: T): void;
}

export interface ModalBottomSheetOptions<T> {
  builder: (sheet: SheetRoute<T>) => ReactNode;
  /** Fill of the sheet surface; content that draws its own box passes 'transparent'. */
  backgroundColor?: string;
  /** Lets the sheet take the whole height instead of three quarters of it. */
  isScrollControlled?: boolean;
}

const SheetRouteContext = createContext<SheetRoute | null>(null);

/** The sheet that holds the calling component. */
export function useSheetRoute<T = unknown>(): SheetRoute<T> {
  const route = useContext(SheetRouteContext);
  if (!route) throw new Error('useSheetRoute is used outside a bottom sheet');
  return route as SheetRoute<T>;
}

const DRAG_SLOP_PX = 8;

/** True when the pointer went down inside content that scrolls by itself. */
function insideScroller(target: EventTarget | null, stop: HTMLElement): boolean {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== stop) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
    el = el.parentElement;
  }
  return false;
}

interface DragState {
  id: number;
  startY: number;
  lastY: number;
  moving: boolean;
  samples: DragSample[];
  height: number;
}

interface SheetViewProps {
  animation: SheetAnimation;
  content: ReactNode;
  backgroundColor: string;
  isScrollControlled: boolean;
  onBarrier: () => void;
  onClosing: () => void;
}

function SheetView({
  animation,
  content,
  backgroundColor,
  isScrollControlled,
  onBarrier,
  onClosing,
}: SheetViewProps) {
  const progress = useSyncExternalStore(animation.subscribe, animation.getValue);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (animation.dismissUnderway || !e.isPrimary || !panel.current) return;
    if (insideScroller(e.target, panel.current)) return;
    drag.current = {
      id: e.pointerId,
      lastY: e.clientY,
      startY: e.clientY,
      moving: false,
      samples: [{ t: e.timeStamp, y: e.clientY }],
      height: panel.current.getBoundingClientRect().height,
    };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || animation.dismissUnderway) return;
    if (!d.moving) {
      if (Math.abs(e.clientY - d.startY) < DRAG_SLOP_PX) return;
      d.moving = true;
      panel.current?.setPointerCapture?.(e.pointerId);
    }
    animation.set(draggedValue(animation.value, e.clientY - d.lastY, d.height));
    d.lastY = e.clientY;
    // The touch's own time, not when a busy page got round to it.
    d.samples.push({ t: e.timeStamp, y: e.clientY });
  };

  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.moving || animation.dismissUnderway) return;
    if (dragEndAction(animation.value, releaseVelocity(d.samples)) === 'close') onClosing();
    else void animation.forward();
  };

  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.moving && !animation.dismissUnderway) void animation.forward();
  };

  return (
    <>
      <div
        className="ui-sheet-barrier"
        style={{ opacity: progress }}
        onClick={onBarrier}
        aria-hidden="true"
      />
      <div
        ref={panel}
        className="ui-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="Dialog"
        style={{
          background: backgroundColor,
          maxHeight: isScrollControlled ? '100%' : `${SHEET_MAX_HEIGHT_FRACTION * 100}%`,
          transform: `translateY(${(1 - progress) * 100}%)`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {content}
      </div>
    </>
  );
}

/**
 * Opens a draggable modal sheet from the bottom of the screen, from React or plain code.
 * Resolves with the value the sheet closes with, or undefined when it is dismissed.
 */
export function showModalBottomSheet<T = unknown>({
  builder,
  backgroundColor = '#ffffff',
  isScrollControlled = false,
}: ModalBottomSheetOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const layer = openLayer('bottom-sheet');
    const animation = new SheetAnimation();
    let closed = false;

    const finish = (value: T | undefined) => {
      closed = true;
      resolve(value);
      void animation.reverse().then(() => layer.remove());
    };

    const back = pushBackEntry(() => {
      if (!closed) finish(undefined);
    });

    const route: SheetRoute<T> = {
      close(value) {
        if (closed) return;
        back.release();
        finish(value);
      },
    };

    layer.render(
      <SheetRouteContext.Provider value={route as SheetRoute}>
        <SheetView
          animation={animation}
          content={builder(route)}
          backgroundColor={backgroundColor}
          isScrollControlled={isScrollControlled}
          onBarrier={() => route.close()}
          onClosing={() => {
            // Something lies above the sheet: it stays and returns to fully open.
            if (layer.isTop()) route.close();
            else void animation.forward();
          }}
        />
      </SheetRouteContext.Provider>,
    );
    void animation.forward();
  });
}
