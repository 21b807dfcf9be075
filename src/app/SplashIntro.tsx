import './SplashIntro.css';

const NAME = 'Orvel';

/** The launch intro: the name written in ink, letter by letter; ends with the last letter's animation. */
export function SplashIntro({ onFinish }: { onFinish: () => void }) {
  const letters = [...NAME];
  return (
    <div className="splash-intro" aria-label={NAME} role="img">
      <div className="splash-letters" aria-hidden>
        {letters.map((letter, i) => (
          <span
            key={i}
            className={letter === ' ' ? 'splash-letter space' : 'splash-letter'}
            style={{ animationDelay: `${0.1 * i}s` }}
            onAnimationEnd={i === letters.length - 1 ? onFinish : undefined}
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
}
