/**
 * A detail's read of its document by id. A detail opened without an id has nothing to ask for: its read fails
 * without a request, so that the screen shows the failure instead of an empty document as if it had loaded.
 */
export function readById<T>(id: string | null | undefined, read: (id: string) => Promise<T>): Promise<T> {
  return id ? read(id) : Promise.reject(new Error('no document id to read'));
}
