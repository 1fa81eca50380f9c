/*
 * Runs the resolver directly, with no form rendered, on a small two-field schema. One call passes
 * and returns the values; the other fails both fields and returns errors with empty values.
 */
import { object, refine, string } from 'superstruct';
import type { ResolverOptions } from 'react-hook-form';
import { superstructResolver } from './formResolver';

type Form = { name: string; pin: string };

// Two rules on one field, both failing for a short text: the form shows the first.
const schema = object({
  name: refine(string(), 'name', (value) => value.length > 0 || 'Please enter your name.'),
  pin: refine(
    refine(string(), 'digits', (value) => /^\d*$/.test(value) || 'Must be only digits.'),
    'length',
    (value) => value.length === 4 || 'Pin must be exactly 4 digits.',
  ),
});

const pinElement = { name: 'pin' };
/**
 * Only the field entries matter to the resolver, hence the cast. Name has no entry, so its error
 * carries an undefined ref.
 */
const options = { fields: { pin: { ref: pinElement, name: 'pin' } }, shouldUseNativeValidation: false } as unknown as ResolverOptions<Form>;
const resolve = superstructResolver<Form>(schema);

describe('superstructResolver', () => {
  it('hands the values on when they pass', async () => {
    expect(await resolve({ name: 'Ada', pin: '1234' }, undefined, options)).toEqual({ values: { name: 'Ada', pin: '1234' }, errors: {} });
  });

  it('gives each failing field one error, its first, with the field to focus, and no values', async () => {
    // "12a" breaks both pin rules, having a letter and only three characters. The inner digits
    // rule reports first, and the resolver keeps the first failure for a field.
    const result = await resolve({ name: '', pin: '12a' }, undefined, options);
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      name: { type: 'string', message: 'Please enter your name.', ref: undefined },
      pin: { type: 'string', message: 'Must be only digits.', ref: pinElement },
    });
  });
});
