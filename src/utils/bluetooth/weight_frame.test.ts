/*
 * Checks the reading of a scale notification byte by byte, and the throttling of a stream on a
 * faked clock. `frame` builds a well-formed notification that the parser cases shorten, lengthen
 * or spoil. `run` feeds a throttled stream with values that are their own arrival times, so the
 * array it answers tells which moments came through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamController, StreamExtensions } from './stream_extensions';
import { parseWeightData } from './weight_frame';

/** Two bytes not read, the 8 weight characters, the 2 unit characters, then the end bytes. */
function frame(weight: string, unit = 'kg', end: readonly number[] = [13, 10]): number[] {
  // The parser takes 2 + 8 + 2 + 2 = 14 bytes and no other length, so `weight` has to be padded to
  // 8 characters and `unit` to 2.
  return [0x02, 0x2b, ...[...`${weight}${unit}`].map((c) => c.charCodeAt(0)), ...end];
}

describe('parseWeightData', () => {
  it.each([
    ['  12.345', 'kg', '12.345'],
    ['  -0.500', 'kg', '-0.500'],
    ['00001.20', 'kg', '00001.20'],
    ['   1500 ', ' g', '1500'],
    ['+2.5e1  ', 'lb', '+2.5e1'],
    ['\t   7.  ', 'kg', '7.'],
  ])('reads %j %j as the weight %s, unit as sent', (weight, unit, text) => {
    const r = parseWeightData(frame(weight, unit));
    expect(r?.weightText).toBe(text);
    expect(r?.unit).toBe(unit);
    // Decimal compares by value: "00001.20" equals 1.2, and the leading zeros survive in
    // `weightText` alone.
    expect(r?.weight.equals(text)).toBe(true);
  });

  it('keeps every digit of the weight', () => {
    // 0.1 + 0.2 in floating point is 0.30000000000000004.
    const a = parseWeightData(frame('     0.1'));
    const b = parseWeightData(frame('     0.2'));
    // Were the second reading null, the sum would be 0.1 and the comparison would fail.
    expect(a?.weight.plus(b?.weight ?? 0).toString()).toBe('0.3');
    expect(parseWeightData(frame('  -0.500'))?.weight.toString()).toBe('-0.5');
  });

  // The malformed numbers still fill all 8 characters, so they get past the length and end-byte
  // checks and are refused by the number pattern.
  it.each([
    ['eight spaces as the weight', frame('        ')],
    ['LF CR at the end', frame('  12.345', 'kg', [10, 13])],
    ['no end bytes', frame('  12.345', 'kg', [0x20, 0x20])],
    ['13 bytes', frame('  12.345').slice(1)],
    ['15 bytes', [0x00, ...frame('  12.345')]],
    ['the empty value', []],
    ['letters', frame('  12a.34')],
    ['two points', frame('  1.2.34')],
    ['hexadecimal', frame('    0x10')],
    ['NaN', frame('     NaN')],
    ['Infinity', frame('Infinity')],
    ['a sign alone', frame('       -')],
    ['a space inside', frame('  12 345')],
  ])('ignores %s', (_, bytes) => {
    expect(parseWeightData(bytes)).toBeNull();
  });

  it('never throws on what it is given', () => {
    expect(parseWeightData(null)).toBeNull();
    expect(parseWeightData(undefined)).toBeNull();
    expect(parseWeightData(Uint8Array.from(frame('  12.345')))?.weightText).toBe('12.345');
  });
});

describe('StreamExtensions.throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Adds a value at each time (ms from the start) and answers what came through. */
  function run(times: readonly number[], duration?: number): number[] {
    const source = new StreamController<number>();
    const passed: number[] = [];
    StreamExtensions.throttle(source.stream, duration).listen((v) => passed.push(v));
    let now = 0;
    for (const t of times) {
      // The clock moves before the value is added, so what falls due at exactly `t` has already
      // run: with 0, 299, 300 the value at 300 comes through.
      vi.advanceTimersByTime(t - now);
      now = t;
      source.add(t);
    }
    // Runs well past the last value, so that one sent late would still land in `passed`.
    vi.advanceTimersByTime(1000);
    return passed;
  }

  it.each([
    [
      [0, 100, 250, 320, 500],
      [0, 320],
    ],
    [
      [0, 300, 600, 900],
      [0, 300, 600, 900],
    ],
    [
      [0, 299, 300],
      [0, 300],
    ],
    [[0, 10, 20, 30, 40, 50], [0]],
  ])('passes the first value of %j and then one per 300 ms: %j', (times, passed) => {
    // A new 300 ms starts at the value that passed, not on a fixed grid: after 320, the value at
    // 500 is only 180 ms on and is dropped.
    expect(run(times)).toEqual(passed);
  });

  it('never sends the last dropped value of a burst later', () => {
    expect(run([0, 50, 290])).toEqual([0]);
  });

  it('takes another duration', () => {
    expect(run([0, 100, 200], 100)).toEqual([0, 100, 200]);
  });

  it('releases the source and its timer when cancelled', () => {
    const source = new StreamController<number>();
    const passed: number[] = [];
    const sub = StreamExtensions.throttle(source.stream).listen((v) => passed.push(v));
    source.add(1);
    expect(source.listenerCount).toBe(1);
    sub.cancel();
    expect(source.listenerCount).toBe(0);
    // The value 1 has just passed, so its 300 ms are not over yet; cancelling may leave nothing
    // waiting.
    expect(vi.getTimerCount()).toBe(0);
    source.add(2);
    expect(passed).toEqual([1]);
  });

  it('passes no errors and may be listened to only once', () => {
    const source = new StreamController<number>();
    const throttled = StreamExtensions.throttle(source.stream);
    const onError = vi.fn();
    throttled.listen(() => {}, { onError });
    source.addError(new Error('radio'));
    expect(onError).not.toHaveBeenCalled();
    expect(() => throttled.listen(() => {})).toThrow();
  });
});
