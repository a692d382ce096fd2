/*
 * Checks that page settings turn into the expected styles and video records, with plain objects in
 * and out. The page cases pass page 1's setting along, because a page of type 3 borrows its
 * background from there. The public background and the canvas scaling are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { canvasStyle, colourOrImageStyle, publicStyle, publicVideo, videoRecord } from './backgrounds';

const resolve = (p: unknown) => `http://h:1/${String(p)}`;
/**
 * Page 1 shows a picture but also carries a video address, which lets the cases prove that its
 * type decides and not the fields it happens to have.
 */
const first = { bg_type: 1, bg_imgUrl: 'bg1.jpg', bg_videoUrl: 'v1.mp4', video_muted: 1 };

describe('page backgrounds', () => {
  it.each([
    [
      'a picture stretched to the page',
      { bg_type: 1, bg_imgUrl: 'a.jpg' },
      first,
      { backgroundImage: 'url(http://h:1/a.jpg)', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', backgroundPosition: '0 0' },
    ],
    [
      'a gradient colour as background image',
      { bg_type: 0, bg_color: 'linear-gradient(red, blue)' },
      first,
      { backgroundImage: 'linear-gradient(red, blue)' },
    ],
    [
      'a see-through colour that lets the public background show',
      { bg_type: 0, bg_color: 'rgba(255,255,255,0)' },
      first,
      { backgroundColor: 'rgba(255,255,255,0)' },
    ],
    [
      "page 1's picture for bg_type 3",
      { bg_type: 3, bg_imgUrl: 'own.jpg' },
      first,
      { backgroundImage: 'url(http://h:1/bg1.jpg)', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', backgroundPosition: '0 0' },
    ],
    ['neither for a video page', { bg_type: 2, bg_color: '#fff' }, first, {}],
  ])('%s', (_name, setting, p1, expected) => {
    expect(colourOrImageStyle(setting, p1, resolve)).toEqual(expected);
  });

  it.each([
    ['its own video, muted by video_muted 0', { bg_type: 2, bg_videoUrl: 'v.mp4', video_muted: 0 }, first, true, { video: 'v.mp4', muted: true }],
    ['its own video with sound', { bg_type: 2, bg_videoUrl: 'v.mp4', video_muted: 1 }, first, true, { video: 'v.mp4', muted: false }],
    ['muted while the sound switch is off', { bg_type: 2, bg_videoUrl: 'v.mp4', video_muted: 1 }, first, false, { video: 'v.mp4', muted: true }],
    ["page 1's video only when page 1 shows a video", { bg_type: 3 }, { ...first, bg_type: 2 }, true, { video: 'v1.mp4', muted: false }],
    ['no video when page 1 shows a picture', { bg_type: 3 }, first, true, null],
  ])('video: %s', (_name, setting, p1, audible, expected) => {
    // Sound needs both the setting and the switch: video_muted 0 mutes the video even when audible
    // is true, and audible false mutes it even when video_muted is 1.
    expect(videoRecord(setting, p1, audible)).toEqual(expected);
  });

  it('plays the public video with its own sound switch', () => {
    // For the public video 1 means sound, and no audible argument is passed, so the page's sound
    // switch has no part in it.
    expect(publicVideo({ bg_type: 2, bg_videoUrl: 'p.mp4', video_muted: 1 })).toEqual({ video: 'p.mp4', muted: false });
    expect(publicVideo({ bg_type: 2, bg_videoUrl: 'p.mp4', video_muted: 0 })).toEqual({ video: 'p.mp4', muted: true });
    // An empty address gives null rather than a record with nothing to play.
    expect(publicVideo({ bg_type: 2, bg_videoUrl: '' })).toBeNull();
    expect(publicStyle({ bg_type: 0, bg_color: 'rgba(255,255,255,1)' }, resolve)).toEqual({ backgroundColor: 'rgba(255,255,255,1)' });
    // Without a bg_type there is no style at all.
    expect(publicStyle({}, resolve)).toEqual({});
  });

  it.each([
    [1280, 720, 'scale(0.6666666666666666, 0.6666666666666666)'],
    [1280, 1024, 'scale(0.6666666666666666, 0.9481481481481482)'],
  ])('stretches a 1920 × 1080 canvas to a %s × %s window on each axis apart', (w, h, transform) => {
    // Each axis has its own factor: 1280 / 1920 is 0.667 across, while 1024 / 1080 is 0.948 down,
    // so the second window distorts the canvas instead of leaving bars. Width and height keep the
    // design size; only the transform changes.
    expect(canvasStyle({ width: 1920, height: 1080 }, { width: w, height: h })).toEqual({
      width: '1920px',
      height: '1080px',
      transform,
      transformOrigin: '0 0',
    });
  });
});
