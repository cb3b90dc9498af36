import { toneWav } from './wav.mjs';
import { labelledPagesPdf } from './pdf.mjs';
import { solidPng } from './png.mjs';

// One step of a major scale per tone, so tracks can be told apart by ear.
const toneFrequencies = [261.63, 293.66, 329.63, 349.23, 392.0, 440.0, 493.88, 523.25];
const folderColours = ['#E57373', '#64B5F6', '#81C784', '#FFD54F', '#BA68C8', '#4DB6AC'];
const bannerColours = ['#352C00', '#8D6E63', '#5C6BC0', '#26A69A'];

/**
 * Generates the media the stand-in serves under /media: a map from path to { body, type }.
 */
export function generateMedia() {
  const files = new Map();
  toneFrequencies.forEach((frequency, i) => {
    const n = i + 1;
    files.set(`/media/audio/tone-${n}.wav`, { body: toneWav({ frequency, seconds: 3 + n }), type: 'audio/wav' });
  });
  files.set('/media/pdf/sample.pdf', {
    body: labelledPagesPdf(['Page 1', 'Page 2', 'Page 3']),
    type: 'application/pdf',
  });
  folderColours.forEach((colour, i) => {
    files.set(`/media/images/folder-${i + 1}.png`, { body: solidPng(400, 300, colour), type: 'image/png' });
  });
  bannerColours.forEach((colour, i) => {
    files.set(`/media/images/banner-${i + 1}.png`, { body: solidPng(400, 300, colour), type: 'image/png' });
  });
  // The sample orders' payment and delivery slips (portrait, as phone screenshots are).
  ['#B6D7A8', '#FFE599'].forEach((colour, i) => {
    files.set(`/media/images/slip-${i + 1}.png`, { body: solidPng(300, 540, colour), type: 'image/png' });
  });
  return {
    files,
    audio: [...files.keys()].filter((p) => p.startsWith('/media/audio/')),
    pdf: '/media/pdf/sample.pdf',
    folderImages: [...files.keys()].filter((p) => p.startsWith('/media/images/folder-')),
    bannerImages: [...files.keys()].filter((p) => p.startsWith('/media/images/banner-')),
  };
}
