#!/usr/bin/env node
// Builds the packaged videos from their slide pages in content/videos/.
//
//   node scripts/make-videos.mjs                 both videos
//   node scripts/make-videos.mjs novaris         only the named ones
//   node scripts/make-videos.mjs --frames=0,90   only write those frames as PNG to /tmp (preview)
//   --jobs=N                                     number of browser pages rendering at once
//
// Each slide page draws itself as a pure function of time (content/videos/slides.js), so the
// frames are produced by stepping that time and taking one screenshot per frame in headless
// Chromium, several pages in several browsers at once (a single browser encodes its screenshots
// one after another). ffmpeg then turns the frames into a VP9/Opus WebM and an H.264/AAC MP4,
// with a soft synthesised chord pad as the sound track; one video is encoded while the next one
// is being rendered.

import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, stat, mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'content', 'videos');
const OUT = path.join(ROOT, 'public', 'assets', 'videos');
const ORIGIN = 'http://videos.avantared.local';
const WIDTH = 1280;
const HEIGHT = 720;
const MAX_BYTES = 2.5 * 1024 * 1024;

// The sound track of each video: two chords (frequencies in Hz) that slowly trade places.
const VIDEOS = [
  {
    name: 'decreto_33',
    title: 'Decreto 33/2021 en breve',
    chords: [
      [130.81, 196.0, 329.63, 493.88], // C  G  E  B   (Cmaj7)
      [110.0, 164.81, 261.63, 392.0], //  A  E  C  G   (Am7)
    ],
  },
  {
    name: 'novaris',
    title: 'NOVARIS: Centro de Innovación y Gestión del Desarrollo Local de Brisaverde',
    chords: [
      [174.61, 261.63, 329.63, 440.0], // F  C  E  A   (Fmaj7)
      [146.83, 220.0, 349.23, 523.25], // D  A  F  C   (Dm7)
    ],
  },
];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--font-render-hinting=none',
];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function parseArgs(argv) {
  const opts = { names: [], jobs: Math.max(2, Math.min(8, os.cpus().length - 1)), frames: null };
  for (const arg of argv) {
    if (arg.startsWith('--jobs=')) opts.jobs = Math.max(1, parseInt(arg.slice(7), 10));
    else if (arg.startsWith('--frames=')) opts.frames = arg.slice(9).split(',').map(Number);
    else if (arg.startsWith('--')) throw new Error(`opción desconocida: ${arg}`);
    else opts.names.push(arg);
  }
  return opts;
}

// Serves the slide sources and the font from the repository, and nothing else: the pages
// never reach the network.
async function servePage(page) {
  const allowed = [SOURCES, path.join(ROOT, 'node_modules', '@fontsource-variable')];
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const file = path.join(ROOT, decodeURIComponent(url.pathname));
    if (url.origin !== ORIGIN || !allowed.some((dir) => file.startsWith(dir + path.sep))) {
      await route.abort();
      return;
    }
    try {
      const body = await readFile(file);
      const type = MIME[path.extname(file)] || 'application/octet-stream';
      await route.fulfill({ status: 200, body, contentType: type });
    } catch {
      await route.fulfill({ status: 404, body: 'no encontrado' });
    }
  });
}

async function openSlides(browser, name) {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
    reducedMotion: 'no-preference',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err));
  page.on('requestfailed', (req) => errors.push(new Error(`recurso no cargado: ${req.url()}`)));
  await page.addInitScript(() => {
    window.__CAPTURE__ = true;
  });
  await servePage(page);
  await page.goto(`${ORIGIN}/content/videos/${name}.html`, { waitUntil: 'load' });
  const info = await page.evaluate(() => window.__video.ready);
  if (errors.length) throw errors[0];
  // Lossless PNG with the browser's faster compression setting.
  const cdp = await context.newCDPSession(page);
  const capture = async () => {
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      optimizeForSpeed: true,
      captureBeyondViewport: false,
    });
    return Buffer.from(data, 'base64');
  };
  return { page, context, info, errors, capture };
}

async function renderFrames(browsers, video, dir, jobs, only) {
  const first = await openSlides(browsers[0], video.name);
  const { duration, fps } = first.info;
  const total = Math.round(duration * fps);
  const wanted = only ?? Array.from({ length: total }, (_, i) => i);
  const count = Math.min(jobs, wanted.length);
  const workers = [
    first,
    ...(await Promise.all(
      Array.from({ length: count - 1 }, (_, i) =>
        openSlides(browsers[(i + 1) % browsers.length], video.name),
      ),
    )),
  ];
  let next = 0;
  let done = 0;
  const started = Date.now();
  await Promise.all(
    workers.map(async ({ page, errors, capture }) => {
      while (next < wanted.length) {
        const frame = wanted[next++];
        await page.evaluate((t) => window.__video.seek(t), frame / fps);
        const png = await capture();
        await writeFile(path.join(dir, `${String(frame).padStart(5, '0')}.png`), png);
        if (errors.length) throw errors[0];
        done++;
        if (done % 200 === 0) {
          const rate = done / ((Date.now() - started) / 1000);
          process.stdout.write(`  ${video.name}: ${done}/${wanted.length} fotogramas (${rate.toFixed(1)}/s)\n`);
        }
      }
    }),
  );
  await Promise.all(workers.map(({ context }) => context.close()));
  return { duration, fps, total };
}

// A calm pad: each chord note is a sine with a slightly detuned twin on the other channel and a
// slow swell of its own; the two chords cross-fade over `period` seconds.
function padSource(chords, duration) {
  const period = 16;
  const envs = [
    `(0.5+0.5*cos(2*PI*t/${period}))`,
    `(0.5-0.5*cos(2*PI*t/${period}))`,
  ];
  const channel = (detune) =>
    chords
      .flatMap((notes, c) =>
        notes.map((f, n) => {
          const gain = (n === 0 ? 0.3 : 0.22 - 0.03 * n).toFixed(3);
          const swell = `(0.75+0.25*sin(2*PI*${(0.07 + 0.03 * n).toFixed(2)}*t+${n + c}))`;
          return `${gain}*${envs[c]}*${swell}*sin(2*PI*${(f * detune).toFixed(3)}*t)`;
        }),
      )
      .join('+');
  return `aevalsrc=exprs=${channel(1)}|${channel(1.0025)}:s=48000:c=stereo:d=${duration}`;
}

function audioFilter(duration) {
  const fadeOut = 3.5;
  return [
    'lowpass=f=1800',
    'aecho=0.8:0.55:110|190:0.22|0.14',
    'afade=t=in:st=0:d=3',
    `afade=t=out:st=${(duration - fadeOut).toFixed(2)}:d=${fadeOut}`,
    'volume=0.36',
  ].join(',');
}

function run(cmd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d) => {
      err = (err + d).slice(-4000);
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} terminó con código ${code}\n${err}`)),
    );
  });
}

function encodeArgs(video, dir, { duration, fps }, format) {
  const input = [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-framerate', String(fps), '-i', path.join(dir, '%05d.png'),
    '-f', 'lavfi', '-i', padSource(video.chords, duration),
    '-filter:v', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
    '-filter:a', audioFilter(duration),
    '-map', '0:v', '-map', '1:a', '-t', String(duration),
    '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
    '-map_metadata', '-1', '-metadata', `title=${video.title}`, '-metadata:s:a', 'language=spa',
  ];
  if (format === 'webm') {
    return [
      ...input,
      '-c:v', 'libvpx-vp9', '-crf', '33', '-b:v', '520k', '-deadline', 'good', '-cpu-used', '2',
      '-row-mt', '1', '-tile-columns', '2', '-threads', '8', '-g', String(fps * 6),
      '-auto-alt-ref', '1', '-lag-in-frames', '25',
      '-c:a', 'libopus', '-b:a', '56k',
      path.join(OUT, `${video.name}.webm`),
    ];
  }
  return [
    ...input,
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '23', '-maxrate', '560k', '-bufsize', '1120k',
    '-profile:v', 'high', '-level', '4.0', '-g', String(fps * 6),
    '-c:a', 'aac', '-b:a', '96k',
    '-movflags', '+faststart',
    path.join(OUT, `${video.name}.mp4`),
  ];
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const unknown = opts.names.filter((n) => !VIDEOS.some((v) => v.name === n));
  if (unknown.length) throw new Error(`vídeo desconocido: ${unknown.join(', ')}`);
  const videos = opts.names.length ? VIDEOS.filter((v) => opts.names.includes(v.name)) : VIDEOS;

  await mkdir(OUT, { recursive: true });
  // Two pages per browser: more pages in one browser only queue behind its screenshot encoder.
  const browsers = await Promise.all(
    Array.from({ length: Math.ceil(opts.jobs / 2) }, () =>
      chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS }),
    ),
  );
  const encodings = [];
  try {
    for (const video of videos) {
      if (opts.frames) {
        const dir = path.join(os.tmpdir(), `frames-${video.name}`);
        await mkdir(dir, { recursive: true });
        await renderFrames(browsers, video, dir, opts.jobs, opts.frames);
        console.log(`${video.name}: fotogramas ${opts.frames.join(', ')} en ${dir}`);
        continue;
      }
      const dir = await mkdtemp(path.join(os.tmpdir(), `video-${video.name}-`));
      const t0 = Date.now();
      let timing;
      try {
        timing = await renderFrames(browsers, video, dir, opts.jobs);
      } catch (err) {
        await rm(dir, { recursive: true, force: true });
        throw err;
      }
      console.log(`  ${video.name}: fotogramas en ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      encodings.push(encode(video, dir, timing));
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
  }
  // Encodings still running when a later video failed are waited for before reporting.
  const results = await Promise.allSettled(encodings);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

async function encode(video, dir, timing) {
  const t0 = Date.now();
  try {
    await Promise.all(
      ['webm', 'mp4'].map((format) => run('ffmpeg', encodeArgs(video, dir, timing, format))),
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  console.log(`  ${video.name}: codificado en ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  for (const ext of ['webm', 'mp4']) {
    const file = path.join(OUT, `${video.name}.${ext}`);
    const { size } = await stat(file);
    console.log(
      `${path.relative(ROOT, file)}: ${timing.duration} s, ${timing.total} fotogramas, ${size} bytes`,
    );
    if (size > MAX_BYTES) throw new Error(`${file} pesa más de 2,5 MB`);
  }
}

main().catch((err) => {
  console.error(err.message || err);
  process.exitCode = 1;
});
