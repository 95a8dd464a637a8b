/*
 * Shows a user's promotion poster on a canvas and saves it to the gallery as a PNG. An effect
 * loads the pictures, sizes the visible canvas to its area and draws; it then keeps the pictures
 * and the measured size in `drawn`. Saving does not read the visible canvas: it draws the poster
 * again from `drawn` on a canvas of its own, and `savePoster` runs that step together with the
 * permission, the gallery and the notices.
 */
import { useEffect, useRef, useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop } from '../../foundation/nav/navigator';
import { showError, showSuccess } from '../../foundation/overlay';
import type { UserInfoModel } from '../../foundation/records';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { boundaryKey } from '../../foundation/utils/boundaryKey';
import { platform } from '../../platform';
import { BackChevronIcon } from '../../ui/icons/icons';
import { drawPoster, loadPosterPictures, type PosterContent, type PosterPictures } from './posterDrawing';
import { posterFileName, savePoster } from './savePoster';
import './poster.css';

interface Drawn {
  pictures: PosterPictures;
  width: number;
  height: number;
}

/** Draws the poster afresh at the screen's pixel ratio and encodes it as PNG. */
function renderPng(drawn: Drawn, content: PosterContent): Promise<Blob> {
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  // The canvas is sized in device pixels, which must be whole: a width of 375 at a ratio of 2.625
  // gives 984.375, rounded to 984. `drawPoster` still gets the CSS size and applies the ratio
  // itself.
  canvas.width = Math.round(drawn.width * ratio);
  canvas.height = Math.round(drawn.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('this browser cannot draw on a canvas'));
  drawPoster(context, drawn.pictures, content, { width: drawn.width, height: drawn.height, ratio });
  return new Promise((resolve, reject) => {
    // A tainted canvas throws here; an empty one gives null.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png');
  });
}

/** The promotion poster of `user` and the button that saves it. */
export function MyPromotions({ user }: { user: UserInfoModel }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Null until the first drawing is finished; `save` depends on it.
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  // This object is new on each render, so the effect below depends on its two strings instead.
  // Depending on the object would reload the pictures after every render, including the one
  // `setDrawn` causes.
  const content: PosterContent = { avatar: getUserAvatar(user.avatar), nickname: user.nickname };
  const { avatar, nickname } = content;

  useEffect(() => {
    const area = boundaryKey.current;
    const canvas = canvasRef.current;
    if (!area || !canvas) return;
    // Cleared by the cleanup, so pictures that arrive after an unmount or a change of user are
    // dropped and cannot overwrite a newer drawing.
    let live = true;
    loadPosterPictures({ avatar, nickname })
      .then((pictures) => {
        if (!live) return;
        // Measured after the loading, so the drawing fits the area as it is at that moment.
        const { width, height } = area.getBoundingClientRect();
        const ratio = window.devicePixelRatio || 1;
        // Setting a canvas's width or height wipes it and resets its context, so both come before
        // the drawing.
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
        const context = canvas.getContext('2d');
        if (!context) return;
        drawPoster(context, pictures, { avatar, nickname }, { width, height, ratio });
        setDrawn({ pictures, width, height });
      })
      .catch((failure: unknown) => glogger.error('poster pictures', failure));
    return () => {
      live = false;
    };
  }, [avatar, nickname]);

  const save = () => {
    void savePoster({
      // A tap before the first drawing rejects here, which `savePoster` turns into its failure
      // notice.
      render: () => (drawn ? renderPng(drawn, content) : Promise.reject(new Error('poster not drawn yet'))),
      permissionStatus: () => platform.permissions.status('storage'),
      requestPermission: () => platform.permissions.request('storage'),
      save: (picture) => platform.gallery.savePicture(picture, posterFileName(new Date())),
      success: (text) => void showSuccess(text),
      failure: (text) => void showError(text),
    });
  };

  return (
    <div className="stack-page poster-page" data-testid="poster-page">
      <div className="poster-page__area" ref={boundaryKey}>
        <canvas
          className="poster-page__canvas"
          ref={canvasRef}
          aria-label="推广海报"
          data-drawn={drawn !== null}
        />
      </div>
      <div className="poster-page__bar">
        <button type="button" className="ui-press poster-page__save" onClick={save}>
          保存相册
        </button>
      </div>
      <button type="button" className="ui-press poster-page__back" aria-label="返回" onClick={() => pop()}>
        <BackChevronIcon size={20} />
      </button>
    </div>
  );
}
