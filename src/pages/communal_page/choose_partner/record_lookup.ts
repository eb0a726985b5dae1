import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { isJsonObject, type JsonReader, readWith } from '@/utils/json';

/**
 * The records of the ids, each from its detail path, in the order of the ids. An id the service refuses (no such
 * record any more) is left out; a transport failure rejects.
 */
export async function lookUpRecords<T>(
  ids: readonly string[],
  pathOf: (id: string) => string,
  reader: JsonReader<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (const id of ids) {
    if (id === '') continue;
    const body = await httpApi.getResponse(pathOf(id));
    if (!isJsonObject(body)) continue;
    const answer = BaseModel.fromJson(body);
    if (answer.code === 200 && isJsonObject(answer.data)) out.push(readWith(reader, answer.data));
  }
  return out;
}
