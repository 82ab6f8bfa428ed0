// Main-thread time of the training timer over 20 s of a run, in Chromium with
// the CPU slowed 4×, against a bare React page of the same build that shows the
// same two texts, changing every second, and the same ring. One run each.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { bin, CHROMIUM_ARGS, ensureChromium, root, run } from '../scripts/lib.mjs';
import { serve } from './serve.mjs';

const RUN_MS = Number(process.env.BENCH_RUN_MS ?? 20_000);
const outDir = path.join(root, 'bench', 'dist-training');

function build() {
  const status = run(bin('vite'), ['build', '--config', 'bench/training/vite.config.ts', '--outDir', outDir]);
  if (status !== 0) throw new Error('build failed');
}

/** Seconds of main-thread work (all tasks, and script alone) while `url` runs for RUN_MS. */
async function mainThreadTime(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await ready(page);
  // Let loading settle before measuring.
  await page.waitForTimeout(1000);
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  const before = await read();
  await page.waitForTimeout(RUN_MS);
  const after = await read();
  const shown = await page.getByTestId('centre-text').textContent();
  await context.close();
  return {
    task: after.TaskDuration - before.TaskDuration,
    script: after.ScriptDuration - before.ScriptDuration,
    shown,
  };
}

build();
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
const site = await serve(outDir);
let timer;
let bare;
try {
  timer = await mainThreadTime(browser, `${site.url}timer.html`, async (page) => {
    // Start the run at once rather than after the ready count.
    await page.getByTestId('main-button').tap();
    await page.getByText('完成本动作').waitFor();
  });
  bare = await mainThreadTime(browser, `${site.url}bare.html`, (page) =>
    page.locator('[data-route="bare"]').waitFor(),
  );
} finally {
  await browser.close();
  site.server.close();
}
const ms = (s) => `${(s * 1000).toFixed(0)} ms`;
console.log(
  `training timer, ${RUN_MS / 1000} s of a run, CPU 4× slower: main thread ${ms(timer.task)} (script ${ms(
    timer.script,
  )}), shown "${timer.shown}"`,
);
console.log(
  `bare page with the same texts and ring: main thread ${ms(bare.task)} (script ${ms(bare.script)})`,
);
console.log(`ratio timer / bare: ${(timer.task / bare.task).toFixed(2)} (goal: at most 1.50)`);
