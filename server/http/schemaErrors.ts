import type { FastifySchemaValidationError } from 'fastify';

type Part = 'body' | 'headers' | 'params' | 'querystring';

// What a request's part failed on, named by the parameter and never echoing its value (a
// password travels in a query).
export function schemaErrorMessage(
  errors: readonly FastifySchemaValidationError[] | null | undefined,
  part: Part = 'querystring',
): string {
  const first = errors?.[0];
  if (!first) return 'Bad request';
  const noun = part === 'querystring' ? 'Query parameter' : 'Parameter';
  const name = first.instancePath.replace(/^\//, '');
  if (first.schemaPath.startsWith('#/oneOf')) {
    // Alternatives: none of them was given, or more than one.
    const options = (errors ?? [])
      .filter((e) => e.keyword === 'required')
      .map((e) => `"${String(e.params.missingProperty)}"`);
    return options.length > 0
      ? `Give one of the query parameters ${options.join(', ')}`
      : 'Give only one of the alternative query parameters';
  }
  switch (first.keyword) {
    case 'required':
      return `${noun} "${String(first.params.missingProperty)}" is required`;
    case 'type':
      // Every query value arrives as a text; a list means the name came more than once.
      return `${noun} "${name}" must be given once`;
    case 'minLength':
      return `${noun} "${name}" must not be empty`;
    case 'maxLength':
      return `${noun} "${name}" must be at most ${String(first.params.limit)} characters`;
    case 'pattern':
      return `${noun} "${name}" is not of the expected form`;
    default:
      return `${part}${first.instancePath} ${first.message ?? 'is not valid'}`;
  }
}
