export interface MessagePiece {
  text: string;
  strong: boolean;
}

const strongPattern = /<strong>(.*?)<\/strong>/g;

function pieces(line: string): MessagePiece[] {
  const result: MessagePiece[] = [];
  let last = 0;
  for (const match of line.matchAll(strongPattern)) {
    if (match.index > last) result.push({ text: line.slice(last, match.index), strong: false });
    result.push({ text: match[1], strong: true });
    last = match.index + match[0].length;
  }
  if (last < line.length) result.push({ text: line.slice(last), strong: false });
  return result;
}

/**
 * Splits a translated message into paragraphs of plain and bold pieces. The markup is read from
 * the translation only; a title goes in afterwards as text, so nothing it holds can become markup.
 */
export function messageParagraphs(template: string, title = ''): MessagePiece[][] {
  let placed = false;
  return template.split('\n').map((line) =>
    pieces(line).map((piece) => {
      if (placed || !piece.text.includes('{title}')) return piece;
      placed = true;
      return { ...piece, text: piece.text.replace('{title}', () => title) };
    }),
  );
}
