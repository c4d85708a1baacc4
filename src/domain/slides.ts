// The slider list: after unwrapping, a JSON array of image addresses in slide order.
import { unwrapAnswer } from './wrapped';

/** Throws the parse failure's own error, or one naming what is wrong with the list. */
export function parseSlides(answerText: string): string[] {
  const parsed: unknown = JSON.parse(unwrapAnswer(answerText));
  if (!Array.isArray(parsed)) {
    throw new Error('Slider list is not a JSON array');
  }
  parsed.forEach((element: unknown, index) => {
    if (typeof element !== 'string') {
      throw new Error(`Slider list element ${index} is not an image address`);
    }
  });
  return parsed as string[];
}
