// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { SignatureInfoState } from './signature_info_state';
import { DRAG_SLOP, SignatureLines, SignaturePageState, type SignatureSurface } from './signature_page_state';

/**
 * One environment serves every suite below: the pad tests use its router, the SignatureInfoState
 * tests its login, its recorded requests and its overridden answers.
 */
const env = setUpStandinEnv({ paths: ['/home', '/signature'] });

/** A pad that holds a number of strokes. */
class Pad implements SignatureSurface {
  /**
   * Tests set this directly in place of drawing; zero is what makes the pad empty.
   */
  strokes = 0;
  isEmpty = () => this.strokes === 0;
  clear = () => {
    this.strokes = 0;
  };
  /**
   * The last byte repeats the stroke count, so the expected bytes also show what the pad held when
   * the picture was made: two strokes end in 2.
   */
  toPng = async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, this.strokes]);
}

describe('SignaturePageState', () => {
  it('"确定" closes with the picture bytes', async () => {
    // The promise settles when the pad closes, so it is kept here and awaited only after the save;
    // awaiting it at once would wait for a close that nothing has triggered yet.
    const result = env.router.push('/signature');
    const s = new SignaturePageState();
    const pad = new Pad();
    s.attach(pad);
    pad.strokes = 2;
    await s._saveToImage();
    expect(await result).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 2]));
  });

  it('two strokes, "重写", then "确定": nothing is returned and the screen stays', async () => {
    void env.router.push('/signature');
    const s = new SignaturePageState();
    const pad = new Pad();
    s.attach(pad);
    pad.strokes = 2;
    // Clearing sets the count to 0, so `_saveToImage` returns at its `isEmpty` check, before
    // `oneSave` and `close`. The pad's route therefore stays on top.
    s._clearCanvas();
    await s._saveToImage();
    expect(env.router.top.state.path).toBe('/signature');
  });

  it('a drawn stroke is work that leaving would discard; an empty or cleared pad is none', () => {
    const s = new SignaturePageState();
    // No surface is attached yet, and that counts as no work.
    expect(s.hasUnsavedWork()).toBe(false);
    const pad = new Pad();
    s.attach(pad);
    expect(s.hasUnsavedWork()).toBe(false);
    pad.strokes = 1;
    expect(s.hasUnsavedWork()).toBe(true);
    s._clearCanvas();
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('"确定" tapped twice makes one picture and closes once', async () => {
    const result = env.router.push('/signature');
    const s = new SignaturePageState();
    const pad = new Pad();
    let made = 0;
    // Each picture carries its own number, so a result of 1 together with `made` at 1 rules out a
    // second picture.
    pad.toPng = async () => {
      made++;
      return new Uint8Array([made]);
    };
    pad.strokes = 1;
    s.attach(pad);
    // Both calls start before either is awaited. Saving does not empty the pad, so the second call
    // passes the `isEmpty` check too and only `oneSave` can hold it back.
    await Promise.all([s._saveToImage(), s._saveToImage()]);
    expect([made, await result, env.router.stack.length]).toEqual([1, new Uint8Array([1]), 1]);
  });

  it('a screen closed while the picture was made does not pop another one', async () => {
    void env.router.push('/signature');
    const s = new SignaturePageState();
    const pad = new Pad();
    pad.strokes = 1;
    s.attach(pad);
    const saving = s._saveToImage();
    // The save is already under way and its picture is still awaited, so `close` is reached on a
    // disposed state. Had it popped anything, '/signature' would no longer be on top.
    s.dispose();
    await saving;
    expect(env.router.top.state.path).toBe('/signature');
  });
});

describe('the strokes of the pad', () => {
  // The optional flag of 'down' is `precise`; left out, the touch counts as a finger with a slop
  // of 8 points.
  type Step = ['down', number, number, boolean?] | ['move', number, number] | ['up'];
  // Replays the steps on fresh lines and returns both what is stored and what `move` gave out to
  // draw. The two have to agree: a line of three points comes with two segments.
  const run = (steps: Step[]) => {
    const pad = new SignatureLines();
    const drawn: number[][] = [];
    for (const step of steps) {
      if (step[0] === 'down') pad.press({ x: step[1], y: step[2] }, step[3] ?? false);
      else if (step[0] === 'move') {
        const segment = pad.move({ x: step[1], y: step[2] });
        if (segment) drawn.push([segment[0].x, segment[0].y, segment[1].x, segment[1].y]);
      } else pad.release();
    }
    return { lines: pad.lines.map((l) => l.map((p) => [p.x, p.y])), drawn, empty: pad.isEmpty };
  };

  // Each row gives its name, the steps, the stored lines and the drawn segments. The slop itself
  // still belongs to the tap: a finger going from x 10 to 18 moves exactly 8 and draws nothing.
  // The mouse row moves 4, which is over its slop of 2 but would be within a finger's 8.
  it.each<[string, Step[], number[][][], number[][]]>([
    ['a tap: nothing drawn, no stroke', [['down', 10, 10], ['up']], [], []],
    [
      'a finger resting within its slop: still a tap',
      [['down', 10, 10], ['move', 10 + DRAG_SLOP.touch, 10], ['up']],
      [],
      [],
    ],
    [
      'a drag: the line starts where the finger went down and takes every point',
      [['down', 10, 10], ['move', 30, 10], ['move', 30, 40], ['up']],
      [
        [
          [10, 10],
          [30, 10],
          [30, 40],
        ],
      ],
      [
        [10, 10, 30, 10],
        [30, 10, 30, 40],
      ],
    ],
    [
      'a mouse drags sooner than a finger',
      [['down', 10, 10, true], ['move', 14, 10], ['up']],
      [
        [
          [10, 10],
          [14, 10],
        ],
      ],
      [[10, 10, 14, 10]],
    ],
    [
      'a tap between two drags adds no line; a move after lifting draws nothing',
      [
        ['down', 0, 0],
        ['move', 20, 0],
        ['up'],
        ['down', 5, 5],
        ['up'],
        ['move', 50, 50],
        ['down', 0, 30],
        ['move', 0, 60],
        ['up'],
      ],
      [
        [
          [0, 0],
          [20, 0],
        ],
        [
          [0, 30],
          [0, 60],
        ],
      ],
      [
        [0, 0, 20, 0],
        [0, 30, 0, 60],
      ],
    ],
  ])('%s', (_name, steps, lines, drawn) => {
    const got = run(steps);
    expect(got).toEqual({ lines, drawn, empty: lines.length === 0 });
  });

  it('"重写" empties the lines; the next tap still draws nothing', () => {
    const pad = new SignatureLines();
    pad.press({ x: 0, y: 0 }, false);
    pad.move({ x: 40, y: 0 });
    // The touch has not been lifted here. `clear` also drops the drag in progress, so the move to
    // x 80 has no line to continue and no press to start one from.
    pad.clear();
    expect(pad.move({ x: 80, y: 0 })).toBeUndefined();
    pad.press({ x: 1, y: 1 }, false);
    pad.release();
    expect(pad.isEmpty).toBe(true);
  });
});

describe('SignatureInfoState', () => {
  beforeEach(() => env.logIn('demo'));

  it("asks for the document's signature and keeps its address", async () => {
    const s = new SignatureInfoState({ relationId: '1960001' });
    await s.load();
    expect(env.requestsTo('borrow/getFileList')[0].query).toEqual({ relationId: '1960001' });
    expect(s.loading.status).toBe('loaded');
    // The address ends in the document's id, which ties the picture to the `relationId` that was
    // asked for.
    expect(s.url).toMatch(/^data:image\/png;base64,.+#signature_1960001\.png$/);
  });

  it('an address is shown whatever the code of its answer', async () => {
    // The code is 500 as in the refusal further down; what differs is `data`, an address here and
    // null there.
    env.standin.override({ path: 'borrow/getFileList', body: { code: 500, msg: '', data: 'https://x.example/s.png' } });
    const s = new SignatureInfoState({ relationId: '1960001' });
    await s.load();
    expect([s.loading.status, s.url]).toEqual(['loaded', 'https://x.example/s.png']);
  });

  it.each([
    ['no signature', undefined],
    ['a list', { code: 200, msg: '', data: ['https://x.example/a.png'] }],
  ])('%s is loaded with nothing to show: the empty state', async (_, body) => {
    // Without a body nothing is overridden, and the environment's own answer for document 1 is the
    // case with no signature.
    if (body) env.standin.override({ path: 'borrow/getFileList', body });
    const s = new SignatureInfoState({ relationId: '1' });
    await s.load();
    expect(s.loading.status).toBe('loaded');
    expect(s.url).toBeUndefined();
  });

  it.each([
    ['a refusal', { code: 500, msg: '无权限', data: null }],
    ['a page that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s is a failed read, not "no signature"; its retry loads the signature', async (_, body) => {
    env.standin.override({ path: 'borrow/getFileList', body });
    const s = new SignatureInfoState({ relationId: '1960001' });
    await s.load();
    expect(s.loading.status).toBe('failed');
    expect(s.url).toBeUndefined();

    // The same state loads again with no new override and is expected to get the ordinary answer,
    // so the override covers the first request only.
    await s.load();
    expect(s.loading.status).toBe('loaded');
    expect(s.url).toMatch(/#signature_1960001\.png$/);
  });
});
