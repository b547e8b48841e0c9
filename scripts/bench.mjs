// `npm run bench`: builds the production bundle against the stand-in, measures its sizes, and times
// start-up, scrolling and the heap in Chromium at 4x CPU slowdown. A benchmark, not a test: times never fail it.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { contextOptions, cpuSlowdown, droppedFrameMs, firstLine, heapRun, scrollLists, startUpRun, wayInScrollRun } from './bench/browser.mjs';
import { figure, KiB, median, table, writeResults } from './bench/report.mjs';
import { freePort, run, startServer, stopServers, waitForUrl } from './bench/servers.mjs';
import { measureSizes } from './bench/sizes.mjs';

/**
 * Worked out from this script's own place, one folder up, so the bench does not depend on the
 * directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'bench-results');
// Inside the git-ignored results folder, so the bench build never mixes with dist/ or dist-e2e/.
const outDir = join(resultsDir, 'dist');
// The same build with the browser tests' way in, only for the lists that no screen opens.
const wayInDir = join(resultsDir, 'dist-way-in');
// Five by default; BENCH_RUNS may ask for more, or fewer while working on the benchmark itself.
const runs = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? 5)) || 5);
/**
 * Text that is no number gives NaN, and both NaN and 0 fall back to 8000 px; "12000" gives 12000.
 */
const scrollDistance = Number(process.env.BENCH_SCROLL_PX ?? 8000) || 8000;

/**
 * Sizes are in bytes and times in milliseconds. The limits are only handed to the figures for the
 * report; going over one leaves the exit code as it is.
 */
const budgets = {
  firstScreenJs: 90 * KiB,
  allJs: 300 * KiB,
  cssAndFonts: 120 * KiB,
  splashFirstPaint: 400,
  homeAfterSplash: 600,
  scrollLongestTask: 50,
};

/**
 * Progress goes to stderr, apart from the table and notes that main writes to stdout.
 */
function log(text) {
  process.stderr.write(`[bench] ${text}\n`);
}

/**
 * Returns the exit code: 1 when no Chromium was found, otherwise 0, even if single runs failed. An
 * error thrown from here also ends in 1, through the catch at the end of the script.
 */
async function main() {
  const startedAt = new Date().toISOString();
  const executablePath = findChromium();

  // Ports of its own, fixed before the build since the stand-in's address is built into the bundle.
  const standinPort = await freePort();
  let appPort = await freePort();
  // Nothing listens on the first port yet, so the search could name it again; the loop asks until
  // the two differ.
  while (appPort === standinPort) appPort = await freePort();
  let wayInPort = await freePort();
  while (wayInPort === standinPort || wayInPort === appPort) wayInPort = await freePort();
  process.env.E2E_STANDIN_PORT = String(standinPort);
  process.env.E2E_APP_PORT = String(appPort);
  // Imported here and not at the top, because a module is evaluated once, at its first import: the
  // ports have to be in the environment before that.
  const { appUrl, buildEnv, fixedOtp, standinUrl } = await import('./e2e-env.mjs');

  log(`building into ${outDir}`);
  // Measured as a customer gets it: without the browser tests' way in.
  const productionEnv = { ...buildEnv };
  // Removed from a copy, since the second build still needs the variable in buildEnv.
  delete productionEnv.VITE_E2E_WAY_IN;
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, env: productionEnv });
  const sizes = measureSizes(outDir);
  await run('npx', ['vite', 'build', '--outDir', wayInDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], { cwd: root, env: buildEnv });
  const wayInUrl = `http://127.0.0.1:${wayInPort}`;

  const result = {
    startedAt,
    runs,
    settings: { cpuSlowdown, viewport: contextOptions.viewport, deviceScaleFactor: contextOptions.deviceScaleFactor, scrollDistance, droppedFrameMs, chromium: executablePath },
    sizes: {
      firstScreenJsBytes: sizes.firstScreenJs.bytes,
      firstScreenJsFiles: sizes.firstScreenJs.files,
      allJsBytes: sizes.allJs.bytes,
      jsFiles: sizes.allJs.files,
      cssBytes: sizes.cssAndFonts.cssBytes,
      fontBytes: sizes.cssAndFonts.fontBytes,
      fonts: sizes.cssAndFonts.fonts,
      largestChunks: sizes.chunks.slice(0, 10),
    },
    startUpRuns: [],
    heapRuns: [],
    errors: [],
  };

  let browser = null;
  // Without a browser the sizes are still reported. The run lists stay empty, and the timed rows
  // give this error as their reason.
  if (executablePath === null) {
    result.errors.push('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  } else {
    log('starting the stand-in and the static server');
    const standin = startServer('stand-in', 'npx', ['tsx', 'standin/main.ts'], {
      cwd: root,
      env: { STANDIN_PORT: String(standinPort), STANDIN_TEST: '1', STANDIN_FIXED_OTP: fixedOtp, STANDIN_SEED: 'bench' },
    });
    const preview = startServer('vite preview', 'npx', ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'], { cwd: root });
    await waitForUrl(standin, `${standinUrl}/v0.0.1/text?key=user-rule-version`);
    const wayInPreview = startServer('vite preview (way in)', 'npx', ['vite', 'preview', '--outDir', wayInDir, '--host', '127.0.0.1', '--port', String(wayInPort), '--strictPort', '--bypass-lock'], { cwd: root });
    await waitForUrl(preview, `${appUrl}/`);
    await waitForUrl(wayInPreview, `${wayInUrl}/`);

    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const options = { appUrl, wayInUrl, standinUrl, otp: fixedOtp, scrollDistance, shotsDir: resultsDir };
    // One unrecorded run warms the servers and the browser's own start.
    await startUpRun(browser, options).catch((error) => log(`warm-up run failed: ${firstLine(error)}`));
    for (let i = 1; i <= runs; i++) {
      log(`run ${i}/${runs}: start-up and scrolling`);
      try {
        const startUp = await startUpRun(browser, options);
        // Joins the lists from the way-in build to the same run. If this part throws, the push
        // below is not reached and the whole run is recorded as failed, start-up times included.
        startUp.scrolls.push(...(await wayInScrollRun(browser, options)));
        result.startUpRuns.push(startUp);
      } catch (error) {
        log(`  failed: ${firstLine(error)}`);
        // A failed run keeps its place as an error entry, so the report can tell how many of the
        // runs gave a number, and the loop goes on.
        result.startUpRuns.push({ error: firstLine(error) });
      }
      log(`run ${i}/${runs}: sign-in, home and a speciality for the heap`);
      // The heap has its own try, so a failure here leaves the start-up times of the same round in
      // place.
      try {
        result.heapRuns.push(await heapRun(browser, options));
      } catch (error) {
        log(`  failed: ${firstLine(error)}`);
        result.heapRuns.push({ error: firstLine(error) });
      }
    }
  }

  const figures = buildFigures(result);
  result.figures = figures;
  const markdown = renderMarkdown(result, figures);
  writeResults(resultsDir, result, markdown);
  process.stdout.write(`\n${table(figures)}\n\n${notes(result).join('\n')}\n`);
  // Closed only after the results are written, so trouble while closing cannot cost them.
  if (browser) await browser.close();
  return executablePath === null ? 1 : 0;
}

/**
 * Takes the median of the finite numbers that pick finds; a failed run yields undefined and drops
 * out. If one of five runs failed, runs is 4 and of is 5.
 */
function collect(list, pick) {
  const values = list.map(pick).filter((v) => typeof v === 'number' && Number.isFinite(v));
  return { value: median(values), runs: values.length, of: list.length };
}

function firstError(list) {
  return list.find((r) => r.error)?.error ?? '';
}

/**
 * Turns the raw result into the rows of the report. The sizes were measured once and go in
 * directly, while the timed rows are medians that go through timed.
 */
function buildFigures(result) {
  const { sizes } = result;
  const starts = result.startUpRuns;
  const figures = [
    figure('JS before the first screen (gzip)', 'KiB', sizes.firstScreenJsBytes, budgets.firstScreenJs),
    figure('all JS (gzip)', 'KiB', sizes.allJsBytes, budgets.allJs),
    figure('CSS (gzip) + all emitted fonts', 'KiB', sizes.cssBytes + sizes.fontBytes, budgets.cssAndFonts),
  ];
  // A null budget makes a row that is reported without a limit. The note is filled only when there
  // is no value to show.
  const timed = (name, unit, pick, budget, list, reason) => {
    const { value, runs, of } = collect(list, pick);
    figures.push(figure(name, unit, value, budget, { runs, of, note: value === null ? reason(list) : '' }));
  };
  // Finds the reason for a missing value: with no runs at all the first general error, else the
  // first error among the runs, and "not shown" when the runs worked but held no such number.
  const why = (list) => (list.length === 0 ? result.errors[0] ?? 'not run' : firstError(list) || 'not shown');
  timed('splash first paint (FCP)', 'ms', (r) => r.startUp?.splashFirstPaint, budgets.splashFirstPaint, starts, why);
  timed('home shown after the splash leaves', 'ms', (r) => r.startUp?.homeAfterSplash, budgets.homeAfterSplash, starts, why);
  timed('longest task, splash leaving to home shown', 'task', (r) => r.startUp?.longestTaskToHome, null, starts, why);
  for (const list of scrollLists) {
    // Gives one entry for each run, so the count stays right: a failed run hands on its error, and
    // a run that lacks this list becomes "not run".
    const scrolls = starts.map((r) => r.scrolls?.find((s) => s.list === list.name) ?? { error: r.error ?? 'not run' });
    timed(`longest task scrolling ${list.name}`, 'task', (s) => s.longestTask, budgets.scrollLongestTask, scrolls, why);
    timed(`dropped frames scrolling ${list.name}`, 'count', (s) => s.droppedFrames, null, scrolls, why);
  }
  timed('JS heap after sign-in, home and a speciality', 'MiB', (r) => r.usedHeapBytes, null, result.heapRuns, why);
  return figures;
}

/**
 * Writes the lines that explain the figures. Those on fonts, sign-in and the scroll method take
 * the first run that has the data, and are left out when none has.
 */
function notes(result) {
  const lines = [
    `Medians of ${result.runs} runs, each in a fresh browser context (375x812 portrait, ${cpuSlowdown}x CPU slowdown, cold cache), after one unrecorded warm-up run.`,
    'Splash first paint: first-contentful-paint from the paint timing (the page paints nothing before the splash).',
    'Home shown: from the navigator replacing the splash (its history write) to the first frame holding the category tiles and the newest specialities.',
    'Long tasks come from the long-task observer, which reports only tasks over 50 ms.',
    `Scrolling: ${result.settings.scrollDistance} px of synthetic scroll gestures from the top of the list (touch first, else wheel), another gesture when a paged list that stopped at its end has grown by a page; a frame interval over ${droppedFrameMs.toFixed(1)} ms counts as dropped.`,
    'CSS + fonts: CSS at gzip -9 plus every emitted font file at its own size (woff2 is compressed already).',
  ];
  const splashFonts = result.startUpRuns.find((r) => r.startUp?.splashFonts)?.startUp.splashFonts;
  if (splashFonts) lines.push(`Fonts loaded before the splash leaves: ${splashFonts.map((f) => f.name).join(', ') || 'none'}.`);
  const signIn = result.heapRuns.find((r) => r.signIn)?.signIn;
  if (signIn) lines.push(`Heap walk signed in through: ${signIn}.`);
  const scrolled = scrollLists.map((list) => {
    const px = result.startUpRuns.map((r) => r.scrolls?.find((s) => s.list === list.name)?.scrolledPx).filter((v) => typeof v === 'number');
    // Shows the worst run, so a list that stopped early stands out: 8000, 8000 and 5200 px give
    // "5200 px". The name is cut at its first colon.
    return `${list.name.split(':')[0]} ${px.length === 0 ? 'n/a' : `${Math.min(...px)} px`}`;
  });
  lines.push(`Scrolled, shortest of the runs: ${scrolled.join('; ')}.`);
  const method = result.startUpRuns.flatMap((r) => r.scrolls ?? []).find((s) => s.method);
  if (method) lines.push(`Scrolled by ${method.method}, ${method.scrolledPx} px in ${Math.round(method.durationMs)} ms (${method.frames} frames).`);
  for (const error of result.errors) lines.push(`Error: ${error}`);
  return lines;
}

function renderMarkdown(result, figures) {
  return `# Speed (${result.startedAt})\n\n${table(figures)}\n\n${notes(result).map((line) => `- ${line}`).join('\n')}\n`;
}

let exitCode;
const stopAll = async (signal) => {
  log(`stopping on ${signal}`);
  await stopServers();
  // 130 is 128 + 2, the usual exit code after SIGINT; SIGTERM ends with it here as well.
  process.exit(130);
};
process.once('SIGINT', () => void stopAll('SIGINT'));
process.once('SIGTERM', () => void stopAll('SIGTERM'));
try {
  exitCode = await main();
} catch (error) {
  log(`could not run: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
  exitCode = 1;
} finally {
  // Runs after success and failure alike, so the servers do not outlive the bench and hold their
  // ports.
  await stopServers();
}
// Ends the process outright, so a handle that is still open cannot keep Node running.
process.exit(exitCode);
