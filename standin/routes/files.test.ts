/*
 * Checks the upload and listing routes over HTTP against one running server, and the multipart
 * parser by direct calls. The server is shared by all tests here; before each one its data is
 * reset and a new login taken. The request headers are built from the shared token at call time,
 * which lets a test change company midway. Fields that the answer leaves out are read from the
 * server's tables.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { attachFiles, parseMultipart, type StoredFile } from './files';

let standin: Standin;
let token: string;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => {
  standin.reset();
  token = standin.login('demo');
});

const headers = () => ({ serviceid: 'bvcloud-webuser', authorization: `Bearer ${token}` });

/**
 * No content type is given because fetch writes it from the form, together with the boundary;
 * without a boundary parseMultipart returns undefined.
 */
async function upload(form: FormData) {
  const res = await fetch(`${standin.url}/prod-api/file/common-upload`, {
    method: 'POST',
    headers: headers(),
    body: form,
  });
  return res.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>;
}

describe('file/common-upload', () => {
  it('keeps the name, type and size of "multipartFile" and answers the stored record', async () => {
    const form = new FormData();
    form.append('note', 'ignored');
    // The bytes end in a line break and another one precedes the closing boundary, so a parser
    // that trimmed line breaks would return 4 bytes instead of 6.
    form.append(
      'multipartFile',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a])], { type: 'image/jpeg' }),
      '现场 1.JPG',
    );
    const answer = await upload(form);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ fileName: '现场 1.JPG', suffix: '.jpg', relationId: null });
    expect(Object.keys(answer.data ?? {})).toEqual([
      'fileId',
      'relationId',
      'fileName',
      'fileUrl',
      'suffix',
      'createTime',
    ]);
    const url = String(answer.data?.fileUrl);
    expect(url.endsWith(`#${encodeURIComponent('现场 1.JPG')}`)).toBe(true);
    // The address carries the bytes exactly, line breaks included.
    expect([...new Uint8Array(await (await fetch(url.split('#')[0])).arrayBuffer())]).toEqual([
      0xff, 0xd8, 0xff, 0, 13, 10,
    ]);
    const stored = (standin.db.tables.attachments as StoredFile[]).at(-1);
    expect(stored).toMatchObject({ contentType: 'image/jpeg', size: 6, companyId: '1001' });
  });

  // The first case sends a real file under the wrong name; the second sends the right name as
  // plain text, which has no filename and so does not count as a file.
  it.each([
    ['another field name', 'file'],
    ['no file at all', undefined],
  ])('refuses %s with the body code 500', async (_, field) => {
    const form = new FormData();
    if (field) form.append(field, new Blob(['x']), 'a.txt');
    else form.append('multipartFile', 'plain text');
    const answer = await upload(form);
    expect([answer.code, answer.data]).toEqual([500, null]);
  });
});

describe('file/{id}', () => {
  it("lists the files linked to that record in the caller's company", async () => {
    const form = new FormData();
    form.append('multipartFile', new Blob(['%PDF']), 'plan.pdf');
    const { data } = await upload(form);
    attachFiles(standin.db.tables.attachments as StoredFile[], '77', [String(data?.fileId)]);
    const list = async (id: string) =>
      (
        (await (await fetch(`${standin.url}/prod-api/file/${id}`, { headers: headers() })).json()) as {
          data: { fileName: string }[];
        }
      ).data;
    expect((await list('77')).map((f) => f.fileName)).toEqual(['plan.pdf']);
    expect((await list('1')).map((f) => f.fileName)).toEqual(['质检照片1.png', '质检照片2.png']);
    token = standin.login('demo', '1002');
    expect(await list('1')).toEqual([]);
  });
});

describe('parseMultipart', () => {
  it('is undefined for a body that is not multipart', () => {
    expect(parseMultipart(Buffer.from('{}'), 'application/json')).toBeUndefined();
    // The boundary is found at the start, but no blank line ends the part's headers, so parsing
    // gives up instead of returning a partial list.
    expect(parseMultipart(Buffer.from('--x\r\nbroken'), 'multipart/form-data; boundary=x')).toBeUndefined();
  });
});
