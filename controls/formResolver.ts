import type { FieldError, FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { validate, type Struct } from 'superstruct';

/**
 * react-hook-form's resolver for a superstruct schema: the validated values, or one error per failing
 * field (its first failure), under the field's name. The forms' fields are flat, so a failure's path
 * names its field; nothing here nests errors or reports to the browser's own validation.
 */
export function superstructResolver<Values extends FieldValues>(schema: Struct<Values, unknown>): Resolver<Values> {
  return (values, _context, options) => {
    const [failure, valid] = validate(values, schema);
    if (!failure) return { values: valid, errors: {} };
    const errors: Record<string, FieldError> = {};
    for (const { path, type, message } of failure.failures()) {
      const name = path.join('.');
      // The field's element, as the form's own rules give it, so a failed submit can focus it.
      errors[name] ??= { type, message, ref: (options.fields[name] as { ref?: FieldError['ref'] } | undefined)?.ref };
    }
    return { values: {}, errors: errors as FieldErrors<Values> };
  };
}
