import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  MATERIAL_FILES_PATH,
  patchLinesWithMaterials,
  readMaterialFiles,
  readMaterialsIntoLines,
} from './material_files';

const env = setUpStandinEnv();

interface Line {
  readonly materialId?: string | null;
  readonly model?: string;
}

/**
 * Spreads into a new object, so a patched line can be told from an untouched one by identity.
 */
const withModel = (l: Line, m: MaterialModel): Line => ({ ...l, model: m.model });

describe('readMaterialFiles', () => {
  it.each([
    [null, ['1770024', null, null, '', '1770024']],
    ['', ['1770024', '', '', '', '1770024']],
  ] as const)(
    'asks for the ids in their order, a missing one as %j and an empty one as it is',
    async (missingAs, sent) => {
      await env.logIn('demo');
      // `undefined` and `null` both take the `missingAs` value through `??`, but '' is not nullish
      // and passes through. With null the body is ['1770024', null, null, '', '1770024'].
      const materials = await readMaterialFiles(['1770024', undefined, null, '', '1770024'], { missingAs });
      expect(env.requestsTo(MATERIAL_FILES_PATH).map((r) => r.body)).toEqual([{ materialIds: sent }]);
      // The id is asked twice yet answered once, so answers can't be matched to ids by position.
      expect(materials.map((m) => m.id)).toEqual(['1770024']);
    },
  );

  it('passes a failure on to the caller', async () => {
    await env.logIn('demo');
    env.standin.override({ path: MATERIAL_FILES_PATH, status: 500, body: 'down' });
    await expect(readMaterialFiles(['1770024'], { missingAs: null })).rejects.toThrow();
  });
});

describe('patchLinesWithMaterials', () => {
  // Two materials share id 'a' on purpose: only then does it show which one wins.
  const materials = [
    new MaterialModel({ id: 'a', model: 'first' }),
    new MaterialModel({ id: 'a', model: 'second' }),
    new MaterialModel({ id: 'b', model: 'other' }),
  ];

  it('patches a line from the first material of its id and leaves the others as they are', () => {
    const unmatched: Line = { materialId: 'z', model: 'own' };
    const noId: Line = { model: 'own' };
    const out = patchLinesWithMaterials(
      [{ materialId: 'a' }, unmatched, noId, { materialId: 'b' }],
      materials,
      'kept',
      withModel,
    );
    expect(out.map((l) => l.model)).toEqual(['first', 'own', 'own', 'other']);
    // `toEqual` would accept a copy here; `toBe` holds the rule that a line without a material is
    // handed back itself.
    expect(out[1]).toBe(unmatched);
    expect(out[2]).toBe(noId);
  });

  it.each([
    ['kept', [true, false]],
    ['cleared', [false, false]],
  ] as const)('a patched line’s tick is %s, its red mark stays, an unmatched line keeps both', (tick, ticks) => {
    type Marked = Line & { isSelected: boolean; hasError: boolean };
    const line = (materialId: string): Marked => ({ materialId, isSelected: true, hasError: true });
    // The patch hands back a fresh copy, unticked and unmarked, as the records' copies are.
    const [patched, other, unmatched] = patchLinesWithMaterials(
      [line('a'), { ...line('b'), isSelected: false }, line('z')],
      materials,
      tick,
      (l, m) => ({ ...l, model: m.model, isSelected: false, hasError: false }),
    );
    // With 'kept' the ticks come from the original lines, true for 'a' and false for 'b'. With
    // 'cleared' both end false, although 'a' was ticked.
    expect([patched.isSelected, other.isSelected]).toEqual(ticks);
    // The patch returned false for both marks, so true can only have been restored from the
    // original lines.
    expect([patched.hasError, other.hasError]).toEqual([true, true]);
    // A line without a material skips the mark handling altogether, so its tick survives even
    // under 'cleared'.
    expect([unmatched.isSelected, unmatched.hasError]).toEqual([true, true]);
  });
});

describe('readMaterialsIntoLines', () => {
  it('completes the matched lines from the answer', async () => {
    await env.logIn('demo');
    const [material] = await readMaterialFiles(['1770024'], { missingAs: null });
    // Were the model undefined, the comparison below could pass without proving that anything was
    // filled in.
    expect(material.model).toBeTruthy();
    const out = await readMaterialsIntoLines(
      [
        { materialId: '1770024', model: 'own' },
        { materialId: null, model: 'own' },
      ],
      'kept',
      withModel,
    );
    expect(out.map((l) => l.model)).toEqual([material.model, 'own']);
    // The read at the top of this test is also on record, hence the last request. The line without
    // an id still takes a place in it, as null.
    expect(env.requestsTo(MATERIAL_FILES_PATH).at(-1)?.body).toEqual({ materialIds: ['1770024', null] });
  });

  it.each([
    ['the read fails', () => env.standin.override({ path: MATERIAL_FILES_PATH, status: 500, body: 'down' })],
    ['the answer holds no materials', () => env.standin.override({ path: MATERIAL_FILES_PATH, body: { code: 200 } })],
  ])('gives back the very same lines when %s', async (_, arrange) => {
    await env.logIn('demo');
    arrange();
    const lines: Line[] = [{ materialId: '1770024', model: 'own' }];
    expect(await readMaterialsIntoLines(lines, 'kept', withModel)).toBe(lines);
    // One request shows that the read was really tried, and that the same array did not come from
    // the shortcut for empty input.
    expect(env.requestsTo(MATERIAL_FILES_PATH)).toHaveLength(1);
  });

  it('asks nothing without lines', async () => {
    const lines: Line[] = [];
    expect(await readMaterialsIntoLines(lines, 'kept', withModel)).toBe(lines);
    expect(env.requestsTo(MATERIAL_FILES_PATH)).toEqual([]);
  });
});
