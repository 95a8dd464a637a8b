// The promotion poster drawn on a canvas: background, the app's marks, and the user's card with
// avatar, nickname and the download QR code. Sizes are design units of the poster's own width.
import logo from '../settings/assets/defaultAvatarBox.svg';
import blackAu from './assets/blackAu.svg';
import downQC from './assets/downQC.svg';
import myTgBgi from './assets/myTgBgi.svg';
import pesonBgi from './assets/pesonBgi.svg';

export const POSTER_CAPTION = '“扫描二维码，为你的宠物安个家”';
export const QR_SIZE = 190;
const DESIGN_WIDTH = 375;
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export interface PosterContent {
  /** The avatar picture to draw (the app's default one for an empty avatar). */
  avatar: string;
  nickname: string;
}

export interface PosterPictures {
  background: CanvasImageSource;
  logo: CanvasImageSource;
  wordMark: CanvasImageSource;
  card: CanvasImageSource;
  qrCode: CanvasImageSource;
  avatar: CanvasImageSource;
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another host may be drawn only if it allows it; otherwise the save fails.
    image.crossOrigin = 'anonymous';
    image.addEventListener('load', () => resolve(image));
    image.addEventListener('error', () => reject(new Error(`picture not loaded: ${src}`)));
    image.src = src;
  });
}

export async function loadPosterPictures(content: PosterContent): Promise<PosterPictures> {
  const [background, logoPicture, wordMark, card, qrCode, avatar] = await Promise.all(
    [myTgBgi, logo, blackAu, pesonBgi, downQC, content.avatar].map(loadPicture),
  );
  return {
    background: background!,
    logo: logoPicture!,
    wordMark: wordMark!,
    card: card!,
    qrCode: qrCode!,
    avatar: avatar!,
  };
}

/** Where the card sits, in design units; the drawing and its tests share it. */
export const CARD = { x: 30, y: 170, width: 315, height: 390 } as const;

/** Draws the poster filling a canvas of `width` × `height` CSS pixels at `ratio` device pixels each. */
export function drawPoster(
  context: CanvasRenderingContext2D,
  pictures: PosterPictures,
  content: PosterContent,
  size: { width: number; height: number; ratio: number },
): void {
  const u = size.width / DESIGN_WIDTH;
  context.setTransform(size.ratio, 0, 0, size.ratio, 0, 0);
  context.drawImage(pictures.background, 0, 0, size.width, size.height);

  const centre = size.width / 2;
  context.drawImage(pictures.logo, centre - 28 * u, 44 * u, 56 * u, 56 * u);
  context.drawImage(pictures.wordMark, centre - 60 * u, 108 * u, 120 * u, 27 * u);

  const card = { x: CARD.x * u, y: CARD.y * u, w: CARD.width * u, h: CARD.height * u };
  context.drawImage(pictures.card, card.x, card.y, card.w, card.h);

  const avatarSize = 70 * u;
  const avatarTop = card.y + 24 * u;
  context.save();
  context.beginPath();
  context.arc(centre, avatarTop + avatarSize / 2, avatarSize / 2, 0, Math.PI * 2);
  context.clip();
  context.drawImage(pictures.avatar, centre - avatarSize / 2, avatarTop, avatarSize, avatarSize);
  context.restore();

  context.fillStyle = '#1d1f22';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.font = `600 ${17 * u}px ${FONT}`;
  context.fillText(content.nickname, centre, avatarTop + avatarSize + 20 * u, card.w - 32 * u);

  const qr = QR_SIZE * u;
  context.drawImage(pictures.qrCode, centre - qr / 2, avatarTop + avatarSize + 40 * u, qr, qr);

  context.fillStyle = '#5c5c60';
  context.font = `${13 * u}px ${FONT}`;
  context.fillText(POSTER_CAPTION, centre, avatarTop + avatarSize + 40 * u + qr + 22 * u, card.w - 24 * u);
}
