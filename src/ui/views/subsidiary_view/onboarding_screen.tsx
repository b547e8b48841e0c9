/*
 * Shows a three-page introduction, one page at a time, with a round button that moves forward and
 * a ring of arcs around it that marks progress. The page number held by the screen picks the
 * content, decides whether the back arrow appears and sets how many arcs are coloured. Going on
 * from the last page and tapping the skip text end in the same function, which updates the stored
 * flag and replaces the introduction with the login route. Sizes follow the layout width, while
 * the ring's stroke and distance also depend on the window height.
 */
import { useEffect, useState } from 'react';
import { useLayoutWidth } from '@/base/layout_width';
import { locator } from '@/locator';
import { NavigationService } from '@/services/navigation_service';
import { SharedPreference } from '@/services/shared_preference_service/shared_preference';
import { black, mainTextColor, orangeColor, secondaryDarkColor, turquoiseColor, white } from '@/ui/shared/colors';
import { ImageAndIconFill } from '@/ui/widgets/blog_images';
import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/widgets/button/icon_button';
import { TextView } from '@/ui/widgets/text/text_view';
import './subsidiary_view.css';

export interface OnBoardingPage {
  page: 1 | 2 | 3;
  image: string;
  title: string;
  text: string;
}

/**
 * Order matters: the screen picks an entry by its position, page number minus one, and does not
 * read the `page` field. Page 3 is therefore entry 2, and a moved entry would show up on the wrong
 * step.
 */
export const onBoardingPages: readonly OnBoardingPage[] = [
  {
    page: 1,
    image: 'assets/images/first-onboarding-page.png',
    title: 'هدف',
    text: 'با هدف مهارت محوری و اشتغال آفرینی، بستری را برای ارتباط میان متخصص و خدمات گیرنده مهیا نمودهایم.',
  },
  {
    page: 2,
    image: 'assets/images/second-onboarding-page.png',
    title: 'فرآیند',
    text: 'درخواست شما به متخصصین معتمد ارسال خواهد شد و پس از پایان کار فاکتور رسمی صادر میشود.',
  },
  {
    page: 3,
    image: 'assets/images/third-onboarding-page.png',
    title: 'تجربه برتر',
    text: 'خدماتی که نیاز دارید را با ضمانت صد روزه در کنار ما تجربه کنید.',
  },
];

export const skipAllText = 'رد کردن همه';

/** The drawings' own size, in CSS pixels: they are drawn square. */
export const onBoardingImageSize = 280;

/** The onboarding shows once per installation: finishing or skipping clears the flag for good. */
export function finishOnBoarding(): void {
  void SharedPreference.setHasOnBoardingPage();
  // Neither promise is awaited, so the login route opens without waiting for the flag to be
  // written.
  void locator.get(NavigationService).navigateTo('/login', { pushReplacement: true });
}

/**
 * Reads the height at the first render and again after a window resize, so the ring's geometry
 * follows a rotated or resized window.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** Stroke width and how far the arcs' circle lies outside the button, by the screen height. */
export function indicatorGeometry(screenHeight: number, buttonSide: number): { strokeWidth: number; radius: number } {
  // For a button side of 50 the radius is 33 above a height of 1000, 31 from 500 up to and
  // including 1000, and 23 below 500. The last is less than half the side, so on low screens the
  // arcs lie inside the button's edge.
  const strokeWidth = screenHeight > 1000 ? 4 : 2.5;
  let radius: number;
  if (screenHeight > 1000) radius = (buttonSide + 16) / 2;
  else if (screenHeight >= 500) radius = (buttonSide + 12) / 2;
  else radius = (buttonSide - 4) / 2;
  return { strokeWidth, radius };
}

/**
 * Angles are in radians, and since y grows downwards in SVG, a growing angle runs clockwise,
 * matching the sweep flag of 1. The large-arc flag is fixed at 0, so `sweep` must stay below half
 * a turn or the wrong arc would be drawn.
 */
function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(start + sweep);
  const y2 = cy + r * Math.sin(start + sweep);
  return `M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`;
}

/**
 * These angles point to the top, the right and the bottom. With a quarter turn each, the arcs fill
 * up clockwise from the top and leave the upper left quarter open.
 */
const arcStarts = [(3 * Math.PI) / 2, 2 * Math.PI, (5 * Math.PI) / 2];

function OnBoardingPageIndicator({ pageIndex, buttonSide, screenHeight }: { pageIndex: number; buttonSide: number; screenHeight: number }) {
  const { strokeWidth, radius } = indicatorGeometry(screenHeight, buttonSide);
  // Half the drawing's side, large enough for both the stroked ring and the button. A side of 50
  // at a height of 800 gives 31 + 2.5 = 33.5, so the drawing is 67 wide and shifted by 25 - 33.5 =
  // -8.5 to share the button's centre. It lies over the button, hence `pointerEvents: 'none'`,
  // without which it could take the taps.
  const extent = Math.max(radius + strokeWidth, buttonSide / 2);
  const size = extent * 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden
      style={{ position: 'absolute', left: buttonSide / 2 - extent, top: buttonSide / 2 - extent, overflow: 'visible', pointerEvents: 'none' }}
    >
      {arcStarts.map((start, i) => (
        <path
          key={i}
          d={arcPath(extent, extent, radius, start, Math.PI / 2)}
          fill="none"
          stroke={i < pageIndex ? orangeColor : 'rgba(255, 255, 255, 0.25)'}
          strokeWidth={strokeWidth}
          data-marked={i < pageIndex}
        />
      ))}
    </svg>
  );
}

function NextPageButton({ w, onPressed, pageIndex, screenHeight }: { w: number; onPressed: () => void; pageIndex: number; screenHeight: number }) {
  const arrow = w * 0.064;
  // Arrow plus padding on both sides comes to 0.144 of the width: at 375 that is 24 + 2 * 15 = 54.
  const side = arrow + 2 * (w * 0.04);
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      <button
        type="button"
        className="next-page-button"
        aria-label={pageIndex === 3 ? 'ورود' : 'صفحه بعد'}
        onClick={onPressed}
        style={{ width: side, height: side, padding: w * 0.04 }}
      >
        <ArrowBackIcon color={white} size={arrow} />
      </button>
      <OnBoardingPageIndicator pageIndex={pageIndex} buttonSide={side} screenHeight={screenHeight} />
    </div>
  );
}

export function OnBoarding() {
  const w = useLayoutWidth();
  const screenHeight = useScreenHeight();
  const [pageIndex, setPageIndex] = useState<1 | 2 | 3>(1);
  const page = onBoardingPages[pageIndex - 1]!;
  const wide = w > 400;

  const nextPage = () => {
    // Page 3 leaves here, so the sum below can only be 2 or 3, which is what the cast relies on.
    if (pageIndex === 3) finishOnBoarding();
    else setPageIndex((pageIndex + 1) as 2 | 3);
  };
  const prePage = () => {
    if (pageIndex > 1) setPageIndex((pageIndex - 1) as 1 | 2);
  };

  const arrowSize = w * 0.0533;
  return (
    <main
      className="subsidiary-screen"
      aria-label={page.title}
      style={{ padding: `${w * 0.04}px ${w * 0.06}px ${w * 0.05}px`, alignItems: 'stretch' }}
    >
      <header style={{ display: 'flex', flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'space-between' }}>
        <TextView text={skipAllText} size={14} color={turquoiseColor} onTap={finishOnBoarding} />
        {pageIndex > 1 ? (
          <ArrowForwardIcon onTap={prePage} color={black} size={arrowSize} label="صفحه قبل" />
        ) : (
          <span style={{ height: arrowSize }} />
        )}
      </header>
      <section style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}>
        {w >= 330 ? (
          <ImageAndIconFill key={page.image} source={page.image} width={onBoardingImageSize} height={onBoardingImageSize} alt={page.title} />
        ) : (
          <ImageAndIconFill key={page.image} source={page.image} width={w * 0.7} height={w * 0.78} alt={page.title} />
        )}
        <TextView text={page.title} size={wide ? 22 : 18} color={mainTextColor} fontWeight={700} textAlign="center" />
        <div style={{ height: w * 0.0266 }} />
        <TextView text={page.text} size={wide ? 16 : 14} color={secondaryDarkColor} textAlign="center" />
        <div style={{ height: w * 0.0266 }} />
      </section>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NextPageButton w={w} onPressed={nextPage} pageIndex={pageIndex} screenHeight={screenHeight} />
      </div>
    </main>
  );
}
