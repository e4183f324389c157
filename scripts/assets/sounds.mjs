// Writes assets/alarm.mp3 (geofence alarm: a hi-lo siren, 1.5 s) and assets/alert.mp3
// (a short rising two-note chime, 0.5 s).
// Needs: Node 20 and SoX with MP3 support on PATH (Debian: sox libsox-fmt-mp3).
// Run from anywhere: node scripts/assets/sounds.mjs

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RATE = '22050';
// Low bitrate mono keeps each file a few kilobytes; these are tones, not music.
const MP3 = ['-C', '32', '--comment', ''];

// -D: no dither, so a rebuild gives the same bytes.
const sox = (args) => execFileSync('sox', ['-D', ...args], { stdio: ['ignore', 'inherit', 'inherit'] });

/** One tone segment as a WAV file; short fades keep the joins from clicking. */
function tone(dir, name, seconds, wave, freq, gainDb) {
  const file = join(dir, `${name}.wav`);
  sox(['-n', '-r', RATE, '-c', '1', '-b', '16', file,
    'synth', String(seconds), wave, String(freq),
    'gain', String(gainDb), 'lowpass', '3500', 'fade', 'q', '0.01', String(seconds), '0.01']);
  return file;
}

const work = mkdtempSync(join(tmpdir(), 'zelpha-sounds-'));
try {
  // Siren: six alternating quarter-second tones, hard-edged so it reads as urgent.
  const hi = tone(work, 'hi', 0.25, 'square', 960, -10);
  const lo = tone(work, 'lo', 0.25, 'square', 720, -10);
  sox([hi, lo, hi, lo, hi, lo, ...MP3, join(root, 'assets', 'alarm.mp3')]);

  // Chime: two soft sine notes a fifth apart, the second left to ring out.
  const a = tone(work, 'a', 0.16, 'sine', 880, -4);
  const b = join(work, 'b.wav');
  sox(['-n', '-r', RATE, '-c', '1', '-b', '16', b,
    'synth', '0.34', 'sine', '1320', 'gain', '-4', 'fade', 'q', '0.01', '0.34', '0.3']);
  sox([a, b, ...MP3, join(root, 'assets', 'alert.mp3')]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log('wrote assets/alarm.mp3 and assets/alert.mp3');
