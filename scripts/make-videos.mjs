#!/usr/bin/env node
// Builds the packaged videos from their slide pages in content/videos/.
//
//   node scripts/make-videos.mjs                 both videos, each only if its inputs changed
//   node scripts/make-videos.mjs novaris         only the named ones
//   --force                                      make them even when nothing changed
//   --frames=0,90                                only write those frames as PNG to /tmp (preview)
//   --jobs=N                                     number of browser pages rendering at once
//
// Each slide page draws itself as a pure function of time (content/videos/slides.js), so the
// frames are produced by stepping that time and taking one screenshot per frame in headless
// Chromium, several pages in several browsers at once. ffmpeg then turns the frames into a
// VP9/Opus WebM and an H.264/AAC MP4, with a soft synthesised chord pad as the sound track.
//
// The encoders run single-threaded with fixed settings and no version tags, so the same frames
// give the same bytes. On top of that, content/videos/made.json keeps, for each video, a hash of
// its inputs (page, shared files, palette, face and encoding recipe) and of the files made from
// them: a video whose inputs and files are unchanged is not made again, so running the script
// with nothing changed leaves the committed files as they are on any machine.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, stat, mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { MAX_BYTES, OUT, RECORD, ROOT, VIDEO_NAMES, fileHash, openSlides, slideTexts, sourcesHash } from './slides.mjs';

// The sound track of each video: two chords (frequencies in Hz) that slowly trade places. Its
// title, the file's, is its slides' (src/corpus/drawings.ts).
const VIDEOS = [
  {
    name: 'decreto_33',
    title: (await slideTexts('decreto_33')).title,
    chords: [
      [130.81, 196.0, 329.63, 493.88], // C  G  E  B   (Cmaj7)
      [110.0, 164.81, 261.63, 392.0], //  A  E  C  G   (Am7)
    ],
  },
  {
    name: 'novaris',
    title: (await slideTexts('novaris')).title,
    chords: [
      [174.61, 261.63, 329.63, 440.0], // F  C  E  A   (Fmaj7)
      [146.83, 220.0, 349.23, 523.25], // D  A  F  C   (Dm7)
    ],
  },
];
if (VIDEOS.some((v, i) => v.name !== VIDEO_NAMES[i])) throw new Error('the video list is out of step with slides.mjs');

const CHROMIUM_ARGS = [...chromiumArgs, '--font-render-hinting=none'];

function parseArgs(argv) {
  const opts = { names: [], jobs: Math.max(2, Math.min(8, os.cpus().length - 1)), frames: null, force: false };
  for (const arg of argv) {
    if (arg.startsWith('--jobs=')) opts.jobs = Math.max(1, parseInt(arg.slice(7), 10));
    else if (arg.startsWith('--frames=')) opts.frames = arg.slice(9).split(',').map(Number);
    else if (arg === '--force') opts.force = true;
    else if (arg.startsWith('--')) throw new Error(`unknown option: ${arg}`);
    else opts.names.push(arg);
  }
  return opts;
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
      Array.from({ length: count - 1 }, (_, i) => openSlides(browsers[(i + 1) % browsers.length], video.name)),
    )),
  ];
  let next = 0;
  let done = 0;
  const started = Date.now();
  await Promise.all(
    workers.map(async ({ page, context, errors }) => {
      // Lossless PNG with the browser's faster compression setting.
      const cdp = await context.newCDPSession(page);
      while (next < wanted.length) {
        const frame = wanted[next++];
        await page.evaluate((t) => window.__video.seek(t), frame / fps);
        const { data } = await cdp.send('Page.captureScreenshot', {
          format: 'png',
          optimizeForSpeed: true,
          captureBeyondViewport: false,
        });
        await writeFile(path.join(dir, `${String(frame).padStart(5, '0')}.png`), Buffer.from(data, 'base64'));
        if (errors.length) throw errors[0];
        done++;
        if (done % 200 === 0) {
          const rate = done / ((Date.now() - started) / 1000);
          console.log(`  ${video.name}: ${done}/${wanted.length} frames (${rate.toFixed(1)}/s)`);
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
  const envs = [`(0.5+0.5*cos(2*PI*t/${period}))`, `(0.5-0.5*cos(2*PI*t/${period}))`];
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
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} exited with code ${code}\n${err}`))));
  });
}

// The encoding settings of each format. Single-threaded and bit-exact (no encoder version in
// the file), so that the output depends on the frames and these settings only.
const FORMATS = {
  webm: [
    '-c:v', 'libvpx-vp9', '-crf', '36', '-b:v', '180k', '-deadline', 'good', '-cpu-used', '2',
    '-row-mt', '0', '-threads', '1', '-auto-alt-ref', '1', '-lag-in-frames', '25',
    '-c:a', 'libopus', '-b:a', '32k',
  ],
  mp4: [
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '28', '-maxrate', '300k', '-bufsize', '600k',
    '-profile:v', 'high', '-level', '4.0', '-threads', '1', '-x264-params', 'sliced-threads=0',
    '-c:a', 'aac', '-b:a', '64k',
    '-movflags', '+faststart',
  ],
};

function encodeArgs(video, dir, { duration, fps }, format) {
  return [
    '-hide_banner', '-loglevel', 'error', '-y', '-threads', '1',
    '-framerate', String(fps), '-i', path.join(dir, '%05d.png'),
    '-f', 'lavfi', '-i', padSource(video.chords, duration),
    '-filter_threads', '1',
    '-filter:v', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
    '-filter:a', audioFilter(duration),
    '-map', '0:v', '-map', '1:a', '-t', String(duration),
    '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
    '-map_metadata', '-1', '-metadata', `title=${video.title}`, '-metadata:s:a', 'language=spa',
    '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
    '-g', String(fps * 6),
    ...FORMATS[format],
    path.join(OUT, `${video.name}.${format}`),
  ];
}

/** A hash of everything a video is made from, the encoding recipe included. */
async function inputsOf(video) {
  const recipe = JSON.stringify([video, FORMATS, encodeArgs(video, '<frames>', { duration: 0, fps: 0 }, 'webm')]);
  return { sources: await sourcesHash(video.name), recipe: createHash('sha256').update(recipe).digest('hex') };
}

function readRecord() {
  return existsSync(RECORD) ? JSON.parse(readFileSync(RECORD, 'utf8')) : {};
}

/** Whether the committed files of a video are what its current inputs make. */
async function upToDate(video, record) {
  const entry = record[video.name];
  if (!entry) return false;
  const inputs = await inputsOf(video);
  if (entry.sources !== inputs.sources || entry.recipe !== inputs.recipe) return false;
  return ['webm', 'mp4'].every((ext) => {
    const file = path.join(OUT, `${video.name}.${ext}`);
    return existsSync(file) && fileHash(file) === entry[ext];
  });
}

async function encode(video, dir, timing) {
  const t0 = Date.now();
  try {
    await Promise.all(['webm', 'mp4'].map((format) => run('ffmpeg', encodeArgs(video, dir, timing, format))));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  console.log(`  ${video.name}: encoded in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  const entry = await inputsOf(video);
  for (const ext of ['webm', 'mp4']) {
    const file = path.join(OUT, `${video.name}.${ext}`);
    const { size } = await stat(file);
    console.log(`${path.relative(ROOT, file)}: ${timing.duration} s, ${timing.total} frames, ${size} bytes`);
    if (size > MAX_BYTES[ext]) {
      throw new Error(`${path.relative(ROOT, file)} is ${size} bytes, over its limit of ${MAX_BYTES[ext]}`);
    }
    entry[ext] = fileHash(file);
  }
  return entry;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const unknown = opts.names.filter((n) => !VIDEOS.some((v) => v.name === n));
  if (unknown.length) throw new Error(`unknown video: ${unknown.join(', ')}`);
  const chosen = opts.names.length ? VIDEOS.filter((v) => opts.names.includes(v.name)) : VIDEOS;
  const record = readRecord();
  const fresh = await Promise.all(chosen.map((v) => upToDate(v, record)));
  const videos = opts.frames || opts.force ? chosen : chosen.filter((_, i) => !fresh[i]);
  for (const v of chosen.filter((c) => !videos.includes(c))) {
    console.log(`${v.name}: inputs unchanged, files left as they are`);
  }
  if (!videos.length) return;

  await mkdir(OUT, { recursive: true });
  // Two pages per browser: more pages in one browser only queue behind its screenshot encoder.
  const executablePath = findChromium();
  const browsers = await Promise.all(
    Array.from({ length: Math.ceil(opts.jobs / 2) }, () => chromium.launch({ executablePath, args: CHROMIUM_ARGS })),
  );
  const encodings = [];
  try {
    for (const video of videos) {
      if (opts.frames) {
        const dir = path.join(os.tmpdir(), `frames-${video.name}`);
        await mkdir(dir, { recursive: true });
        await renderFrames(browsers, video, dir, opts.jobs, opts.frames);
        console.log(`${video.name}: frames ${opts.frames.join(', ')} in ${dir}`);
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
      console.log(`  ${video.name}: frames drawn in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
      // One video is encoded while the next one is being drawn.
      encodings.push(encode(video, dir, timing).then((entry) => [video.name, entry]));
    }
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
  }
  // Encodings still running when a later video failed are waited for before reporting.
  const results = await Promise.allSettled(encodings);
  for (const r of results) if (r.status === 'fulfilled') record[r.value[0]] = r.value[1];
  if (!opts.frames) {
    const sorted = Object.fromEntries(Object.keys(record).sort().map((k) => [k, record[k]]));
    await writeFile(RECORD, JSON.stringify(sorted, null, 2) + '\n');
  }
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

main().catch((err) => {
  console.error(err.message || err);
  process.exitCode = 1;
});
