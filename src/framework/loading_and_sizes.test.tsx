/*
 * Checks three small services of the framework: the conversion of design units to the frame's
 * size, the overlay with its timed toast, and the masking and cutting of debug output. The overlay
 * and the debug sink are shared by the whole module, so the tests put a replaced sink or clock
 * back when they are done.
 */
import { act, render, screen } from '@testing-library/react';
import { EasyLoading, LoadingOverlayView, TOAST_MS } from './loading';
import { h, setFrameSize, sp, w } from './screen_util';
import { debugPrint, MAX_DEBUG_LINE, registerSecret, setDebugSink } from './debug';

describe('design-unit sizes', () => {
  // Columns: frame width and height, a width in design units with its expected result, the
  // expected height, a font size with its result. In the second row 375 of 750 units on a 414 wide
  // frame give 207, and 36 units of text give 36 × 414 / 750 = 19.872.
  it.each([
    [375, 667, 750, 375, 667, 24, 12],
    [414, 896, 375, 207, 448, 36, 19.872],
  ])('frame %i×%i', (fw, fh, n, ew, eh, fs, esp) => {
    setFrameSize(fw, fh);
    expect(w(n)).toBeCloseTo(ew);
    expect(h(1334 * (n / 750))).toBeCloseTo(eh);
    expect(sp(fs)).toBeCloseTo(esp);
    // Style sheets get the same units: one of the width and one of the height.
    const root = document.documentElement.style;
    expect(parseFloat(root.getPropertyValue('--u'))).toBeCloseTo(w(1));
    expect(parseFloat(root.getPropertyValue('--uh'))).toBeCloseTo(h(1));
  });
});

describe('loading and toast overlay', () => {
  // That it never blocks a touch is its style sheet's: the journeys tap through it.
  it('shows loading; a toast replaces it and goes after about 2 s', () => {
    // Set before the toast, so that its timer is made on the fake clock and can be run out at
    // once.
    vi.useFakeTimers();
    render(<LoadingOverlayView />);
    act(() => EasyLoading.show('登录中...'));
    expect(screen.getByRole('status')).toHaveTextContent('登录中...');
    act(() => EasyLoading.showToast('密码不能为空'));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('密码不能为空');
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('overlay')).toBeNull();
    vi.useRealTimers();
  });
});

describe('debugPrint', () => {
  it('never carries a registered secret or a bearer value', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const token = 'TOKEN-9f8e7d6c5b4a-SHOULD-NOT-LEAK';
    registerSecret(token);
    debugPrint('token', token, { headers: { Authorization: `Bearer ${token}` } });
    // This value was never registered, so only the "Bearer" pattern can mask it.
    debugPrint(`Authorization: Bearer abc.def.ghi`);
    setDebugSink(null);
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('abc.def.ghi');
  });

  it('cuts a huge line (a 5 MB push message) to a sane length, noting its whole size', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const message = JSON.stringify({ result: { extrasMap: { note: 'x'.repeat(5_000_000) } } });
    debugPrint(message);
    debugPrint('y'.repeat(MAX_DEBUG_LINE));
    setDebugSink(null);
    expect(lines[0]).toBe(`${message.slice(0, MAX_DEBUG_LINE)}… (${message.length} characters)`);
    // Exactly at the limit a line passes whole, since only longer ones are cut.
    expect(lines[1]).toBe('y'.repeat(MAX_DEBUG_LINE));
  });

  it('masks a secret before cutting, so no part of it shows at the cut', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const secret = 'credential-0123456789';
    registerSecret(secret);
    // The secret begins 5 characters before the limit, so cutting first would leave "crede" in the
    // line, which no longer matches the registered value. Masked first, the line has 1995 + 3 +
    // 100 = 2098 characters, and the cut falls after the mask.
    debugPrint(`${'a'.repeat(MAX_DEBUG_LINE - 5)}${secret}${'b'.repeat(100)}`);
    setDebugSink(null);
    expect(lines[0]).not.toContain(secret.slice(0, 5));
    expect(lines[0]).toContain('***');
  });
});
