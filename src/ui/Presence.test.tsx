import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Presence, type Animate } from './Presence';

/** An exit that lasts until the test ends it. */
function heldExit() {
  const ends: (() => void)[] = [];
  const exit: Animate = () => {
    const animation = { cancel: () => {} } as unknown as Animation;
    Object.assign(animation, { finished: new Promise((resolve) => ends.push(() => resolve(animation))) });
    return [animation];
  };
  // Emptying the list makes each exit end once, and the async act lets the promise callbacks and
  // the redraw they cause finish before the assertions.
  const endAll = () => act(async () => ends.splice(0).forEach((end) => end()));
  return { exit, endAll };
}

const page = (key: string) => (
  <div key={key} data-page={key}>
    {key}
  </div>
);

describe('Presence', () => {
  it('under wait draws only the leaving child, then the last one asked for', async () => {
    const { exit, endAll } = heldExit();
    const { container, rerender } = render(<Presence wait exit={exit}>{page('a')}</Presence>);
    rerender(<Presence wait exit={exit}>{page('b')}</Presence>);
    rerender(<Presence wait exit={exit}>{page('c')}</Presence>);
    rerender(<Presence wait exit={exit}>{page('b')}</Presence>);
    expect(container.textContent).toBe('a');
    await endAll();
    expect(container.textContent).toBe('b');
  });

  it('makes a leaving child inert, and a child that comes back takes input again', async () => {
    const { exit, endAll } = heldExit();
    const { container, rerender } = render(<Presence exit={exit}>{page('a')}</Presence>);
    const first = container.querySelector<HTMLElement>('[data-page="a"]')!;
    rerender(<Presence exit={exit}>{page('b')}</Presence>);
    expect(first.inert).toBe(true);
    expect(container.querySelector<HTMLElement>('[data-page="b"]')!.inert).toBe(false);
    rerender(<Presence exit={exit}>{page('a')}</Presence>);
    expect(first.inert).toBe(false);
    // This ends both exits, a's cancelled one and b's. The first is ignored because a's running
    // entry was replaced when it came back, so only b is removed.
    await endAll();
    expect(container.textContent).toBe('a');
  });
});
