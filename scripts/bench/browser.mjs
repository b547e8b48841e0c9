// The timed walks through the app in Chromium: start-up, scrolling and the heap.
import { resetStandin, seedSignedIn, signInThroughApi } from './session.mjs';

export const cpuSlowdown = 4;
export const frameMs = 1000 / 60;
/** A frame interval over this counts as a dropped frame. */
export const droppedFrameMs = frameMs * 1.5;

const splashSelector = 'main[aria-label="تارناوو"]';
const homeTileSelector = '.home-category-list .category-list-item';
const homeNewestSelector = '.newest-specialties-item';
const stepTimeoutMs = 30_000;

export const contextOptions = {
  viewport: { width: 375, height: 812 },
  screen: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
};

/**
 * Installed before the app's first script: long tasks, the moments the splash appears and leaves
 * (the navigator writes a history entry when it replaces the splash), and the first frame in which
 * the home tab holds both its category tiles and its newest specialities.
 */
function benchProbe({ splashSelector, homeTileSelector, homeNewestSelector }) {
  const bench = { longTasks: [], history: [], rootFilledAt: null, splashSeenAt: null, splashGoneAt: null, homeDomAt: null, homeShownAt: null };
  Object.defineProperty(window, '__bench', { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTaskUnsupported = true;
  }
  for (const name of ['pushState', 'replaceState']) {
    const original = History.prototype[name];
    History.prototype[name] = function (...args) {
      bench.history.push({ name, t: performance.now(), splash: document.querySelector(splashSelector) !== null });
      return original.apply(this, args);
    };
  }
  const check = () => {
    const now = performance.now();
    const splash = document.querySelector(splashSelector) !== null;
    if (bench.rootFilledAt === null && document.getElementById('root')?.firstChild) {
      bench.rootFilledAt = now;
      bench.rootFirstHtml = document.getElementById('root').innerHTML.slice(0, 600);
    }
    if (bench.splashSeenAt === null && splash) bench.splashSeenAt = now;
    if (bench.splashSeenAt !== null && bench.splashGoneAt === null && !splash) bench.splashGoneAt = now;
    if (bench.mainViewFilledAt === undefined && document.querySelector('[data-page="/mainView"] *')) bench.mainViewFilledAt = now;
    if (bench.homeDomAt === null && document.querySelector(homeTileSelector) && document.querySelector(homeNewestSelector)) {
      bench.homeDomAt = now;
      requestAnimationFrame(() => (bench.homeShownAt = performance.now()));
    }
    if (bench.homeDomAt !== null && bench.splashGoneAt !== null) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

function longestIn(longTasks, from, to) {
  let longest = 0;
  for (const task of longTasks) {
    if (task.start + task.duration >= from && task.start <= to) longest = Math.max(longest, task.duration);
  }
  return longest;
}

async function newBenchPage(browser) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(benchProbe, { splashSelector, homeTileSelector, homeNewestSelector });
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function waitForHome(page) {
  await page.locator(homeTileSelector).first().waitFor({ state: 'visible' });
  await page.locator(homeNewestSelector).first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__bench.homeShownAt !== null);
}

/** Start-up of a signed-in customer: splash first paint, splash leaving to home shown, longest task between. */
async function measureStartUp(page, appUrl) {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await waitForHome(page);
  return page.evaluate(() => {
    const bench = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    // The navigator writes history as it mounts (under the splash) and again as it replaces the splash: the last such write is the leaving.
    const underSplash = bench.history.filter((h) => h.splash && (bench.splashGoneAt === null || h.t <= bench.splashGoneAt));
    const leave = bench.splashGoneAt !== null && underSplash.length > 0 ? underSplash[underSplash.length - 1].t : bench.splashGoneAt;
    const fonts = performance
      .getEntriesByType('resource')
      .filter((r) => /\.(woff2?|ttf|otf)(\?|$)/.test(r.name) && (leave === null || r.startTime <= leave))
      .map((r) => ({ name: r.name.split('/').pop(), bytes: r.encodedBodySize }));
    return {
      splashFirstPaint: fcp,
      splashInDom: bench.splashSeenAt,
      rootFilledAt: bench.rootFilledAt,
      rootFirstHtml: bench.rootFirstHtml,
      mainViewFilledAt: bench.mainViewFilledAt ?? null,
      requestsToHome: performance
        .getEntriesByType('resource')
        .filter((r) => leave !== null && r.startTime >= leave && r.startTime <= bench.homeShownAt)
        .map((r) => ({ name: decodeURIComponent(r.name.replace(/^https?:\/\/[^/]+/, '')).slice(0, 60), start: Math.round(r.startTime), end: Math.round(r.responseEnd) })),
      splashLeftAt: leave,
      homeShownAt: bench.homeShownAt,
      homeAfterSplash: leave === null ? null : bench.homeShownAt - leave,
      longTasks: bench.longTasks,
      longTaskUnsupported: bench.longTaskUnsupported === true,
      splashFonts: fonts,
      navigation: (() => {
        const nav = performance.getEntriesByType('navigation')[0];
        return nav ? { responseEnd: nav.responseEnd, domInteractive: nav.domInteractive, domContentLoaded: nav.domContentLoadedEventEnd } : null;
      })(),
      scripts: performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => leave === null || r.startTime <= leave)
        .map((r) => ({ name: r.name.split('/').pop(), start: Math.round(r.startTime), end: Math.round(r.responseEnd) })),
    };
  });
}

/**
 * The longest lists of the app. Each opens its list from the home tab and names the scrolling element
 * and its rows; a list whose screen is not built yet is skipped. A list that no screen opens (`wayIn`)
 * is opened through the browser tests' way in, in a build of its own that carries it.
 */
export const scrollLists = [
  {
    name: 'catalogue: leaf category, 500 specialities',
    // Only the rows near the viewport are drawn.
    minimumRows: 3,
    container: 'main.final-category-speciality-screen',
    rows: 'main.final-category-speciality-screen .speciality-list-item',
    async open(page) {
      await page.locator('.home-category-list').getByRole('button', { name: 'همه خدمات', exact: true }).click();
    },
  },
  {
    name: 'orders tab: live orders, paged by ten',
    // Only the rows near the viewport are drawn.
    minimumRows: 3,
    container: '.my-order-screen .paged-list',
    rows: '.my-order-screen .paged-list__row',
    async open(page) {
      await page.getByRole('tab', { name: 'سفارش ها', exact: true }).click();
    },
  },
  {
    name: 'club tab: offers, paged by ten',
    minimumRows: 3,
    container: '.club-screen .paged-list',
    rows: '.club-screen .paged-list__row',
    async open(page) {
      await page.getByRole('tab', { name: 'کلاب', exact: true }).click();
    },
  },
  {
    name: 'wallet: transactions, paged by ten',
    minimumRows: 3,
    container: 'main.profile-page .transaction-list',
    rows: 'main.profile-page .transaction-list .paged-list__row',
    async open(page) {
      await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
      await page.getByRole('button', { name: 'اعتبار حساب', exact: true }).click();
    },
  },
  {
    name: 'inbox: messages, one list',
    minimumRows: 3,
    container: 'main[aria-label="پیام ها"] .paged-list',
    rows: 'main[aria-label="پیام ها"] .paged-list__row',
    async open(page) {
      await page.getByRole('tab', { name: 'پروفایل', exact: true }).click();
      await page.getByRole('button', { name: /^پیام ها/ }).click();
    },
  },
  {
    name: 'tickets: tickets, paged by ten',
    wayIn: true,
    minimumRows: 3,
    container: 'main[aria-label="تیکت"] .paged-list',
    rows: 'main[aria-label="تیکت"] .paged-list__row',
    async open(page) {
      await page.evaluate(() => window.__e2eOpenRoute('/profileTicket'));
    },
  },
];

/** The home tab may greet with a pop-up (a new message); it is closed the way a customer would. */
async function closeGreetingPopUps(page) {
  const ok = page.getByRole('button', { name: 'باشه', exact: true });
  try {
    await ok.first().waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await ok.first().click();
  await ok.first().waitFor({ state: 'hidden' });
}

async function measureScroll(page, cdp, list, distance) {
  await closeGreetingPopUps(page);
  await list.open(page);
  await page.waitForFunction(({ rows, minimumRows }) => document.querySelectorAll(rows).length >= minimumRows, {
    rows: list.rows,
    minimumRows: list.minimumRows,
  });
  const container = page.locator(list.container).first();
  const box = await container.boundingBox();
  if (box === null) throw new Error(`${list.container} has no box`);
  // Let the screen settle so its own start-up tasks are not counted as scrolling.
  await page.waitForTimeout(1000);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + Math.min(box.height, 812) * 0.75);
  // A finger first; where the browser does not turn synthetic touches into scrolling, a wheel.
  const methods = {
    'touch gesture': (px) => cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -px, speed: 2000, gestureSourceType: 'touch', preventFling: true }),
    'mouse-wheel gesture': (px) => cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: -px, speed: 2000, gestureSourceType: 'mouse' }),
    wheel: async (px) => {
      await page.mouse.move(x, y);
      for (let done = 0; done < px; done += 100) {
        await page.mouse.wheel(0, 100);
        await page.waitForTimeout(50);
      }
    },
  };
  let last = null;
  for (const [method, scroll] of Object.entries(methods)) {
    const measured = await timedScroll(page, list.container, scroll, distance).catch((error) => ({ error: firstLine(error) }));
    last = { method, ...measured };
    if (!measured.error && measured.scrolledPx >= distance / 2) break;
  }
  return {
    list: list.name,
    method: last.method,
    scrolledPx: last.scrolledPx,
    durationMs: last.durationMs,
    frames: last.frames,
    droppedFrames: last.droppedFrames,
    longestTask: last.longestTask,
    ...(last.error ? { error: last.error } : last.scrolledPx < distance / 2 ? { error: `scrolled only ${last.scrolledPx} px` } : {}),
  };
}

/** Gestures a list may need: a paged list stops at its end until the next page has come. */
const maxGestures = 20;
const pageWaitMs = 3000;

/**
 * Scrolls the distance from the top of the list while counting frame intervals and long tasks. A
 * gesture that ends at the list's end is followed by another once the next page has made it longer,
 * as a customer would flick again.
 */
async function timedScroll(page, selector, scroll, distance) {
  const before = await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    element.scrollTop = 0;
    const bench = window.__bench;
    bench.frames = [];
    bench.framesRunning = true;
    let last = null;
    const tick = (t) => {
      if (last !== null) bench.frames.push(t - last);
      last = t;
      if (bench.framesRunning) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return { t: performance.now(), top: element.scrollTop };
  }, selector);
  const top = () => page.evaluate((selector) => document.querySelector(selector).scrollTop, selector);
  // A gesture goes no further than the list's present end: past it, it would only wait there.
  const room = () => page.evaluate((selector) => {
    const element = document.querySelector(selector);
    return element.scrollHeight - element.clientHeight - element.scrollTop;
  }, selector);
  for (let gesture = 0; gesture < maxGestures; gesture++) {
    const left = distance - ((await top()) - before.top);
    if (left < 1) break;
    await scroll(Math.max(1, Math.min(left, Math.ceil(await room()) + 50)));
    if ((await top()) - before.top >= distance - 1) break;
    // At the end: go on once the list has grown, or stop when no page comes.
    const grew = await page
      .waitForFunction((selector) => {
        const element = document.querySelector(selector);
        return element.scrollHeight - element.clientHeight > element.scrollTop + 1;
      }, selector, { timeout: pageWaitMs })
      .then(() => true, () => false);
    if (!grew) break;
  }
  const after = await page.evaluate(
    ({ selector, from }) => {
      const bench = window.__bench;
      bench.framesRunning = false;
      const to = performance.now();
      let longest = 0;
      for (const task of bench.longTasks) if (task.start + task.duration >= from && task.start <= to) longest = Math.max(longest, task.duration);
      return { t: to, top: document.querySelector(selector).scrollTop, frames: bench.frames.slice(), longest };
    },
    { selector, from: before.t },
  );
  return {
    scrolledPx: Math.round(after.top - before.top),
    durationMs: after.t - before.t,
    frames: after.frames.length,
    droppedFrames: after.frames.filter((interval) => interval > droppedFrameMs).length,
    longestTask: after.longest,
  };
}

/** One fresh signed-in context: start-up to the home tab, then every list that exists. */
export async function startUpRun(browser, { appUrl, standinUrl, otp, scrollDistance, shotsDir }) {
  await resetStandin(standinUrl, 'bench');
  const session = await signInThroughApi(standinUrl, otp);
  const { context, page, cdp } = await newBenchPage(browser);
  try {
    await seedSignedIn(page, appUrl, session);
    const startUp = await measureStartUp(page, appUrl).catch(async (error) => {
      // What the customer would have seen instead of the home tab.
      await keepShot(page, shotsDir, 'start-up');
      throw error;
    });
    startUp.longestTaskToHome =
      startUp.splashLeftAt === null ? null : longestIn(startUp.longTasks, startUp.splashLeftAt, startUp.homeShownAt);
    startUp.longTasksBeforeSplash = startUp.longTasks.filter((t) => t.start < (startUp.splashInDom ?? 0)).map((t) => Math.round(t.duration));
    delete startUp.longTasks;
    const scrolls = await scrollEach(page, cdp, scrollLists.filter((list) => !list.wayIn), { appUrl, scrollDistance, shotsDir });
    return { startUp, scrolls };
  } finally {
    await context.close();
  }
}

/** Scrolls each list from a fresh home tab. */
async function scrollEach(page, cdp, lists, { appUrl, scrollDistance, shotsDir }) {
  const scrolls = [];
  for (const list of lists) {
    try {
      scrolls.push(await measureScroll(page, cdp, list, scrollDistance));
    } catch (error) {
      scrolls.push({ list: list.name, error: firstLine(error) });
      await keepShot(page, shotsDir, 'scroll');
    }
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' }).catch(() => undefined);
    await waitForHome(page).catch(() => undefined);
  }
  return scrolls;
}

/** One fresh signed-in context on the build with the tests' way in: the lists that no screen opens. */
export async function wayInScrollRun(browser, { wayInUrl, standinUrl, otp, scrollDistance, shotsDir }) {
  const lists = scrollLists.filter((list) => list.wayIn);
  await resetStandin(standinUrl, 'bench');
  const session = await signInThroughApi(standinUrl, otp);
  const { context, page, cdp } = await newBenchPage(browser);
  try {
    await seedSignedIn(page, wayInUrl, session);
    await page.goto(`${wayInUrl}/`, { waitUntil: 'commit' });
    await waitForHome(page);
    // The way in is installed a moment after start.
    await page.waitForFunction(() => typeof window.__e2eOpenRoute === 'function');
    return await scrollEach(page, cdp, lists, { appUrl: wayInUrl, scrollDistance, shotsDir });
  } catch (error) {
    return lists.map((list) => ({ list: list.name, error: firstLine(error) }));
  } finally {
    await context.close();
  }
}

async function walkSignInThroughScreens(page, appUrl, otp) {
  await page.goto(`${appUrl}/`);
  await page.getByText('قوانین سرویس دهی تارناوو').waitFor();
  await page.getByRole('checkbox', { name: 'متن کامل قوانین و مقررات را به دقت مطالعه کردم و با آن موافقم.' }).click();
  await page.getByRole('button', { name: 'پذیرش قوانین' }).click();
  await page.getByRole('button', { name: 'رد کردن همه' }).click();
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('121234567');
  await page.getByRole('button', { name: 'مرحله بعد' }).click();
  await page.getByText('کد فعال سازی را وارد کنید').waitFor();
  await page.getByRole('group', { name: 'کد شش رقمی' }).getByRole('textbox').first().click();
  await page.keyboard.type(otp);
  await page.getByText('لطفا از فهرست زیر استان خود را انتخاب کنید').waitFor();
  await page.getByRole('listitem').getByRole('button', { name: 'تهران', exact: true }).click();
}

/** One fresh context: sign-in (through the screens when they are there), home, one speciality; then the heap. */
export async function heapRun(browser, { appUrl, standinUrl, otp, shotsDir }) {
  await resetStandin(standinUrl, 'bench');
  const { context, page, cdp } = await newBenchPage(browser);
  try {
    let signIn = 'screens';
    try {
      await walkSignInThroughScreens(page, appUrl, otp);
      await waitForHome(page);
    } catch (error) {
      signIn = `api (screens: ${firstLine(error)})`;
      await keepShot(page, shotsDir, 'sign-in');
      await context.clearCookies();
      await seedSignedIn(page, appUrl, await signInThroughApi(standinUrl, otp));
      await page.goto(`${appUrl}/`);
      await waitForHome(page);
    }
    try {
      await closeGreetingPopUps(page);
      await page.locator(homeNewestSelector).first().click();
      await page.locator('.speciality-screen-body h1').first().waitFor({ state: 'visible' });
    } catch (error) {
      await keepShot(page, shotsDir, 'speciality');
      throw error;
    }
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, totalSize } = await cdp.send('Runtime.getHeapUsage');
    return { signIn, usedHeapBytes: usedSize, totalHeapBytes: totalSize };
  } finally {
    await context.close();
  }
}

/** A picture of the screen where a walk stopped, for whoever reads the results. */
async function keepShot(page, dir, name) {
  if (!dir) return;
  await page.screenshot({ path: `${dir}/failed-${name}.png` }).catch(() => undefined);
}

export function firstLine(error) {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 200);
}
