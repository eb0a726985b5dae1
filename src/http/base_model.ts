import { isJsonObject, J, jsonModel, numberOf, textFieldOf } from '@/utils/json';

/** The envelope of every answer of the service. */
export class BaseModel extends jsonModel({
  code: J.int().required(),
  msg: J.text(),
  data: J.any(),
}) {}

/**
 * The "code" of an answer's body as its envelope reads it (a numeric text as its number, truncated), for a caller that
 * takes the body as it came; undefined for a body that is no object or holds no such code.
 */
export function codeOf(body: unknown): number | undefined {
  const code = isJsonObject(body) ? numberOf(body.code) : undefined;
  return code === undefined ? undefined : Math.trunc(code);
}

/**
 * An id the service answers in "data" (a new record's, or one looked up by a number): the text, or a number as its
 * text, as a text field reads one; '' for anything else.
 */
export function idText(data: unknown): string {
  return textFieldOf(data) ?? '';
}
