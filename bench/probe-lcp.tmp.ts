/*
 * Serves the web build named by the first argument from the simulator and measures its page load
 * with Lighthouse, ten times unless the second argument says otherwise. Each round starts its own
 * Chromium, prints one JSON line of paint times, largest element and requests, and kills the
 * browser even when the audit fails. The rounds run one after another, so they do not compete for
 * the processor.
 */
import { serve } from './lib/browser';
async function one(url: string) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    // Lighthouse by default estimates throttled times from an unthrottled load, so `lcp` and
    // `obsLcp` can differ widely. With DEVTOOLS set the slowdown is really applied while the page
    // loads.
    const r = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      ...(process.env.DEVTOOLS ? { throttlingMethod: 'devtools' as const } : {}),
    });
    const a = r!.lhr.audits;
    const m = (a['metrics'].details as any).items[0];
    const el = (a['largest-contentful-paint-element'].details as any)?.items?.[0]?.items?.[0]?.node;
    if (process.env.DUMP)
      console.log(JSON.stringify(a['largest-contentful-paint-element']).slice(0, 600));
    const reqs = ((a['network-requests'].details as any).items as any[]).map(
      (q) =>
        `${q.url.split('/').pop().slice(0, 30)} ${q.networkRequestTime?.toFixed(0)}-${q.networkEndTime?.toFixed(0)} ${q.priority}`,
    );
    console.log(
      JSON.stringify({
        lcp: a['largest-contentful-paint'].numericValue?.toFixed(0),
        fcp: a['first-contentful-paint'].numericValue?.toFixed(0),
        obsLcp: m.observedLargestContentfulPaint,
        obsFcp: m.observedFirstContentfulPaint,
        el: el?.selector + ' ' + (el?.nodeLabel ?? '').slice(0, 30),
        reqs,
      }),
    );
  } finally {
    await chrome.kill();
  }
}
(async () => {
  const dir = process.argv[2];
  const s = await serve(dir);
  for (let i = 0; i < Number(process.argv[3] ?? 10); i++) await one(s.url + '/');
  await s.close();
})();
