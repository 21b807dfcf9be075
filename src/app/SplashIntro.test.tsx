/*
 * Renders the intro and fires animation ends by hand, as no real animation is awaited, to pin down
 * when `onFinish` runs. It also holds the component's markup against index.html, which draws the
 * same intro before any script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { SplashIntro } from './SplashIntro';
import indexHtml from '../../index.html?raw';

describe('SplashIntro', () => {
  afterEach(() => {
    // The stub sits on the shared prototype and would otherwise outlast its test.
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  it('writes the name letter by letter, 0.1 s apart, and ends with the last letter only', () => {
    const onFinish = vi.fn();
    const { container } = render(<SplashIntro onFinish={onFinish} />);
    const letters = [...container.querySelectorAll<HTMLElement>('.splash-letter')];
    expect(letters.map((letter) => letter.textContent).join('')).toBe('Orvel');
    expect(letters.map((letter) => letter.style.animationDelay)).toEqual(['0s', '0.1s', '0.2s', '0.3s', '0.4s']);
    for (const letter of letters.slice(0, -1)) fireEvent.animationEnd(letter);
    expect(onFinish).not.toHaveBeenCalled();
    fireEvent.animationEnd(letters.at(-1)!);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('is the markup the page draws before any script, so the app takes it over in place', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    // Compared as strings, so even a line break between the tags inside index.html's root fails
    // this.
    expect(page.getElementById('root')!.innerHTML).toBe(renderToStaticMarkup(<SplashIntro onFinish={() => {}} />));
  });

  it.each([
    ['ends at once when the page has already played it out', 'finished', 1],
    ['waits for the end while it still plays', 'running', 0],
  ])('%s', (_, playState, calls) => {
    // Set before rendering, because the mount effect reads the play state once.
    HTMLElement.prototype.getAnimations = () => [{ playState } as Animation];
    const onFinish = vi.fn();
    const { container } = render(<SplashIntro onFinish={onFinish} />);
    expect(onFinish).toHaveBeenCalledTimes(calls);
    // Index 4 is the last of five letters; in the finished case this second end must be ignored,
    // keeping the count at 1.
    fireEvent.animationEnd(container.querySelectorAll('.splash-letter')[4]);
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
