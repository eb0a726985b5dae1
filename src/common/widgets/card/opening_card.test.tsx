// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { listenToKeyboardWedge } from '@/utils/keyboard_wedge';
import { ListCardWidget } from './list_card_widget';
import { CardHead, OpeningCard } from './opening_card';

/**
 * Does nothing until a test starts a keyboard listener and puts its stop function here. Stopping
 * in `afterEach` ends the listener even when the test fails halfway. The function stays in place
 * afterwards, so it runs again after later tests and has to bear a second call.
 */
let stopWedge = () => {};
afterEach(() => {
  stopWedge();
  cleanup();
});

/**
 * The event must bubble, since React handles events at the root it renders into, not at the
 * element itself. It is cancelable so that a handler calling `preventDefault` has an effect.
 */
const keydown = (target: Element, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

/** A document's card as the lists draw it: the shared head, a row and an action button of its own. */
function documentCard(onOpen: () => void, onAction: () => void, tapsOff?: string) {
  render(
    <OpeningCard onOpen={onOpen} tapsOff={tapsOff} testId="card">
      <ListCardWidget
        title="福州鲜果直营店"
        subtitle="XSCK20241122001"
        statusText="未审核"
        keyValues={[new KeyValueModel('仓库', '一号库')]}
        operatePanel={
          <button type="button" onClick={onAction}>
            审核
          </button>
        }
      />
    </OpeningCard>,
  );
  // The name must match in full, so each test that draws this card also checks that the head is
  // named by title and document number alone. The status "未审核" lies outside the head and is not
  // part of it.
  return screen.getByRole('button', { name: '福州鲜果直营店 XSCK20241122001' });
}

describe('a card that opens on a tap', () => {
  it('is opened from its head by Enter and Space, its name the head; its own button comes after it and opens nothing', () => {
    const open = vi.fn();
    const act = vi.fn();
    const head = documentCard(open, act);
    expect(head.tabIndex).toBe(0);
    const [first, second] = screen.getAllByRole('button');
    expect([first, second.textContent]).toEqual([head, '审核']);

    // Three keys but two openings: Enter and Space count, the letter does not.
    keydown(head, 'Enter');
    keydown(head, ' ');
    keydown(head, 'a');
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.click(second);
    expect(act).toHaveBeenCalledTimes(1);
  });

  // `on` is a function because the elements exist only after the render. In the last case the head
  // lies inside ".card-header", so the card's `closest` check finds it and returns before opening.
  it.each([
    { tap: 'the head', on: (head: HTMLElement) => head, tapsOff: undefined, opens: 1 },
    { tap: 'a row', on: () => screen.getByText('一号库'), tapsOff: undefined, opens: 1 },
    { tap: 'a title row that takes no taps', on: (head: HTMLElement) => head, tapsOff: '.card-header', opens: 0 },
  ])('a tap on $tap opens it $opens time(s)', ({ on, tapsOff, opens }) => {
    const open = vi.fn();
    const head = documentCard(open, () => {}, tapsOff);
    fireEvent.click(on(head));
    expect(open).toHaveBeenCalledTimes(opens);
    // The keys open it all the same.
    keydown(head, 'Enter');
    // The keys reach `onOpen` through the context and not through the card's click handler, so
    // `tapsOff` does not hold them back: the count goes from 0 to 1 there and from 1 to 2 in the
    // other cases.
    expect(open).toHaveBeenCalledTimes(opens + 1);
  });

  it("leaves a scanner's Enter to the scan: a burst typed while the head has the focus opens nothing", () => {
    const codes: string[] = [];
    stopWedge = listenToKeyboardWedge((code) => codes.push(code));
    const open = vi.fn();
    const head = documentCard(open, () => {});
    head.focus();
    // Ten characters and Enter are sent one straight after another, as a scanner types. The
    // listener must report them as one code, and the closing Enter, though aimed at the head, must
    // not open the card.
    for (const key of [...'RQ29000001', 'Enter']) keydown(head, key);
    expect(codes).toEqual(['RQ29000001']);
    expect(open).not.toHaveBeenCalled();
  });

  it('a head of its own takes the part; outside an opening card a head is no button', () => {
    const open = vi.fn();
    render(
      <>
        <OpeningCard onOpen={open}>
          <CardHead className="own-head">琯溪蜜柚</CardHead>
        </OpeningCard>
        <CardHead className="plain-head">红心蜜柚</CardHead>
        <ListCardWidget title="白心蜜柚" keyValues={[]} />
      </>,
    );
    keydown(screen.getByRole('button', { name: '琯溪蜜柚' }), 'Enter');
    expect(open).toHaveBeenCalledTimes(1);
    // Three heads are on the page, but only the one inside an `OpeningCard` finds a function in
    // the context. The other two read the default null and get no button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
