/*
 * Shows the advertisement slides in a looping carousel that moves on by itself. HomeSliders turns
 * the loading state into a list of pages, placeholders or slides, and Carousel draws whatever
 * pages it gets. Embla owns the scroll position; its events copy the selected index into React
 * state, which drives the page scaling and the dots. A timer asks Embla for the next page, and a
 * pointer press starts that timer anew.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { ViewState } from '@/enums/view_state';
import type { Slide } from '@/models/slide';
import { launchAdvertisementLink } from '@/services/home_service';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { WidgetInBusyState } from '@/ui/widgets/widget_in_busy_state';

/**
 * In milliseconds, as setInterval takes it.
 */
const autoPlayInterval = 3000;

/** One slide's picture; a tap opens its link outside the app. */
export function SliderItem({ slide }: { slide: Slide }) {
  const w = useLayoutWidth();
  return (
    <ImageAndIconFill
      source={slide.url ?? ''}
      fromNetWork
      width="100%"
      height="100%"
      radius={w * 0.04}
      clipBehavior="hardEdge"
      alt="تبلیغ"
      onTap={() => void launchAdvertisementLink(slide.link)}
    />
  );
}

/**
 * A looping carousel with its neighbours peeking at the sides, stepping by itself every 3 s
 * (a swipe restarts the count), and dots under the pages.
 */
function Carousel({ pages }: { pages: ReactNode[] }) {
  const w = useLayoutWidth();
  // Each page takes 91% of the viewport, so centring leaves 4.5% at either side for the
  // neighbours. Embla's duration is a scroll speed setting, not milliseconds.
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: 20 });
  const [selected, setSelected] = useState(0);
  // The number itself means nothing; a new value makes the timer effect run again.
  const [restart, setRestart] = useState(0);

  const onSelect = useCallback(() => {
    // embla is undefined until the viewport element is mounted, hence the guard here and in both
    // effects.
    if (embla) setSelected(embla.selectedScrollSnap());
  }, [embla]);

  // reInit is followed as well as select, because a change in the number of pages can move the
  // selection: going from three placeholders to two slides, index 2 no longer exists and no dot
  // would be lit.
  useEffect(() => {
    if (!embla) return;
    const onPointerDown = () => setRestart((value) => value + 1);
    embla.on('select', onSelect).on('reInit', onSelect).on('pointerDown', onPointerDown);
    // off needs the very functions given to on, which is why both handlers are held in constants.
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect).off('pointerDown', onPointerDown);
    };
  }, [embla, onSelect]);

  // With fewer than two pages there is nowhere to go and no timer starts. The effect depends on
  // the page count, since the pages array is new at every render and would keep resetting the
  // interval. A press 2.9 s into the count clears the old timer, so the next step comes 3 s after
  // the press.
  useEffect(() => {
    if (!embla || pages.length < 2) return;
    const timer = window.setInterval(() => embla.scrollNext(), autoPlayInterval);
    return () => window.clearInterval(timer);
  }, [embla, pages.length, restart]);

  return (
    <div className="home-sliders" style={{ position: 'relative', height: w * 0.368, direction: 'ltr' }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {pages.map((page, index) => (
            <div
              key={index}
              aria-roledescription="slide"
              style={{
                flex: '0 0 91%',
                minWidth: 0,
                height: '100%',
                boxSizing: 'border-box',
                paddingBottom: w * 0.07,
                transform: index === selected ? 'scale(1)' : 'scale(0.95)',
                transition: 'transform 300ms ease',
              }}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      {/* The carousel runs left to right; its dots read as the page does, the first at the right. */}
      <div
        className="home-sliders__dots"
        aria-hidden
        style={{
          direction: 'rtl',
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w * 0.011,
          height: w * 0.048,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w * 0.0053,
        }}
      >
        {pages.map((_, index) => (
          <span
            key={index}
            data-current={index === selected || undefined}
            style={{
              width: index === selected ? w * 0.0533 : w * 0.0222,
              height: w * 0.0222,
              borderRadius: w * 0.0222,
              background: index === selected ? '#616161' : '#D6D6D6',
              transition: 'width 300ms ease, background 300ms ease',
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Three pages give the placeholder a neighbour on both sides; without a width or height of their
 * own they leave the size to the widget.
 */
function busyPages(w: number): ReactNode[] {
  return [0, 1, 2].map((index) => <WidgetInBusyState key={index} radius={w * 0.04} />);
}

export function HomeSliderInBusyState() {
  const w = useLayoutWidth();
  return <Carousel pages={busyPages(w)} />;
}

export interface HomeSlidersProps {
  sliderState: ViewState;
  slides: Slide[];
}

/** One carousel from the placeholders to the slides: the answer swaps its pages, it builds no second one. */
export function HomeSliders({ sliderState, slides }: HomeSlidersProps) {
  const w = useLayoutWidth();
  // Ready with no slides gives zero pages: the carousel keeps its height, but shows neither
  // picture nor dot.
  const pages = sliderState === ViewState.Ready ? slides.map((slide, index) => <SliderItem key={index} slide={slide} />) : busyPages(w);
  // Carousel stands at the same place in the tree in both states, so React keeps the instance, its
  // Embla object and its listeners.
  return <Carousel pages={pages} />;
}
