// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Spinner } from './spinner';

afterEach(cleanup);

describe('Spinner', () => {
  it('turns without a value, and is no progress bar', () => {
    const { container } = render(<Spinner />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('.app-spinner-determinate')).toBeNull();
    // With no value no inline dash is set, since one would override the turning ring's dash from
    // the style sheet.
    expect(container.querySelector('circle')?.style.strokeDasharray).toBe('');
  });

  // Each row gives value, announced percent and drawn fraction. Out-of-range values are clamped
  // before both are derived, so 1.5 becomes 100 and a full ring.
  it.each([
    [0.4, 40, 0.4],
    [0, 0, 0],
    [1.5, 100, 1],
    [-1, 0, 0],
  ])('with the value %s stands still and draws that part of its ring (%s %)', (value, percent, drawn) => {
    const { container } = render(<Spinner value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(percent));
    expect(bar.className).toContain('app-spinner-determinate');
    // Must use the component's radius of 14, as the dash is compared as an exact string.
    const ring = 2 * Math.PI * 14;
    expect(container.querySelector('circle')?.style.strokeDasharray).toBe(`${drawn * ring} ${ring}`);
  });
});
