import './SplashIntro.css';

const NAME = 'Orvel';

/**
 * The launch intro: the name written in ink, letter i starting 0.1 s after letter 0. It ends only
 * when the last letter's animation ends; there is deliberately no time-out.
 */
export function SplashIntro({ onFinish }: { onFinish: () => void }) {
  const letters = [...NAME];
  return (
    <div className="splash-intro" role="img" aria-label={NAME}>
      <div className="splash-letters" aria-hidden>
        {letters.map((letter, i) => (
          <span
            key={i}
            className={letter === ' ' ? 'splash-letter space' : 'splash-letter'}
            style={{ animationDelay: `${i / 10}s` }}
            onAnimationEnd={i === letters.length - 1 ? onFinish : undefined}
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
