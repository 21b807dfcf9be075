import { messageParagraphs } from './messageParagraphs';

interface MessageTextProps {
  /** A translated message: lines split into paragraphs, <strong> marks bold words. */
  template: string;
  /** Put in place of {title}, always as text. */
  title?: string;
  className: string;
}

export function MessageText({ template, title, className }: MessageTextProps) {
  return messageParagraphs(template, title).map((pieces, line) => (
    <p key={line} className={className}>
      {pieces.map((piece, n) => (piece.strong ? <strong key={n}>{piece.text}</strong> : piece.text))}
    </p>
  ));
}
