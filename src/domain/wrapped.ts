// The content server wraps its JSON answers as "(" ... ");".

/** Removes the first "(" and then the first ");", each once and wherever it stands. */
export function unwrapAnswer(text: string): string {
  return removeFirst(removeFirst(text, '('), ');');
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}
