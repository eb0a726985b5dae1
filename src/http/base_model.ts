import { J, jsonModel } from '@/utils/json';

/** The envelope of every answer of the service. */
export class BaseModel extends jsonModel({
  code: J.int().required(),
  msg: J.text(),
  data: J.any(),
}) {}

/**
 * An id the service answers in "data" (a new record's, or one looked up by a number): the text, or a number as its
 * text, as a text field reads one; '' for anything else.
 */
export function idText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}
