import type { GallerySaver } from '../gallery';

/** A download of the picture; where it lands is the browser's choice. */
export const browserGallerySaver: GallerySaver = {
  async savePicture(picture, fileName) {
    const url = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } finally {
      // The click starts the download synchronously; the URL may go on the next turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};
