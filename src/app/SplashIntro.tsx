import { useEffect, useEffectEvent, useRef } from 'react';
import { introName } from './introName';
import './SplashIntro.css';

/** Whether the letter's animation has already run to its end, before this code was there to see it. */
function hasPlayedOut(letter: HTMLElement): boolean {
  return letter.getAnimations?.().some((animation) => animation.playState === 'finished') ?? false;
}

/**
 * The launch intro: the name written in ink, letter i starting 0.1 s after letter 0. It ends only
 * when the last letter's animation ends; there is deliberately no time-out. The page draws the
 * same markup before any script has come (index.html), and this view takes it over in place.
 */
export function SplashIntro({ onFinish }: { onFinish: () => void }) {
  const letters = [...introName];
  const lastLetter = useRef<HTMLSpanElement>(null);
  const finish = useEffectEvent(onFinish);

  useEffect(() => {
    const letter = lastLetter.current!;
    let finished = false;
    const end = () => {
      if (finished) return;
      finished = true;
      finish();
    };
    // On a slow start the page's intro may have ended before its end could be heard.
    if (hasPlayedOut(letter)) end();
    letter.addEventListener('animationend', end);
    return () => letter.removeEventListener('animationend', end);
  }, []);

  return (
    <div className="splash-intro" role="img" aria-label={introName}>
      <div className="splash-letters" aria-hidden>
        {letters.map((letter, i) => (
          <span
            key={i}
            ref={i === letters.length - 1 ? lastLetter : undefined}
            className={letter === ' ' ? 'splash-letter space' : 'splash-letter'}
            style={{ animationDelay: `${i / 10}s` }}
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
