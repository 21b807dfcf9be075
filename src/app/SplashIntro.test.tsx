/*
 * Renders the intro and ends the letters' animations by firing the events itself, to check the
 * text, the delays and the single finish call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { SplashIntro } from './SplashIntro';

describe('SplashIntro', () => {
  it('writes the name letter by letter, 0.1 s apart, and ends with the last letter only', () => {
    const onFinish = vi.fn();
    const { container } = render(<SplashIntro onFinish={onFinish} />);
    const letters = [...container.querySelectorAll<HTMLElement>('.splash-letter')];
    expect(letters.map((letter) => letter.textContent).join('')).toBe('Orvel');
    expect(letters.map((letter) => letter.style.animationDelay)).toEqual(['0s', '0.1s', '0.2s', '0.3s', '0.4s']);
    // Only the last of the five spans carries the handler, so ending the first four must not
    // finish the intro.
    for (const letter of letters.slice(0, -1)) fireEvent.animationEnd(letter);
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.animationEnd(letters.at(-1)!);
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
