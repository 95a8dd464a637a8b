import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { pop, push } from '../../foundation/nav/navigator';
import { CloseRoundedIcon } from '../icons/icons';
import '../theme.css';
import './pictureOverview.css';

interface PictureOverviewProps {
  /** Picture addresses, in paging order. */
  images: string[];
  /** The picture shown first, 0-based. */
  initialIndex: number;
}

/** The full-screen photo viewer: zoomable pictures paged sideways, with a counter and a close button. */
export function PictureOverview({ images, initialIndex }: PictureOverviewProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const counter = `${currentIndex + 1}/${images.length}`;
  return (
    <div className="ui-picture-overview" data-testid="picture-overview">
      <ImageViewer.Multi
        images={images}
        defaultIndex={initialIndex}
        visible
        getContainer={null}
        onIndexChange={setCurrentIndex}
      />
      <span className="ui-picture-overview__counter" data-testid="counter-bottom">
        {counter}
      </span>
      <button
        type="button"
        className="ui-press ui-picture-overview__close"
        aria-label="关闭"
        onClick={() => pop()}
      >
        <CloseRoundedIcon size={20} />
      </button>
      <span className="ui-picture-overview__corner" data-testid="counter-top">
        {counter}
      </span>
    </div>
  );
}

/** Opens the viewer as a page of its own. */
export function openPictureOverview(images: string[], initialIndex = 0): Promise<unknown> {
  return push(<PictureOverview images={images} initialIndex={initialIndex} />, 'pictureOverview');
}
