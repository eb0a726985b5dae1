import { describe, expect, it } from 'vitest';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { setUpStandinEnv } from '@/testing/standin_env';
import { asJsonObject } from '@/utils/json';
import { UnsavedWork } from '@/utils/unsaved_work';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from './editing_screen_state';
import type { SuccessTexts } from './save_outcome';

/**
 * Creating posts here and changing puts here, so counting the requests to this path covers both.
 */
const SAVE = 'test/record';
const AUDIT = 'test/record/audit';
const TOKEN = 'auth/itRestrictions';

/**
 * The login path is needed too: an expired login or changed permissions replace the whole stack
 * with it.
 */
const env = setUpStandinEnv({ paths: ['/list', '/edit', '/login'] });

/** A record screen as small as it gets: a name, saved with a token, audited by id on "保存并审核". */
type RecordWidget = {
  /**
   * With an id the save is a put and the id is kept whatever the answer holds; without one it is a
   * post and the id comes from the answer.
   */
  id?: string;
  /**
   * The reads that must have arrived before a save may go out; without them nothing blocks it.
   */
  reads?: StoredReads;
  /**
   * Passes null as the save's token. The opening still fetches one, but the save does not use it.
   */
  tokenless?: boolean;
  /**
   * The answer must then be the stored record itself, and its `id` is read from that object;
   * otherwise a plain text answer is the id.
   */
  recordRequired?: boolean;
  /** false: the screen's rules send its save without the busy overlay. */
  overlay?: boolean;
};

/**
 * Every save goes through `runSave`, and the widget's options switch its rules case by case, so
 * one class serves nearly all the save tests.
 */
class RecordState extends EditingScreenState<RecordWidget> {
  readonly token = new TokenMixin();
  name = '';
  /**
   * Field initialisers run after the base constructor, so the widget can be read here.
   */
  id = this.widget.id ?? '';

  hasUnsavedWork(): boolean {
    return this.name !== '';
  }

  protected storedReads(): StoredReads {
    return this.widget.reads ?? NOTHING_STORED;
  }

  /**
   * Not awaited here; `opened` waits for this token before a case begins.
   */
  override initState(): void {
    void this.token.getToken();
  }

  save(audit = false): Promise<void> {
    return this.saveWith(audit);
  }

  /**
   * Describes the save for `runSave`: the check first, then the request with its token, then the
   * id taken from the answer, then the audit with that id. A missing id becomes an empty string,
   * and then no audit request is sent.
   */
  saveWith(audit: boolean, success: SuccessTexts = { saved: '保存成功' }): Promise<void> {
    return this.runSave({
      success,
      // Undefined lets the save go on; a text stops it before any request and is shown.
      check: () => (this.name ? undefined : '请输入名称'),
      token: this.widget.tokenless ? null : this.token,
      send: (t) =>
        this.id
          ? httpApi.putResponse(SAVE, { data: { id: this.id, name: this.name }, token: t })
          : httpApi.postResponse(SAVE, { data: { name: this.name }, token: t }),
      // A screen that closes with the stored record reads it from the answer.
      storedId: this.widget.recordRequired
        ? (answer) => String(asJsonObject(answer.data, 'data').id ?? '')
        : (answer) => this.id || (typeof answer.data === 'string' ? answer.data : ''),
      recordRequired: this.widget.recordRequired ?? false,
      overlay: this.widget.overlay !== false,
      audit: audit ? (id) => httpApi.getResponse(AUDIT, { params: { id } }) : undefined,
    });
  }
}

/**
 * The state is built by hand and no page is drawn; it closes by popping the `/edit` entry opened
 * here. The name is filled in so that the check passes.
 */
async function opened(widget: RecordWidget = {}) {
  await env.logIn();
  // Leaves the list alone on the stack, so a closing screen has an entry to go back to.
  env.router.openOnly('/list');
  const closed = env.router.open('/edit');
  const s = new RecordState(widget);
  s.start();
  // The opening's token first: one still on its way would land in the next case.
  await s.token.tokenForSave();
  s.name = '鲜果';
  // `closed` travels inside an object: returned bare from an async function it would be awaited
  // here, and it settles only when the screen closes.
  return { s, closed };
}

const reply = (body: unknown, status = 200) => ({ status, body });
/**
 * A refusal by the service comes with HTTP status 200 and its code in the body; a failure in
 * transport is made with `reply` and a status such as 502 instead.
 */
const envelope = (code: number, msg: string | null, data: unknown = null) => reply({ code, msg, data });
/** What the service answers to a token it has taken already. */
const TAKEN = envelope(500, '请勿重复提交');
/** The question after a save refused as a second copy, with its two buttons. */
const MAYBE_STORED = '单据可能已保存，请到列表中查看 [取消|返回列表]';

/** Every text shown: the toasts, the HTTP client's own among them, then each question with its buttons. */
const shown = () => [...env.toasts, ...env.confirms.map((c) => `${c.content} [${c.cancelText}|${c.confirmText}]`)];
/** What the HTTP client shows for a failure in transport. */
const TRANSPORT = '网络异常！';

describe('the busy overlay of a save', () => {
  it.each([
    ['under the overlay while its request is out', true, [{ open: true }]],
    ['without the overlay where the screen says so', false, []],
  ])('%s', async (_, overlay, during) => {
    const { s } = await opened({ overlay });
    // Holds the answer back for 150 ms, long enough to look at the overlay while the request is
    // out.
    env.standin.stall({ path: SAVE, ms: 150 });
    const saving = s.save();
    // Waits until the request has reached the service; looking sooner could miss an overlay that
    // was about to open.
    await expect.poll(() => env.requestsTo(SAVE).length).toBe(1);
    // For the screen without an overlay the list must be empty: none was opened, rather than one
    // opened and closed.
    expect(env.overlays.map((o) => ({ open: o.open }))).toEqual(during);
    await saving;
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('what one save, or one save and audit, shows', () => {
  // 'asked' in the audit column means an audit was wanted but must not be reached, because the
  // save was refused or gave no id. Undefined means a plain save.
  it.each([
    // case, save answer, audit answer (undefined: a plain save), the one text, closes with, id kept
    ['stored', envelope(200, null, 'R1'), undefined, '保存成功', true, 'R1'],
    ['refused with 500', envelope(500, '名称已存在'), undefined, '名称已存在', 'open', ''],
    ['refused with 403', envelope(403, '没有权限'), undefined, '没有权限', 'open', ''],
    ['refused with another code', envelope(601, '单据已锁定'), undefined, '单据已锁定', 'open', ''],
    ['refused without a message', envelope(500, null), undefined, '保存失败', 'open', ''],
    // Lost in transport: the client's message alone, nothing of the screen's after it.
    ['a bad gateway', reply('bad gateway', 502), undefined, TRANSPORT, 'open', ''],
    ['an answer that is no envelope', reply('<html>bad gateway</html>'), undefined, '保存失败', 'open', ''],
    // Its fresh token already taken: the browser sent the save again by itself after the connection dropped.
    ['refused as a second copy', TAKEN, undefined, MAYBE_STORED, 'open', ''],
    ['refused as a second copy, audit asked', TAKEN, 'asked', MAYBE_STORED, 'open', ''],
    ['the same words under another code', envelope(601, '请勿重复提交'), undefined, '请勿重复提交', 'open', ''],
    ['stored and audited', envelope(200, null, 'R2'), envelope(200, null), '审核成功', true, 'R2'],
    ['stored, audit refused', envelope(200, null, 'R3'), envelope(500, '库存不足'), '审核失败：库存不足', true, 'R3'],
    ['stored, audit refused silently', envelope(200, null, 'R4'), envelope(601, null), '审核失败', true, 'R4'],
    ['stored, audit unreadable', envelope(200, null, 'R5'), reply('<html>bad gateway</html>'), '审核失败', true, 'R5'],
    ['stored, audit lost in transport', envelope(200, null, 'R6'), reply('bad gateway', 502), TRANSPORT, true, 'R6'],
    ['created without an id, audit asked', envelope(200, null, null), 'asked', '审核失败', true, ''],
    ['created without an id, plain save', envelope(200, null, null), undefined, '保存成功', true, ''],
  ] as const)('%s', async (_, saveAnswer, auditAnswer, text, closesWith, id) => {
    const { s, closed } = await opened();
    env.standin.override({ path: SAVE, ...saveAnswer });
    // An audit answer is set only for the cases that should get that far.
    if (auditAnswer && auditAnswer !== 'asked') env.standin.override({ path: AUDIT, ...auditAnswer });
    // Both 'asked' and a real audit answer save with audit; only undefined is a plain save.
    await s.save(auditAnswer !== undefined);

    // Shown once: the HTTP client leaves the refusal to the screen; a transport failure is the client's own text.
    expect(shown()).toEqual([text]);
    // One audit request needs both an audit answer and an id. For "created without an id, audit
    // asked" the count is 0, yet the screen says the audit failed and closes.
    expect(env.requestsTo(AUDIT)).toHaveLength(auditAnswer && auditAnswer !== 'asked' && id ? 1 : 0);
    if (closesWith === 'open') {
      expect(env.router.top.state.path).toBe('/edit');
      // Were it still closing, the user's next tap on save would send nothing.
      expect(s.closing).toBe(false);
      // A refusal fetches the next try's token: let it come before the next case.
      await expect.poll(() => s.token.token).not.toBe('');
    } else {
      // A stored record closes the screen with true even when its audit failed, since the save
      // itself cannot be repeated.
      expect(await closed).toBe(closesWith);
    }
    expect(s.storedId).toBe(id);
  });

  it.each([
    ['a save refused by an expired login', envelope(401, '令牌已过期'), undefined, '登录状态已过期'],
    ['a save refused by changed permissions', envelope(416, '权限变更'), undefined, '权限已变更，请重新登陆'],
    ['an audit refused by an expired login', envelope(200, null, 'R7'), envelope(401, '令牌已过期'), '登录状态已过期'],
  ] as const)("%s shows the client's word alone and leaves the screen to the login", async (_, save, audit, text) => {
    const { s } = await opened();
    env.standin.override({ path: SAVE, ...save });
    if (audit) env.standin.override({ path: AUDIT, ...audit });
    await s.save(audit !== undefined);
    expect(shown()).toEqual([text]);
    // The login is the only entry left, so neither the edit screen nor the list stays beneath it.
    expect(env.router.stack.map((e) => e.state.path)).toEqual(['/login']);
  });

  it('a refusal fetches a new token, a save without answer keeps its own for the retry', async () => {
    const { s } = await opened();
    // A 502 does not tell whether the record was stored, so the token may or may not be spent.
    env.standin.override({ path: SAVE, ...reply('bad gateway', 502) });
    await s.save();
    env.standin.override({ path: SAVE, ...envelope(500, '名称已存在') });
    await s.save();
    const [first, second] = env.requestsTo(SAVE).map((r) => r.headers.token);
    // With the same token the service can recognise the retry as a copy of the first save; a fresh
    // one could store the record twice.
    expect(second).toBe(first);
    // One fetch for the opening and one after the refusal; the lost answer adds none.
    await expect.poll(() => env.requestsTo(TOKEN).length).toBe(2);
    await expect.poll(() => s.token.token).not.toBe('');
  });

  it.each([
    // case, the answer's data, the one text, closes with, id kept
    ['a record with its id', { id: 'R8', name: '鲜果' }, '保存成功', true, 'R8'],
    ['a record without an id is stored all the same', { name: '鲜果' }, '保存成功', true, ''],
    ['no record', null, '保存失败', 'open', ''],
    ['a text where the record should be', 'R8', '保存失败', 'open', ''],
  ] as const)('a save that needs its record back, answered with %s', async (_, data, text, closesWith, id) => {
    const { s, closed } = await opened({ recordRequired: true });
    env.standin.override({ path: SAVE, ...envelope(200, null, data) });
    await s.save();
    expect(shown()).toEqual([text]);
    // Being stored and having an id are separate: a record without an id gives true and an empty
    // id, while null or a plain text gives false.
    expect([s.stored, s.storedId]).toEqual([closesWith !== 'open', id]);
    if (closesWith === 'open') {
      expect([env.router.top.state.path, s.closing]).toEqual(['/edit', false]);
    } else {
      expect(await closed).toBe(closesWith);
      // Stored: a second tap sends nothing.
      await s.save();
      expect(env.requestsTo(SAVE)).toHaveLength(1);
    }
  });

  it('sends one save for taps that come while it is under way, and none once closing', async () => {
    const { s, closed } = await opened();
    env.standin.override({ path: SAVE, ...envelope(200, null, 'R9') });
    // All three start before any answer arrives. The first one goes out, and the save with audit
    // in the middle is dropped, not queued.
    await Promise.all([s.save(), s.save(true), s.save()]);
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    expect(await closed).toBe(true);
    // The screen has closed by now, so this tap comes too late as well.
    await s.save();
    expect(env.requestsTo(SAVE)).toHaveLength(1);
  });

  it('sends nothing while a check fails, and says why', async () => {
    const { s } = await opened();
    s.name = '';
    await s.save();
    expect(env.toasts).toEqual(['请输入名称']);
    expect(env.requestsTo(SAVE)).toEqual([]);
  });

  it('sends nothing while a read of the stored record is missing', async () => {
    // Two reads are named, and one arriving is not enough: a save now could overwrite stored files
    // that were never loaded.
    const { s } = await opened({ id: 'R7', reads: { names: ['record', 'files'], reload: () => {} } });
    // Marks the record's read as arrived without fetching anything; the files are still missing.
    s.reads.read('record');
    await s.save();
    expect(env.toasts).toEqual(['加载失败']);
    expect(env.requestsTo(SAVE)).toEqual([]);
    s.reads.read('files');
    env.standin.override({ path: SAVE, ...envelope(200, null) });
    await s.save();
    expect(env.requestsTo(SAVE)).toHaveLength(1);
    // The answer carried no id, so R7 is the one the screen was opened with.
    expect(s.storedId).toBe('R7');
  });

  it('gives true when left after a save that stored but kept the screen open, nothing before', async () => {
    const { s } = await opened();
    // Undefined tells the opener that nothing was stored.
    expect(s.leaveResult()).toBeUndefined();
    s.stored = true;
    expect(s.leaveResult()).toBe(true);
  });
});

describe('a save refused as a second copy of itself', () => {
  it('keeps its token: each further tap is refused the same and asked the same; "返回列表" closes with true', async () => {
    const { s, closed } = await opened();
    // The override answers two requests, one for each tap below.
    env.standin.override({ path: SAVE, ...TAKEN, times: 2 });
    await s.save();
    expect(shown()).toEqual([MAYBE_STORED]);
    // The first copy may well have been stored, so leaving reports true although this save was
    // refused.
    expect(s.leaveResult()).toBe(true);
    // "取消" keeps the screen open, so the save can be tapped again.
    env.confirms[0].onCancel(() => {});
    await s.save();
    expect(shown()).toEqual([MAYBE_STORED, MAYBE_STORED]);
    const [first, second] = env.requestsTo(SAVE).map((r) => r.headers.token);
    expect(second).toBe(first);
    expect(s.token.token).toBe(first);
    // Only the opening's token was fetched. A new one here would let the next tap store a second
    // record.
    expect(env.requestsTo(TOKEN)).toHaveLength(1);
    // The confirm button is "返回列表"; it closes the screen without another request.
    env.confirms[1].onConfirm(() => {});
    expect(await closed).toBe(true);
  });

  it('after a save without answer, its retry refused as a second copy asks the same', async () => {
    const { s } = await opened();
    env.standin.override({ path: SAVE, ...reply('bad gateway', 502) });
    await s.save();
    // The retry carries the token of the lost save, so this refusal suggests that the first try
    // did arrive.
    env.standin.override({ path: SAVE, ...TAKEN });
    await s.save();
    expect(shown()).toEqual([TRANSPORT, MAYBE_STORED]);
    expect(env.requestsTo(TOKEN)).toHaveLength(1);
  });

  // Each order is tried, so that what the screen remembers from one refusal does not colour how it
  // treats the next.
  it.each([
    // case, the answers to two saves in a row, what each showed, the tokens fetched in all
    [
      'an ordinary refusal, then the new token refused as taken',
      [envelope(500, '名称已存在'), TAKEN],
      ['名称已存在', MAYBE_STORED],
      2,
    ],
    [
      'refused as taken, then the kept token refused otherwise',
      [TAKEN, envelope(500, '名称已存在')],
      [MAYBE_STORED, '名称已存在'],
      2,
    ],
  ])('%s', async (_, answers, texts, fetched) => {
    const { s } = await opened();
    const each: string[][] = [];
    for (const answer of answers) {
      env.standin.override({ path: SAVE, ...answer });
      await s.save();
      each.push(shown());
      // Emptied in place, as the environment keeps these arrays. `shown` builds a new list each
      // time, so the texts already pushed to `each` stay.
      env.toasts.length = 0;
      env.confirms.length = 0;
      // The next try's token, if one is coming.
      await expect.poll(() => s.token.token).not.toBe('');
    }
    expect(each).toEqual(texts.map((text) => [text]));
    // Two in either order: the opening's and the one after the ordinary refusal. Being refused as
    // taken fetches none.
    expect(env.requestsTo(TOKEN)).toHaveLength(fetched);
  });

  it('is an ordinary refusal for a save sent without a token: none of its own was taken', async () => {
    const { s } = await opened({ tokenless: true });
    env.standin.override({ path: SAVE, ...TAKEN });
    await s.save();
    expect(shown()).toEqual(['请勿重复提交']);
    // Nothing suggests a stored copy here, so leaving reports nothing.
    expect(s.leaveResult()).toBeUndefined();
  });
});

describe('a screen whose own words for success differ', () => {
  // Null and a missing text differ: null says nothing, while a missing `auditPassed` falls back to
  // "审核成功". After a passed audit the `saved` text is not shown, so the third case stays silent
  // although it names one.
  it.each([
    ['a plain save says its own word', false, { saved: '提交成功' }, ['提交成功']],
    ['a plain save says nothing of its own', false, { saved: null }, []],
    ['a passed audit says nothing of its own', true, { saved: '保存成功', auditPassed: null }, []],
    ['a passed audit says the save', true, { saved: null, auditPassed: '保存成功' }, ['保存成功']],
    ['a passed audit of a screen that names none for it', true, { saved: '保存成功' }, ['审核成功']],
  ] as const)('%s', async (_, audit, success, toasts) => {
    const { s, closed } = await opened();
    env.standin.override({ path: SAVE, ...envelope(200, null, 'R1') });
    env.standin.override({ path: AUDIT, ...envelope(200, null) });
    await s.saveWith(audit, success);
    expect(env.toasts).toEqual(toasts);
    // What is said has no effect on the closing: each case ends with true.
    expect(await closed).toBe(true);
  });
});

describe('a value a row fills in by itself', () => {
  class HeaderState extends EditingScreenState {
    header = { orgId: '', remark: '' };
    /**
     * The header is read through a function because the tests replace the whole object; a
     * reference taken once would go stale.
     */
    readonly unsaved = new UnsavedWork(this, { header: { value: () => this.header } });

    hasUnsavedWork(): boolean {
      return this.unsaved.changed;
    }

    protected storedReads(): StoredReads {
      return NOTHING_STORED;
    }

    override initState(): void {
      // Takes the header as it stands now as the state to compare with.
      this.unsaved.settle();
    }
  }

  it('keeps an untouched screen untouched, and counts once the user has typed something', () => {
    const s = new HeaderState();
    s.start();
    // Nothing was changed yet, so the filled-in O1 becomes part of what the screen opened with.
    s.applyDefault(() => (s.header = { ...s.header, orgId: 'O1' }));
    expect(s.hasUnsavedWork()).toBe(false);
    s.header = { ...s.header, remark: '急' };
    // The remark is typed by now, so O2 is applied but does not move the starting point.
    s.applyDefault(() => (s.header = { ...s.header, orgId: 'O2' }));
    expect(s.hasUnsavedWork()).toBe(true);
    // Equal to the starting point of O1 and an empty remark, so nothing counts as changed. Had O2
    // become the starting point, this would still count as work.
    s.header = { orgId: 'O1', remark: '' };
    expect(s.hasUnsavedWork()).toBe(false);
  });
});

describe('the reads of a stored record', () => {
  // Has one required read, `lines`, so a save is blocked until that read has succeeded.
  class StoredState extends EditingScreenState<{ reload: () => void; canPop?: boolean }> {
    lines: string[] = [];

    hasUnsavedWork(): boolean {
      return false;
    }

    protected storedReads(): StoredReads {
      return { names: ['lines'], reload: this.widget.reload, canPop: this.widget.canPop };
    }

    /**
     * Resolves to true when the lines arrived and were applied, and to false when the fetch
     * failed; the rejection itself does not reach the caller.
     */
    read(fetch: () => Promise<string[]>): Promise<boolean> {
      return this.readStored('lines', fetch, (lines) => (this.lines = lines));
    }

    save(): Promise<void> {
      // No token and no success text, so a toast seen in these tests comes from the blocked save.
      return this.runSave({
        success: { saved: null },
        token: null,
        send: () => httpApi.putResponse(SAVE, { data: { lines: this.lines } }),
        storedId: () => 'R1',
        recordRequired: false,
        overlay: true,
      });
    }
  }

  // A dialog that may be closed goes away on back and leaves the user on the screen; one that may
  // not makes back leave the screen.
  it.each([
    // the screen's rule, what the dialog lets back do, what a save tap then does
    ['may be closed', true, { canPop: true, backLeaves: false }, 'offers the dialog again'],
    ['may not be closed', false, { canPop: false, backLeaves: true }, 'says it has not loaded'],
  ])('a reload dialog that %s: back never keeps the user; saves stay blocked', async (_, canPop, dialog, tap) => {
    let reloads = 0;
    await env.logIn();
    const s = new StoredState({ reload: () => reloads++, canPop });
    await s.read(() => Promise.reject(new Error('down')));
    expect(env.dialogs[0]).toMatchObject(dialog);
    // Plays the user dismissing the dialog with back, without pressing reload.
    if (canPop) env.dialogs[0].onClosed?.();
    await s.save();
    // Neither the dismissal nor the save tap reads again by itself, and no save goes out without
    // the lines.
    expect([reloads, env.requestsTo(SAVE)]).toEqual([0, []]);
    if (tap === 'offers the dialog again') {
      expect([env.dialogs.length, env.toasts]).toEqual([2, []]);
      // The dialog offered again works like the first: its button starts the reload.
      env.dialogs[1].onConfirm(() => {});
      expect(reloads).toBe(1);
    } else {
      // The first dialog is still up, so the tap gives a toast instead of a second dialog.
      expect([env.dialogs.length, env.toasts]).toEqual([1, ['加载失败']]);
    }
  });

  it('applies what arrived and lets a save go out; a failure shows the one reload dialog, whose button reads again', async () => {
    let reloads = 0;
    const s = new StoredState({ reload: () => reloads++ });
    await expect(s.read(() => Promise.reject(new Error('down')))).resolves.toBe(false);
    // Fails while the first dialog is still open; the count of one below shows that it adds none.
    await s.read(() => Promise.reject(new Error('down')));
    expect([s.loaded, env.dialogs.length]).toEqual([false, 1]);
    env.dialogs[0].onConfirm(() => {});
    expect(reloads).toBe(1);
    // A later success is enough to unblock the screen, whatever failed before it.
    await expect(s.read(() => Promise.resolve(['苹果']))).resolves.toBe(true);
    expect([s.loaded, s.lines]).toEqual([true, ['苹果']]);
  });
});

describe('what a screen opened with', () => {
  /** A screen handed a record; its lines come from a stored read, or from a lookup of its own opening. */
  class OpeningState extends EditingScreenState<{ handed: string }> {
    record = '';
    lines: string[] = [];
    remark = '';
    /**
     * The three values are watched separately, so lines that arrive late can join the starting
     * point while a typed remark still counts as work.
     */
    readonly unsaved = new UnsavedWork(this, {
      record: { value: () => this.record },
      lines: { value: () => this.lines },
      remark: { value: () => this.remark },
    });

    hasUnsavedWork(): boolean {
      return this.unsaved.changed;
    }

    protected storedReads(): StoredReads {
      return NOTHING_STORED;
    }

    /**
     * Does not settle the work itself, unlike the header's screen above; the first case still
     * expects the handed record to count as the opening state.
     */
    override initState(): void {
      this.record = this.widget.handed;
    }

    readLines(fetch: Promise<string[]>): Promise<boolean> {
      return this.readStored(
        'lines',
        () => fetch,
        (lines) => (this.lines = lines),
      );
    }

    /**
     * The same arrival through `openWith`, which takes no read name: a lookup made on opening
     * rather than a read of the stored record.
     */
    lookUpLines(fetch: Promise<string[]>): Promise<boolean> {
      return this.openWith(
        () => fetch,
        (lines) => (this.lines = lines),
      );
    }
  }

  const typeRemark = (s: OpeningState) => (s.remark = '急');
  // Touches the very value the lookup will deliver, unlike the remark, which no arrival writes.
  const scanLine = (s: OpeningState) => (s.lines = ['梨']);

  it.each([
    // case, how its lines come (none: nothing comes), what the user does before they arrive, whether leaving asks
    ['the handed record alone', undefined, undefined, false],
    ['a remark typed on it', undefined, typeRemark, true],
    ['its lines read untouched', 'read', undefined, false],
    ['its lines read after a remark was typed', 'read', typeRemark, true],
    ['its lines looked up untouched', 'lookup', undefined, false],
    ['its lines looked up after a line was scanned in', 'lookup', scanLine, true],
  ] as const)('%s', async (_, comes, meanwhile, asks) => {
    const s = new OpeningState({ handed: 'RQ24050003' });
    s.start();
    // The promise's executor runs at once and replaces this placeholder, so `give` delivers the
    // lines as soon as the promise exists.
    let give = (_lines: string[]) => {};
    const lines = new Promise<string[]>((resolve) => (give = resolve));
    // The fetch starts before the user acts and is answered after, so the change falls while the
    // lines are on their way.
    const arrived = comes === 'read' ? s.readLines(lines) : comes === 'lookup' ? s.lookUpLines(lines) : undefined;
    meanwhile?.(s);
    give(['苹果']);
    // Undefined when nothing was to come, and then there is nothing to wait for.
    await arrived;
    expect(s.leavingAsks).toBe(asks);
  });
});
