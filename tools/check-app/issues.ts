// The format's complaints in the site owner's words: where (a JSON path such as
// `pages[3].config.title`), what was expected and what was found.
import type { z } from 'zod';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (typeof key === 'string' && IDENTIFIER.test(key)) text += text === '' ? key : `.${key}`;
    else text += `[${JSON.stringify(String(key))}]`;
  }
  return text === '' ? '(the document)' : text;
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
  null: 'null',
};

/** A found value, briefly: numbers and texts as written, containers by their kind. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  const written = JSON.stringify(value);
  return written.length > 60 ? `${written.slice(0, 57)}...` : written;
}

function expectation(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return `expected ${TYPE_NAMES[issue.expected] ?? issue.expected}`;
    case 'invalid_value':
      return `expected ${issue.values.map((v) => JSON.stringify(v)).join(' or ')}`;
    case 'too_small':
      return issue.origin === 'array'
        ? `expected at least ${String(issue.minimum)} entries`
        : `expected at least ${String(issue.minimum)}`;
    case 'too_big':
      return `expected at most ${String(issue.maximum)}`;
    case 'not_multiple_of':
      return `expected a multiple of ${String(issue.divisor)}`;
    case 'invalid_union': {
      const options = discriminatorOf(issue)?.options;
      return options === undefined
        ? 'expected one of the allowed forms'
        : `expected ${options.map((option) => JSON.stringify(option)).join(' or ')}`;
    }
    default:
      return issue.message.startsWith('expected') ? issue.message : `expected ${issue.message}`;
  }
}

/** A discriminated union names the field it chose by, and the values it knows. */
function discriminatorOf(
  issue: z.core.$ZodIssue,
): { readonly discriminator: string; readonly options: readonly unknown[] } | undefined {
  const { discriminator, options } = issue as { discriminator?: unknown; options?: unknown };
  return typeof discriminator === 'string' && Array.isArray(options)
    ? { discriminator, options }
    : undefined;
}

/** The value the issue is about: for an unknown kind, the kind rather than its whole object. */
function foundValue(issue: z.core.$ZodIssue): unknown {
  const input = (issue as { input?: unknown }).input;
  const union = discriminatorOf(issue);
  if (union !== undefined && typeof input === 'object' && input !== null) {
    return (input as Record<string, unknown>)[union.discriminator];
  }
  return input;
}

export function formatIssue(issue: z.core.$ZodIssue): string {
  const where = formatPath(issue.path);
  if (issue.code === 'unrecognized_keys') {
    return issue.keys
      .map((key) => `${formatPath([...issue.path, key])}: expected no such field, found one`)
      .join('\n');
  }
  const found = describeValue(foundValue(issue));
  return `${where}: ${expectation(issue)}, found ${found}`;
}
