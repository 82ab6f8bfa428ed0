/**
 * The result card's celebration: for ten seconds, a 2 % chance each frame of
 * a burst of ten particles in every direction from one source, each a star or
 * a narrow rectangle; then the particles fall out of view. The confetti code
 * loads with the first burst.
 */
import { token } from '../../../common/values/colors';
import { debugPrint } from '../../../framework/debug';
import { loadCode } from '../../../framework/code_loads';

export interface ParticleShape {
  type: 'path';
  path: string;
  /** Places the path's centre on the particle. */
  matrix: number[];
}

const randomInt = (below: number) => Math.floor(Math.random() * below);

/** A closed five-pointed star of width `width`: outer radius width / 2, inner radius width / 5. */
export function drawStar(width: number): ParticleShape {
  const r = width / 2;
  const inner = r / 2.5;
  const at = (radius: number, a: number) => `${r + radius * Math.cos(a)} ${r + radius * Math.sin(a)}`;
  let path = `M${width} ${r}`;
  for (let k = 0; k < 5; k++) {
    const a = (k * 2 * Math.PI) / 5;
    path += ` L${at(r, a)} L${at(inner, a + Math.PI / 5)}`;
  }
  return { type: 'path', path: `${path} Z`, matrix: [1, 0, 0, 1, -r, -r] };
}

/** A rectangle centred on the origin, 5 to 14 wide and 20 to 59 high, drawn afresh for each particle. */
export function drawRect(): ParticleShape {
  const w = 5 + randomInt(10);
  const h = 20 + randomInt(40);
  return {
    type: 'path',
    path: `M${-w / 2} ${-h / 2} h${w} v${h} h${-w} Z`,
    matrix: [1, 0, 0, 1, 0, 0],
  };
}

export const CONFETTI = {
  playMs: 10_000,
  /** The chance of a burst in one frame. */
  emissionFrequency: 0.02,
  particlesPerBurst: 10,
  minBlastForce: 5,
  maxBlastForce: 10,
  gravity: 0.2,
  drag: 0.05,
  minWidth: 20,
  maxWidth: 30,
};

/** Odd gives a star, even a rectangle, from a fresh random whole number below 100. */
export function particleShape(): ParticleShape {
  if (randomInt(100) % 2 === 1) {
    return drawStar(CONFETTI.minWidth + Math.random() * (CONFETTI.maxWidth - CONFETTI.minWidth));
  }
  return drawRect();
}

/** The palette's five confetti colours. */
const colorTokens = [1, 2, 3, 4, 5].map((k) => `--color-confetti-colors-${k}` as const);

/**
 * Plays the confetti on `canvas`, its source centred and `sourceTop` pixels
 * below the canvas top. The returned function stops it and clears the canvas.
 */
export function startConfetti(canvas: HTMLCanvasElement, sourceTop: number): () => void {
  let stopped = false;
  let frame = 0;
  let reset: (() => void) | null = null;
  void loadCode(() => import('canvas-confetti'))
    .then(({ default: confetti }) => {
      if (stopped) return;
      const fire = confetti.create(canvas, { resize: true, useWorker: true });
      reset = () => fire.reset();
      const colors = colorTokens.map(token);
      const started = performance.now();
      const burst = () => {
        const origin = { x: 0.5, y: canvas.clientHeight > 0 ? sourceTop / canvas.clientHeight : 0 };
        for (let i = 0; i < CONFETTI.particlesPerBurst; i++) {
          void fire({
            particleCount: 1,
            origin,
            angle: 90,
            spread: 360,
            startVelocity:
              CONFETTI.minBlastForce + Math.random() * (CONFETTI.maxBlastForce - CONFETTI.minBlastForce),
            gravity: CONFETTI.gravity,
            decay: 1 - CONFETTI.drag,
            ticks: 600,
            // One particle per call, so each takes its own colour.
            colors: [colors[randomInt(colors.length)]],
            shapes: [particleShape()] as never,
          });
        }
      };
      const step = (now: number) => {
        if (stopped || now - started > CONFETTI.playMs) return;
        if (Math.random() < CONFETTI.emissionFrequency) burst();
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    })
    .catch((e: unknown) => debugPrint('confetti unavailable:', e));
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    reset?.();
  };
}
