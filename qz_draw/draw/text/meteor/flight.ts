// The flight of one meteor card: where it starts on the frame of the page and its depth, fade and size along it.
import type { Random } from '../shared/name-card';

export const METEOR_CARDS = 50;
export const METEOR_PERSPECTIVE = 400;
const FAR_Z = -6000;
const NEAR_Z = 300;

export interface Point {
  x: number;
  y: number;
}

/**
 * A random point of the page's outer frame: one of four bands chosen with equal chance (top without its right
 * quarter, bottom without its left quarter, left without its top quarter, right without its bottom quarter), then
 * a point uniformly inside it. The four bands tile the frame and leave the middle half of the page free.
 */
export function framePoint(width: number, height: number, random: Random = Math.random): Point {
  const qw = width / 4;
  const qh = height / 4;
  const zone = Math.floor(random() * 4);
  const u = random();
  const v = random();
  switch (zone) {
    case 0:
      return { x: u * (width - qw), y: v * qh };
    case 1:
      return { x: qw + u * (width - qw), y: height - qh + v * qh };
    case 2:
      return { x: u * qw, y: qh + v * (height - qh) };
    default:
      return { x: width - qw + u * qw, y: v * (height - qh) };
  }
}

export interface FlightFrame {
  z: number;
  opacity: number;
  scale: number;
}

/** Depth over the whole flight; fade-in and growth from scale 0.5 over its first half, then held. No easing. */
export function meteorFrame(progress: number): FlightFrame {
  const p = Math.min(1, Math.max(0, progress));
  const half = Math.min(1, p / 0.5);
  return { z: FAR_Z + (NEAR_Z - FAR_Z) * p, opacity: half, scale: 0.5 + 0.5 * half };
}

/** Start delay of card k (from 0) after the build: the fifty cards spread evenly over one period. */
export function startDelayMs(k: number, periodS: number): number {
  return (k * periodS * 1000) / METEOR_CARDS;
}
