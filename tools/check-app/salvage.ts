// What is sound in a document that does not fit the format: every part that fits, in its place
// (a list keeps its length, so paths stay right), and nothing of a part that does not. The checks
// past the format run over it, so one run reports every problem of every kind.
import type { z } from 'zod';

/** A document's shape with any part possibly missing. */
export type Loose<T> = T extends readonly (infer E)[]
  ? readonly (Loose<E> | undefined)[]
  : T extends object
    ? { readonly [K in keyof T]?: Loose<T[K]> }
    : T;

interface SchemaDef {
  readonly type: string;
  readonly shape?: Readonly<Record<string, z.ZodType>>;
  readonly element?: z.ZodType;
  readonly valueType?: z.ZodType;
  readonly innerType?: z.ZodType;
  readonly options?: readonly z.ZodType[];
  readonly discriminator?: string;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The form of a union that the value means: by its discriminator, else by its field names. */
function optionFor(
  def: SchemaDef,
  value: Readonly<Record<string, unknown>>,
): z.ZodType | undefined {
  const { discriminator, options = [] } = def;
  if (discriminator !== undefined) {
    return options.find((option) => {
      const values = (option._zod as { propValues?: Record<string, Set<unknown>> }).propValues;
      return values?.[discriminator]?.has(value[discriminator]) === true;
    });
  }
  return options.find((option) => {
    const { shape } = option._zod.def as SchemaDef;
    return shape !== undefined && Object.keys(value).every((key) => key in shape);
  });
}

export function salvage(schema: z.ZodType, value: unknown): unknown {
  const whole = schema.safeParse(value);
  if (whole.success) return whole.data;
  const def = schema._zod.def as SchemaDef;
  switch (def.type) {
    case 'optional':
    case 'nullable':
      return value == null || def.innerType === undefined
        ? undefined
        : salvage(def.innerType, value);
    case 'object': {
      if (!isRecord(value) || def.shape === undefined) return undefined;
      const kept = Object.entries(def.shape).map(([key, field]) => [
        key,
        salvage(field, value[key]),
      ]);
      return Object.fromEntries(kept.filter(([, field]) => field !== undefined));
    }
    case 'array': {
      const { element } = def;
      return Array.isArray(value) && element !== undefined
        ? value.map((item: unknown) => salvage(element, item))
        : undefined;
    }
    case 'record': {
      const { valueType } = def;
      if (!isRecord(value) || valueType === undefined) return undefined;
      const kept = Object.entries(value).map(([key, item]) => [key, salvage(valueType, item)]);
      return Object.fromEntries(kept.filter(([, item]) => item !== undefined));
    }
    case 'union': {
      if (!isRecord(value)) return undefined;
      const option = optionFor(def, value);
      return option === undefined ? undefined : salvage(option, value);
    }
    default:
      return undefined;
  }
}
