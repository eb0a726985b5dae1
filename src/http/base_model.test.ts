/*
 * Checks how `codeOf` reads the code from bodies of many shapes, and that `BaseModel.fromJson`
 * finds the same one.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel, codeOf } from './base_model';

describe('codeOf', () => {
  it.each([
    ['a number', { code: 200 }, 200],
    ['a numeric text', { code: '200' }, 200],
    ['a fraction, truncated', { code: 200.9 }, 200],
    ['another code as text', { code: '500' }, 500],
    ['no code', { msg: 'x' }, undefined],
    ['a text that is no number', { code: 'ok' }, undefined],
    ['a flag', { code: true }, undefined],
    ['a body that is no object', 'bad gateway', undefined],
    ['a list', [200], undefined],
  ])('reads %s as the envelope does', (_, body, code) => {
    expect(codeOf(body)).toBe(code);
    // Rows without a code stop at the check above; what `fromJson` makes of such bodies is left
    // open here.
    if (code !== undefined) expect(BaseModel.fromJson(body).code).toBe(code);
  });
});
