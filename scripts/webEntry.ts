// After a web export: the app's script is asked for once the page's banner has been
// drawn (or has failed), in place of the deferred script tag the export writes. The
// banner is the first screen's largest picture; the script then never holds it back.
// Usage: tsx scripts/webEntry.ts <export dir>/index.html
import { readFileSync, writeFileSync } from 'node:fs';

const DEFERRED = /<script src="([^"]+\.js)" defer><\/script>/g;

/** The export's page with its one deferred script started after the banner's paint. */
export function startAfterBanner(html: string): string {
  const scripts = [...html.matchAll(DEFERRED)];
  if (scripts.length !== 1 || !html.includes('id="web-splash"')) {
    throw new Error(`expected one deferred script and the banner, found ${scripts.length}`);
  }
  const [tag, src] = scripts[0]!;
  const start = `<script>
      (function () {
        var banner = document.querySelector('#web-splash img');
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.src = ${JSON.stringify(src)};
          document.body.appendChild(script);
        }
        // A frame, and then a task: the banner is on screen before the script is asked for.
        // (A page opened in the background draws no frames: a timer starts it there.)
        function afterPaint() {
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
          setTimeout(start, 1000);
        }
        if (!banner || banner.complete) afterPaint();
        else {
          banner.addEventListener('load', afterPaint);
          banner.addEventListener('error', afterPaint);
        }
      })();
    </script>`;
  return html.replace(tag!, start);
}

/** The address of the app's script in a page, in either form. */
export function entryScriptOf(html: string): string | undefined {
  return (
    /<script src="([^"]+\.js)"/.exec(html)?.[1] ?? /script\.src = "([^"]+\.js)"/.exec(html)?.[1]
  );
}

if (process.argv[1]?.endsWith('webEntry.ts')) {
  const file = process.argv[2];
  if (!file) throw new Error('usage: tsx scripts/webEntry.ts <index.html>');
  writeFileSync(file, startAfterBanner(readFileSync(file, 'utf8')));
}
