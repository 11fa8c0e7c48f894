// Writes public/sounds/goal.wav: a short crowd roar (filtered noise that swells and
// fades) under a referee's trilled whistle. 16-bit PCM mono, deterministic.
// Run: node --import tsx scripts/write_goal_sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const SECONDS = 1.5;

/** A small seeded generator, so every run writes the same file. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

export function synthesise(): Float32Array {
  const n = Math.round(RATE * SECONDS);
  const out = new Float32Array(n);
  const noise = noiseSource(20261221);
  // Two one-pole low-passes apart give a band of voices around a few hundred Hz.
  let low1 = 0;
  let low2 = 0;
  let slow = 0;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const white = noise();
    low1 += 0.18 * (white - low1);
    low2 += 0.03 * (white - low2);
    const band = low1 - low2;
    // The crowd's swell wanders a little, so it does not sound like a steady hiss.
    slow += 0.0004 * (noise() - slow);
    const swell = smoothstep(0, 0.35, t) * (1 - smoothstep(0.9, SECONDS, t)) * (0.85 + 4 * slow);
    const roar = band * 1.8 * swell;

    // The whistle: about 2.9 kHz, trilled by the pea at ~28 Hz, in the first 0.6 s.
    const whistleOn = smoothstep(0.02, 0.06, t) * (1 - smoothstep(0.5, 0.62, t));
    phase += (2 * Math.PI * (2900 + 60 * Math.sin(2 * Math.PI * 28 * t))) / RATE;
    const trill = 0.6 + 0.4 * Math.sin(2 * Math.PI * 28 * t);
    const whistle = Math.sin(phase) * trill * whistleOn * 0.32;

    out[i] = Math.max(-1, Math.min(1, roar + whistle));
  }
  return out;
}

export function wavBytes(samples: Float32Array, rate = RATE): Buffer {
  const data = samples.length * 2;
  const b = Buffer.alloc(44 + data);
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(36 + data, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(data, 40);
  for (let i = 0; i < samples.length; i++) b.writeInt16LE(Math.round((samples[i] ?? 0) * 32767), 44 + i * 2);
  return b;
}

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sounds', 'goal.wav');
mkdirSync(dirname(file), { recursive: true });
const bytes = wavBytes(synthesise());
writeFileSync(file, bytes);
console.log(`wrote ${file} (${bytes.length} bytes)`);
