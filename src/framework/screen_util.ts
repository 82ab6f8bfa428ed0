/**
 * Design-unit scaling. The design is 750 × 1334; `w` and `sp` scale by the
 * app frame's width, `h` by its height. On a phone the frame is the viewport;
 * on a wide screen it is a centred phone-width column.
 */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Widest frame shown on desktop screens, in CSS pixels. */
export const MAX_FRAME_WIDTH = 480;

let frameWidth = 375;
let frameHeight = 667;

export function frameSize(): { width: number; height: number } {
  return { width: frameWidth, height: frameHeight };
}

/** Re-reads the viewport; called at start-up and on resize. */
export function measureFrame(width = window.innerWidth, height = window.innerHeight): void {
  setFrameSize(Math.min(width, MAX_FRAME_WIDTH), height);
}

/**
 * The frame's size; style sheets size in design units through `--u` (one unit of the width, `w(1)`, in CSS
 * pixels) and `--uh` (one of the height, `h(1)`).
 */
export function setFrameSize(width: number, height: number): void {
  frameWidth = width;
  frameHeight = height;
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
    document.documentElement.style.setProperty('--uh', `${height / DESIGN_HEIGHT}px`);
  }
}

export const w = (n: number): number => (n * frameWidth) / DESIGN_WIDTH;
export const h = (n: number): number => (n * frameHeight) / DESIGN_HEIGHT;
export const sp = (n: number): number => (n * frameWidth) / DESIGN_WIDTH;

/** Runs `run` once the frame now being built has been drawn, and `delay` ms more. */
export function afterNextFrame(run: () => void, delay = 0): void {
  requestAnimationFrame(() => setTimeout(run, delay));
}
