import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A slow pentatonic arpeggio: pleasant enough to leave on during a demo.
const NOTES = ['C4', 'E4', 'G4', 'A4', 'C5', 'A4', 'G4', 'E4', 'D4', 'G4', 'B4', 'D5'];
const NOTE_SECONDS = 0.45;

/** Writes a short looping MP3 of plucked notes into `dir` and returns its path. */
export function makeToneMp3(dir: string): string {
  const notes = NOTES.map((note, i) => {
    const file = path.join(dir, `note-${i}.wav`);
    execFileSync(
      'sox',
      ['-n', '-r', '44100', '-c', '2', file, 'synth', String(NOTE_SECONDS), 'pluck', note].concat([
        'fade',
        'q',
        '0.01',
        String(NOTE_SECONDS),
        '0.15',
        'gain',
        '-10',
      ]),
      { stdio: 'pipe', timeout: 20000 },
    );
    return file;
  });
  const wav = path.join(dir, 'tones.wav');
  execFileSync('sox', [...notes, wav], { stdio: 'pipe', timeout: 20000 });
  const mp3 = path.join(dir, 'tones.mp3');
  execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y', '-i', wav].concat([
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '128k',
      '-id3v2_version',
      '0',
      mp3,
    ]),
    { stdio: 'pipe', timeout: 30000 },
  );
  return mp3;
}
