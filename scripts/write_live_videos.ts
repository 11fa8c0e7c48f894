// Writes demo-server/media/<sport>.webm: a few seconds of an animated test card per
// sport (colour bars, the sport's name, a moving bar and a running clock), drawn on a
// canvas in Chromium and recorded with MediaRecorder as VP8 WebM. Small and low bitrate,
// so the results are committed and a fresh machine needs no video tool.
// Run once: node --import tsx scripts/write_live_videos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'demo-server', 'media');
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const SPORTS = [
  { key: 'football', title: 'FOOTBALL', colour: '#2e7d32' },
  { key: 'basketball', title: 'BASKETBALL', colour: '#e65100' },
  { key: 'tennis', title: 'TENNIS', colour: '#00838f' },
  { key: 'volleyball', title: 'VOLLEYBALL', colour: '#283593' },
  { key: 'cricket', title: 'CRICKET', colour: '#6a1b9a' },
] as const;

const WIDTH = 320;
const HEIGHT = 180;
const SECONDS = 4;
const FPS = 15;
const BITRATE = 120_000;

// Runs in the page: draws the card frame by frame and resolves with the WebM bytes (base64).
function record(args: { title: string; colour: string; width: number; height: number; seconds: number; fps: number; bitrate: number }): Promise<string> {
  const { title, colour, width, height, seconds, fps, bitrate } = args;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  if (!g) return Promise.reject(new Error('no 2d context'));
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  const frames = seconds * fps;
  const draw = (frame: number) => {
    const t = frame / fps;
    g.fillStyle = colour;
    g.fillRect(0, 0, width, height);
    const bw = width / bars.length;
    bars.forEach((c, i) => {
      g.fillStyle = c;
      g.fillRect(i * bw, 0, Math.ceil(bw), height * 0.35);
    });
    g.fillStyle = '#fff';
    g.font = 'bold 26px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(title, width / 2, height * 0.55);
    // A bar that crosses the card once per loop, so motion is plain to see.
    const x = ((frame % frames) / frames) * (width - 40);
    g.fillStyle = '#ffc400';
    g.fillRect(x, height * 0.7, 40, 10);
    g.fillStyle = '#fff';
    g.font = '16px monospace';
    g.fillText(`00:0${Math.floor(t)}.${String(Math.floor((t % 1) * 10))}`, width / 2, height * 0.88);
  };
  draw(0);
  const stream = canvas.captureStream(0);
  const track = stream.getVideoTracks()[0] as CanvasCaptureMediaStreamTrack | undefined;
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: bitrate });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => {
    if (e.data.size > 0) chunks.push(e.data);
  };
  return new Promise((resolveBytes, reject) => {
    recorder.onerror = () => reject(new Error('recorder failed'));
    recorder.onstop = () => {
      void new Blob(chunks, { type: 'video/webm' }).arrayBuffer().then((buf) => {
        const bytes = new Uint8Array(buf);
        let s = '';
        for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        resolveBytes(btoa(s));
      }, reject);
    };
    recorder.start();
    let frame = 0;
    // Frames are pushed at the real frame rate, so the recorded timestamps play back at speed.
    const timer = setInterval(() => {
      draw(frame);
      track?.requestFrame();
      frame += 1;
      if (frame > frames) {
        clearInterval(timer);
        recorder.stop();
      }
    }, 1000 / fps);
  });
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
    await page.evaluate('globalThis.__name = (f) => f;');
    for (const sport of SPORTS) {
      const b64 = await page.evaluate(record, {
        title: sport.title,
        colour: sport.colour,
        width: WIDTH,
        height: HEIGHT,
        seconds: SECONDS,
        fps: FPS,
        bitrate: BITRATE,
      });
      const file = join(outDir, `${sport.key}.webm`);
      const bytes = Buffer.from(b64, 'base64');
      writeFileSync(file, bytes);
      console.log(`${file}: ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
