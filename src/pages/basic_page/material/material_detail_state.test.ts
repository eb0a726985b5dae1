import { describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialDetailPageState } from './material_detail_state';

const env = setUpStandinEnv();

const FUJI = '1770047';
const picture = (fileId: string) => ({
  fileId,
  relationId: FUJI,
  fileName: `${fileId}.png`,
  fileUrl: `http://files/${fileId}.png`,
  suffix: '.png',
  createTime: null,
});

async function opened(id: string) {
  await env.logIn();
  // Counted after the login, so an overlay opened by logging in is left out. The count is also the
  // index of the next overlay: with 2 before, the wait below needs a length of 3 and overlays[2]
  // closed.
  const before = env.overlays.length;
  const s = new MaterialDetailPageState({ id });
  s.initState();
  await vi.waitFor(() => expect(env.overlays.length === before + 1 && !env.overlays[before].open).toBe(true));
  return s;
}

describe('the material detail', () => {
  it('shows the loaded material, then the first of its attachments as its picture', async () => {
    env.standin.override({
      path: `file/${FUJI}`,
      body: { code: 200, msg: 'ok', data: [picture('a'), picture('b'), picture('c')] },
    });
    const s = await opened(FUJI);
    expect(env.requestsTo(`stock/material/${FUJI}`)).toHaveLength(1);
    // Needs its own wait: the picture is set by a second request, sent only after the material has
    // loaded. Of the three files listed, a, b and c, the first one wins.
    await vi.waitFor(() => expect(s.material.commonUploadFileVo?.fileUrl).toBe('http://files/a.png'));
    expect(s.material.name).toBe('红富士苹果');
    expect(s.material.getKeyValues().find((r) => r.label === '辅单位')?.value).toBe('千克');
  });

  it('without attachments keeps the picture the material came with', async () => {
    const s = await opened(FUJI);
    await vi.waitFor(() => expect(env.requestsTo(`file/${FUJI}`)).toHaveLength(1));
    expect(s.material.commonUploadFileVo?.fileUrl).toMatch(/^data:image\/png;base64,/);
  });

  it('a refused load is a failed read: nothing of the material, no attachments asked; the retry loads both', async () => {
    env.standin.override({
      path: `stock/material/${FUJI}`,
      times: 1,
      body: { code: 500, msg: '物料不存在', data: null },
    });
    const s = await opened(FUJI);
    expect([s.reading.status, s.material.name]).toEqual(['failed', undefined]);
    expect(env.requestsTo(`file/${FUJI}`)).toEqual([]);
    s.retryRead();
    await vi.waitFor(() => expect(env.requestsTo(`file/${FUJI}`)).toHaveLength(1));
    expect([s.reading.status, s.material.name]).toEqual(['loaded', '红富士苹果']);
  });

  // An unencoded slash would split "a/b c" into two path segments and address something else. The
  // prefix filter leaves out the login and attachment requests.
  it('no id asks for the empty id; an id is sent encoded, so that it stays one path segment', async () => {
    await opened('');
    await opened('a/b c');
    expect(env.standin.requests.map((r) => r.path).filter((p) => p.startsWith('stock/material'))).toEqual([
      'stock/material/',
      // As the stand-in records it: decoded, except what would change the path.
      'stock/material/a%2Fb c',
    ]);
  });
});
