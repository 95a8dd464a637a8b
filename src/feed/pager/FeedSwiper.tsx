import { Swiper } from 'antd-mobile';
import { type ReactElement, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { SwiperPager } from './swiperPager';

interface FeedSwiperProps {
  pager: SwiperPager;
  total: number;
  renderItem: (index: number) => ReactElement;
  testId: string;
}

/** The vertical swiper of a feed in virtual mode: only the pages around the current one exist. */
export function FeedSwiper({ pager, total, renderItem, testId }: FeedSwiperProps) {
  const epoch = useSyncExternalStore(pager.subscribeEpoch, pager.getEpoch);
  const host = useRef<HTMLDivElement>(null);
  const hasPages = total > 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each jump and the first page build a new track to follow
  useLayoutEffect(() => {
    const track = host.current?.querySelector<HTMLElement>('.adm-swiper-track-inner');
    if (track) pager.attachTrack(track);
    return () => pager.detachTrack();
  }, [pager, epoch, hasPages]);

  return (
    <div ref={host} className="feed-swiper" data-testid={testId}>
      {hasPages ? (
        <Swiper
          key={epoch}
          direction="vertical"
          total={total}
          defaultIndex={Math.min(pager.restIndex, total - 1)}
          indicator={false}
          rubberband={false}
          style={{ '--height': '100%' }}
        >
          {renderItem}
        </Swiper>
      ) : null}
    </div>
  );
}
