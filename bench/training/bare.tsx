// The baseline: a bare React page with the timer's two texts, changing every second, and the same ring.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './bare.css';

/**
 * Shows two clock texts and a ring from a single piece of state, the whole seconds since mounting.
 * An interval started after the first render updates that state, and each new value renders the
 * component again; the ring moves by its CSS animation, without state.
 */
const two = (n: number) => String(n).padStart(2, '0');
const clock = (s: number) => `${two(Math.floor(s / 60))}:${two(s % 60)}`;

function Bare() {
  const [s, setS] = useState(0);
  useEffect(() => {
    const started = Date.now();
    // Elapsed time is worked out from the start time, not counted per tick, so late ticks on a
    // slowed CPU do not add up: a tick at 2,030 ms gives 2.
    const id = setInterval(() => setS(Math.floor((Date.now() - started) / 1000)), 1000);
    return () => clearInterval(id);
  }, []);
  const size = (window.innerWidth * 2) / 3;
  const thickness = (35 * window.innerWidth) / 750;
  // A stroke is centred on its path, so half the thickness comes off the radius to keep the ring
  // inside its box: width 375 gives size 250, thickness 17.5, r 116.25.
  const r = (size - thickness) / 2;
  const c = 2 * Math.PI * r;
  return (
    <div data-route="bare" className="bare-page" style={{ background: '#ff9800' }}>
      <span style={{ color: '#fff', fontSize: 21, fontWeight: 700 }}>{clock(s + 4)}</span>
      <div style={{ position: 'relative', width: size, height: size, margin: '100px auto 0' }}>
        <div style={{ position: 'absolute', inset: thickness / 2, borderRadius: '50%', background: '#fff' }}>
          <span data-testid="centre-text" style={{ color: '#ff9800', fontSize: 72, fontWeight: 700 }}>
            {clock(s)}
          </span>
        </div>
        <svg
          width={size}
          height={size}
          style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
        >
          <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#eee" strokeWidth={thickness} />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke="#69f0ae"
            strokeWidth={thickness}
            strokeLinecap="round"
            strokeDasharray={`${c} ${c}`}
            style={{
              ['--ring-from' as string]: `${c}`,
              ['--ring-to' as string]: '0',
              animation: 'bare-ring 60000ms steps(1000, end) 0ms infinite normal forwards',
            }}
          />
        </svg>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
