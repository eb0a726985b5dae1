/*
 * Exercises the attachment list that a screen shares with its upload row, using a fake screen that
 * counts redraws and a callback that records reported ids. Tables of steps run reads, uploads and
 * deletions in order and then compare the resulting ids, since the outcome depends on whether a
 * file came from a read or from the user. The last group covers what the owner notices: redraws,
 * change reports, a screen that is gone, and the record of the user's own work.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentModel } from '@/model/attachment_model';
import { AttachmentList, type StoredFilesRule } from './attachment_list';

/**
 * Name and address are derived from the id, so comparing ids is enough to tell files apart.
 */
const file = (id: string) => new AttachmentModel({ fileId: id, fileName: `${id}.pdf`, fileUrl: `https://x/${id}.pdf` });

function screenList() {
  const screen = {
    mounted: true,
    redraws: 0,
    // The change runs before the redraw is counted, and a call without a change still counts as
    // one.
    setState: (change?: () => void) => {
      change?.();
      screen.redraws++;
    },
  };
  // The ids are copied out at the moment of each report, so later changes to the list cannot alter
  // what was recorded.
  const reports: string[][] = [];
  const list = new AttachmentList(screen, { changed: (l) => reports.push(l.map((a) => a.fileId ?? '')) });
  return { screen, list, reports };
}

type Step = ['read', string[]] | ['upload', string] | ['delete', string];

describe('where the files a read answers go', () => {
  // Each row gives a title, the rule used for every read in it, the steps in order, and the ids
  // expected at the end.
  it.each<[string, StoredFilesRule, Step[], string[]]>([
    [
      'appended after an upload made before they came',
      'append',
      [
        ['upload', 'u1'],
        ['read', ['s1', 's2']],
      ],
      ['u1', 's1', 's2'],
    ],
    [
      'a replacing read puts them before the user’s upload',
      'replace',
      [
        ['upload', 'u1'],
        ['read', ['s1', 's2']],
      ],
      ['s1', 's2', 'u1'],
    ],
    [
      'appended read again: nothing twice',
      'append',
      [
        ['read', ['s1']],
        ['upload', 'u1'],
        ['read', ['s1']],
      ],
      ['s1', 'u1'],
    ],
    [
      'replaced read again: nothing twice, the upload kept',
      'replace',
      [
        ['read', ['s1']],
        ['upload', 'u1'],
        ['read', ['s1']],
      ],
      ['s1', 'u1'],
    ],
    [
      'a replacing read drops the files read before, never the uploads',
      'replace',
      [
        ['read', ['s1', 's2']],
        ['upload', 'u1'],
        ['read', ['c1']],
      ],
      ['c1', 'u1'],
    ],
    [
      'a replacing read that names an upload lists it once, where the read puts it',
      'replace',
      [
        ['upload', 'u1'],
        ['read', ['u1', 's1']],
      ],
      ['u1', 's1'],
    ],
    [
      'an upload deleted before the read stays out',
      'replace',
      [
        ['upload', 'u1'],
        ['delete', 'u1'],
        ['read', ['s1']],
      ],
      ['s1'],
    ],
    [
      'an upload after the read comes last',
      'append',
      [
        ['read', ['s1']],
        ['upload', 'u1'],
      ],
      ['s1', 'u1'],
    ],
  ])('%s', (_, rule, steps, ids) => {
    const { list } = screenList();
    for (const [kind, arg] of steps) {
      if (kind === 'read') list.stored(arg.map(file), rule);
      else if (kind === 'upload') list.add(file(arg));
      else list.remove(list.items.find((a) => a.fileId === arg) as AttachmentModel);
    }
    expect(list.fileIds).toEqual(ids);
  });
});

describe('a repeated read of the stored files', () => {
  // Each row gives the ids listed first, the ids of the second read, then the result under each
  // rule. The id "up" stands for the user's upload; all others come from reads.
  it.each([
    ['nothing listed', [], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['read again as listed', ['a', 'b'], ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['one uploaded meanwhile', ['a', 'up'], ['a', 'b'], ['a', 'up', 'b'], ['a', 'b', 'up']],
    ['none stored any more', ['a', 'up'], [], ['a', 'up'], ['up']],
  ])(
    '%s: appended each file once after the listed; replacing keeps only the upload after them',
    (_n, listed, again, appended, replaced) => {
      // Both rules run against a fresh list, so the result of one cannot leak into the other.
      for (const [rule, expected] of [
        ['append', appended],
        ['replace', replaced],
      ] as const) {
        const { list } = screenList();
        // What is listed: the first read's files, then the upload.
        list.stored(listed.filter((id) => id !== 'up').map(file), rule);
        // The upload has to be added separately from the read, because a replacing read drops
        // earlier read files but keeps uploads: a, up followed by an empty read leaves only up.
        if (listed.includes('up')) list.add(file('up'));
        list.stored(again.map(file), rule);
        expect(list.fileIds).toEqual(expected);
      }
    },
  );
});

describe('the list a screen and its row share', () => {
  it('the row’s changes redraw the screen and are told; a read is not', () => {
    const { screen, list, reports } = screenList();
    list.stored([file('s1')], 'append');
    list.add(file('u1'));
    list.remove(list.items[0]);
    // The first read is absent here, and each report holds the whole list after the change, not
    // just the file concerned.
    expect(reports).toEqual([['s1', 'u1'], ['u1']]);
    // One redraw for the read and one each for the upload and the removal; a read redraws even
    // though it is not reported.
    expect(screen.redraws).toBe(3);
  });

  it('an upload answered after the screen went lands nowhere', () => {
    const { screen, list, reports } = screenList();
    screen.mounted = false;
    // The false result tells the caller that the file was not taken, and neither the list nor the
    // reports change.
    expect(list.add(file('u1'))).toBe(false);
    expect(list.items).toEqual([]);
    expect(reports).toEqual([]);
  });

  it('what leaving would discard is what the user did, never what a read brought', () => {
    const { list } = screenList();
    list.stored([file('s1'), file('s2')], 'replace');
    expect(list.work).toEqual([]);
    list.add(file('u1'));
    list.remove(list.items[0]);
    // An upload is recorded by its id and the removal of a stored file by its id with a minus in
    // front.
    expect(list.work).toEqual(['u1', '-s1']);
    // A read that brings the removed file back, and keeps the upload.
    list.stored([file('s1')], 'replace');
    // With s1 listed again its removal no longer counts as work, so "-s1" disappears while the
    // upload stays.
    expect(list.work).toEqual(['u1']);
  });
});
