// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CheckCircleIcon } from './check_circle_icon';

afterEach(cleanup);

describe('CheckCircleIcon', () => {
  // The disc counts as drawn when the circle's fill is `currentColor`; `outline` and `ring` do
  // draw a circle, but with fill "none", so they give false. Just `ring` leaves out the path.
  it.each([
    ['filled', { disc: true, check: true }],
    ['outline', { disc: false, check: true }],
    ['ring', { disc: false, check: false }],
  ] as const)('%s', (variant, drawn) => {
    const { container } = render(<CheckCircleIcon variant={variant} />);
    expect({
      disc: container.querySelector('circle')?.getAttribute('fill') === 'currentColor',
      check: container.querySelector('path') !== null,
    }).toEqual(drawn);
  });
});
