/*
 * Serves the HTML pages, the radio sound, the app-link files and a store-lookup answer. Pages are
 * plain strings: a handler finds its record, builds a body and wraps it with `page`, escaping
 * sample text and path values on the way. The sound and the link files are built once at
 * registration, while articles and the store version are read from `ctx.state` on each request.
 */
import type { FastifyInstance } from 'fastify';
import { articleDate } from './data/news';
import { CHANNELS } from './data/streams';
import { melodyWav } from './media/wav';
import { pathInt, type Ctx, type Query, optText } from './routes/context';

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: `a<b` becomes
 * `a&lt;b`. The character class and the map's keys must stay the same set, because the `!` hides a
 * missing entry and the text "undefined" would be written instead. Both quote marks are covered,
 * which makes the result usable inside quoted attributes too.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Only `title` is escaped here, so callers pass it raw; escaping it beforehand would show entities
 * in the tab. `body` and `extraHead` go in verbatim, and whoever builds them must escape any value
 * they contain.
 */
function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #0f1f2b; color: #fff; font-family: system-ui, sans-serif; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  a { color: #7fd8ff; }
</style>
${extraHead}
</head>
<body>${body}</body>
</html>`;
}

/**
 * The `height: 100%` on `.radio` works because `page` gives html and body full height. The disc
 * spins only while the script in `radioPage` keeps the `playing` class on the box.
 */
const RADIO_HEAD = `<style>
  .radio { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 20px; }
  .disc { width: 160px; height: 160px; border-radius: 50%; background: conic-gradient(#00c9a6, #1e88e5, #8e24aa, #00c9a6); }
  .playing .disc { animation: spin 4s linear infinite; }
  @keyframes spin { to { transform: rotate(360deg); } }
  button { font-size: 20px; padding: 10px 32px; border-radius: 24px; border: 0; background: #00c9a6; color: #fff; }
</style>`;

/**
 * The click handler only starts or pauses the sound; the label and the spinning disc follow the
 * audio element's own play and pause events. They therefore stay right when a browser blocks
 * autoplay or rejects `play()`. The final `show()` sets the state before any event has fired.
 */
function radioPage(): string {
  return page(
    'راديو كيسترافا',
    `<div class="radio" id="radio">
  <h1>راديو كيسترافا</h1>
  <div class="disc" aria-hidden="true"></div>
  <audio id="audio" src="/radio/melody.wav" loop autoplay></audio>
  <button id="play" type="button">تشغيل</button>
  <p id="status">البث المباشر</p>
</div>
<script>
  const audio = document.getElementById('audio');
  const button = document.getElementById('play');
  const box = document.getElementById('radio');
  function show() {
    const on = !audio.paused;
    button.textContent = on ? 'إيقاف' : 'تشغيل';
    box.classList.toggle('playing', on);
  }
  button.addEventListener('click', () => { if (audio.paused) audio.play().catch(() => {}); else audio.pause(); });
  audio.addEventListener('play', show);
  audio.addEventListener('pause', show);
  show();
</script>`,
    RADIO_HEAD,
  );
}

/**
 * The canvas is drawn for every channel, and `audio` merely adds the looping sound element.
 * Setting the canvas size on each frame clears the old picture and follows window resizes. Twelve
 * bars, 30 degrees of hue apart, cover the colour circle and drift by one degree every 40 ms: at t
 * = 4000 the first bar has hue 100 and the second 130. Each bar is one pixel wider than its share,
 * so no gaps show between them.
 */
function playerPage(name: string, audio: boolean): string {
  const media = audio
    ? '<audio src="/radio/melody.wav" loop autoplay controls style="position:absolute;bottom:24px;left:50%;transform:translateX(-50%)"></audio>'
    : '';
  return page(
    name,
    `<canvas id="screen" style="position:fixed;inset:0;width:100%;height:100%"></canvas>
<div style="position:fixed;top:16px;right:16px;background:#c62828;padding:4px 12px;border-radius:4px">مباشر</div>
<h1 id="name" style="position:fixed;bottom:48px;width:100%;text-align:center;margin:0">${esc(name)}</h1>
${media}
<script>
  const c = document.getElementById('screen');
  const g = c.getContext('2d');
  function frame(t) {
    c.width = innerWidth; c.height = innerHeight;
    const w = c.width, h = c.height;
    for (let i = 0; i < 12; i++) {
      g.fillStyle = 'hsl(' + ((i * 30 + t / 40) % 360) + ',60%,' + (30 + 10 * Math.sin(t / 700 + i)) + '%)';
      g.fillRect((i * w) / 12, 0, w / 12 + 1, h);
    }
    g.beginPath();
    g.arc(w / 2 + Math.cos(t / 900) * w / 4, h / 2 + Math.sin(t / 600) * h / 5, Math.min(w, h) / 8, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.fill();
    g.fillStyle = '#fff';
    g.font = '16px monospace';
    g.fillText(new Date().toLocaleTimeString(), 16, 28);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
</script>`,
  );
}

/**
 * A variable that is set but empty counts as unset, which `??` alone would not give.
 */
function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

// The verification files a site serves so that its article links open the app (Android App Links,
// iOS universal links); built from the same build variables as the app's settings.
export function appLinkFiles() {
  const androidPackage = setting('EXPO_PUBLIC_ANDROID_PACKAGE', 'tv.kestrava.app');
  const iosBundleId = setting('EXPO_PUBLIC_IOS_BUNDLE_ID', 'tv.kestrava.app');
  const teamId = setting('EXPO_PUBLIC_APPLE_TEAM_ID', 'ABCDE12345');
  // Accepts a comma-separated list, with spaces and stray commas dropped: "AA, BB," gives AA and
  // BB.
  const fingerprints = setting('EXPO_PUBLIC_ANDROID_CERT_SHA256', '')
    .split(',')
    .map((f) => f.trim())
    .filter((f) => f !== '');
  return {
    assetLinks: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: fingerprints },
      },
    ],
    appleAppSiteAssociation: {
      applinks: { details: [{ appIDs: [`${teamId}.${iosBundleId}`], components: [{ '/': '/article/*' }] }] },
    },
  };
}

/**
 * `ctx.hosts()` must not be called while registering: `startDevServer` fills in the base address
 * only after the port is open, so handlers ask for it per request.
 */
export function registerSite(app: FastifyInstance, ctx: Ctx): void {
  // Both values are shared by all later answers, so a changed build variable shows only after a
  // restart.
  const wav = melodyWav();
  const links = appLinkFiles();

  // Both must be plain JSON over https without a redirect for the phones to accept them.
  app.get('/.well-known/assetlinks.json', async (_req, reply) => reply.type('application/json').send(links.assetLinks));
  app.get('/.well-known/apple-app-site-association', async (_req, reply) =>
    reply.type('application/json').send(links.appleAppSiteAssociation),
  );

  app.get('/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(page('كيسترافا', '<main><h1>كيسترافا</h1><p>الخادم المحلي يعمل.</p><p><a href="/radio/mobile">الراديو</a></p></main>')),
  );

  app.get('/radio/mobile', async (_req, reply) => reply.type('text/html; charset=utf-8').send(radioPage()));

  // `no-store` makes players fetch the sound again instead of reusing a cached copy, so a fault
  // set for this path also reaches repeated loads.
  app.get('/radio/melody.wav', async (_req, reply) => reply.type('audio/wav').header('Cache-Control', 'no-store').send(wav));

  app.get('/player/:streamId', async (req, reply) => {
    const { streamId } = req.params as { streamId: string };
    // The id is compared as exact text, and an unknown one gets an HTML 404, since a person or a
    // web view is looking at the answer.
    const ch = CHANNELS.find((c) => c.streamId === streamId);
    if (!ch) return reply.status(404).type('text/html; charset=utf-8').send(page('غير موجود', '<main><h1>القناة غير موجودة</h1></main>'));
    return reply.type('text/html; charset=utf-8').send(playerPage(ch.name, ch.streamType === 'audio'));
  });

  // The video host's embed page as the journeys frame it in that host's place (they never reach
  // the internet): the faults of "GET /embed" reach the app's video frames.
  app.get('/embed/:videoId', async (req, reply) => {
    // Any id is answered with 200. It comes straight from the address, hence the escaping.
    const { videoId } = req.params as { videoId: string };
    return reply.type('text/html; charset=utf-8').send(page('video', `<main><h1 id="video">${esc(videoId)}</h1></main>`));
  });

  // The slug must be present for the route to match but is otherwise ignored:
  // `/article/7/anything` opens article 7.
  app.get('/article/:id/:slug', async (req, reply) => {
    const id = pathInt((req.params as { id: string }).id);
    const a = id === undefined ? undefined : ctx.state.articles.find((x) => x.id === id);
    if (!a) return reply.status(404).type('text/html; charset=utf-8').send(page('غير موجود', '<main><h1>المقال غير موجود</h1></main>'));
    const hosts = ctx.hosts();
    // The file name is escaped because it lands in a quoted attribute. An article without a cover
    // gets no image element.
    const cover = a.mediaCover ? `<img src="${hosts.uploads}/${esc(a.mediaCover)}" alt="" style="width:100%">` : '';
    // The title is escaped here for the heading, while the `page` call below takes it raw. The
    // date is worked out against the current moment and written in Arabic format in the server's
    // time zone.
    const body = `<main><h1>${esc(a.title)}</h1><p>${esc(new Date(articleDate(a, new Date())).toLocaleString('ar'))}</p>${cover}<p>${esc(a.summary)}</p></main>`;
    return reply.type('text/html; charset=utf-8').send(page(a.title, body));
  });

  app.get('/itunes/lookup', async (req) => {
    const bundleId = optText(req.query as Query, 'bundleId') ?? '';
    // Null stands for an app the store does not list and gives zero results. Otherwise the
    // requested bundle id is echoed without being compared with anything, so every id finds the
    // same version.
    const v = ctx.state.itunesVersion;
    if (v === null) return { resultCount: 0, results: [] };
    return {
      resultCount: 1,
      results: [{ bundleId, version: v, trackName: 'Kestrava', trackViewUrl: 'https://apps.apple.com/app/id0000000000' }],
    };
  });
}
