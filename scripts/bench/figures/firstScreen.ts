/**
 * Opening the feed: navigation → first rows painted (with and without the first-page cache the
 * module keeps in the host), the posts answer → rows painted, navigation → every picture of the
 * first screen decoded, and whether the "no data" picture showed before the rows. Floors: the
 * first screen as one inline HTML page, and the same screen whose rows come with the same answer.
 */
import type { Frame } from '@playwright/test';
import { finishCapture, startCapture, type Captured } from '../capture';
import { answerPage, screenPage } from '../floors';
import { answerTiming, PICTURE_BOXES_FILLED, ROWS_SELECTOR } from '../probes';
import { FEED_ROUTE, HostPage, pause, seedPosts, settle, until, type Bench } from '../session';
import { msText } from '../report';
import { barRow, compareRow, type FigureResult } from './rows';

const POSTS_PATH = '/api2/coterie/posts';
const ANSWER_FILE = 'answer.json';
const BARS = { navigation: 1.5, answer: 1.5, pictures: 2 };
const PICTURES_TIMEOUT_MS = 15_000;

interface Opened {
  rows: number;
  pictures: number;
  /** The posts answer's last byte; null when the page asked for none before its rows. */
  answerEnd: number | null;
  empty: { shown: number; beforeRows: boolean } | null;
}

interface BenchState {
  firstRows: { painted: number | null } | null;
  pictures: { painted: number } | string | null;
  empty: { shown: number; beforeRows: boolean } | null;
}

/** Waits for the frame's first rows and first-screen pictures and reads the probe. */
async function opened(frame: Frame, answerPath: string): Promise<Opened> {
  const painted = await until(
    frame,
    'window.__bench.firstRows && window.__bench.firstRows.painted !== null',
    30_000,
  );
  if (!painted) throw new Error(`no rows were painted in ${frame.url()}`);
  await until(
    frame,
    'typeof window.__bench.pictures === "object" && window.__bench.pictures !== null',
    PICTURES_TIMEOUT_MS,
  );
  const bench = (await frame.evaluate('window.__bench')) as BenchState;
  const answer = (await frame.evaluate(answerTiming(answerPath))) as { responseEnd: number } | null;
  const pictures = bench.pictures;
  return {
    rows: bench.firstRows!.painted!,
    pictures: typeof pictures === 'object' && pictures !== null ? pictures.painted : NaN,
    answerEnd: answer ? answer.responseEnd : null,
    empty: bench.empty,
  };
}

/** Loads the feed once, lets it settle with its pictures, and copies its first screen into the floors. */
export async function captureFirstScreen(bench: Bench, host: HostPage): Promise<Captured> {
  const answer = host.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(POSTS_PATH));
  const frame = await host.openModule(FEED_ROUTE);
  bench.writeFloor(ANSWER_FILE, await (await answer).body());
  await until(frame, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
  await settle(frame, ROWS_SELECTOR);
  // Every picture in view shown, so the floor has them all.
  await until(frame, PICTURE_BOXES_FILLED, PICTURES_TIMEOUT_MS);
  await pause(1000);
  await startCapture(frame);
  const captured = await finishCapture(frame, bench.floorDir);
  if (captured.picturesInView === 0)
    throw new Error('the first screen shows no network picture: check the seed');
  return captured;
}

export async function measureFirstScreen(bench: Bench, runs: number): Promise<FigureResult> {
  await seedPosts(bench.server);
  const host = await HostPage.open(bench);
  try {
    const captured = await captureFirstScreen(bench, host);
    const screenUrl = bench.writeFloor('screen.html', screenPage(captured.shell));
    const answerUrl = bench.writeFloor(
      'answer.html',
      answerPage(captured.shell, captured.screenRows, ANSWER_FILE),
    );
    await host.expectPictures(captured.picturesInView);

    const runsData: { cached: Opened; screen: Opened; uncached: Opened; answer: Opened }[] = [];
    for (let run = 0; run < runs; run++) {
      const cached = await opened(await host.openModule(FEED_ROUTE), POSTS_PATH);
      await pause(300);
      const screen = await opened(await host.openFloor(screenUrl), ANSWER_FILE);
      await host.forgetModuleStore();
      const uncached = await opened(await host.openModule(FEED_ROUTE), POSTS_PATH);
      await pause(300);
      const answer = await opened(await host.openFloor(answerUrl), ANSWER_FILE);
      runsData.push({ cached, screen, uncached, answer });
      await pause(300);
    }

    const of = (pick: (r: (typeof runsData)[number]) => number) => runsData.map(pick);
    const answerToRows = (o: Opened) => (o.answerEnd === null ? NaN : o.rows - o.answerEnd);
    // A cached open shows its rows before any answer; one that waited for the answer used no cache.
    const cacheUsed = runsData.filter(
      (r) => r.cached.answerEnd === null || r.cached.rows < r.cached.answerEnd,
    ).length;
    const modulesOpened = runsData.flatMap((r) => [r.cached, r.uncached]);
    const emptyEarly = modulesOpened.filter((o) => o.empty?.beforeRows);
    const emptyMs = emptyEarly.map((o) => o.rows - o.empty!.shown);
    const pictures = captured.picturesInView;
    const rows = [
      compareRow(
        `Navigation → first rows, cached first page (${cacheUsed}/${runs} shown from the cache)`,
        of((r) => r.cached.rows),
        of((r) => r.screen.rows),
        BARS.navigation,
      ),
      compareRow(
        'Navigation → first rows, uncached',
        of((r) => r.uncached.rows),
        of((r) => r.screen.rows),
        BARS.navigation,
      ),
      compareRow(
        `First page answer → ${captured.screenRows.length} rows painted`,
        of((r) => answerToRows(r.uncached)),
        of((r) => answerToRows(r.answer)),
        BARS.answer,
      ),
      compareRow(
        `Navigation → first screen with its ${pictures} pictures decoded, cached`,
        of((r) => r.cached.pictures),
        of((r) => r.screen.pictures),
        BARS.pictures,
      ),
      compareRow(
        `Navigation → first screen with its ${pictures} pictures decoded, uncached`,
        of((r) => r.uncached.pictures),
        of((r) => r.screen.pictures),
        BARS.pictures,
      ),
      barRow(
        '"No data" picture shown before the first rows',
        emptyEarly.length === 0
          ? `never in ${modulesOpened.length} opens`
          : `${emptyEarly.length} of ${modulesOpened.length} opens, up to ${msText(Math.max(...emptyMs))}`,
        'never',
        emptyEarly.length === 0,
      ),
    ];
    return {
      rows,
      data: { picturesInView: pictures, builtRows: captured.screenRows.length, cacheUsed, runs: runsData },
    };
  } finally {
    await host.close();
  }
}
