// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { setUpApp } from '@/common/widgets/material/material_test_kit';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { inboundTag } from './produce_complete_detail';

afterEach(cleanup);

describe('the inbound tag of the head card', () => {
  // inboundTag gives its colours as 0xAARRGGBB numbers, while jsdom reads them back as rgb text:
  // 0xff00b063 becomes 0, 176, 99, and the alpha 0x19 is 25 of 255, about 0.098.
  const green = ['rgb(0, 176, 99)', 'rgba(0, 176, 99, 0.098)'];
  const amber = ['rgb(253, 178, 28)', 'rgba(253, 178, 28, 0.098)'];
  // The undefined row pins the fallback: an unknown state does not count as waiting, so it is
  // green, and the tag must still be drawn although its text is empty.
  it.each([
    [1, '已入库', green],
    [0, '未入库', amber],
    [2, '无需入库', amber],
    [undefined, '', green],
  ])('warehoused %s: "%s" in its colour, on that colour at alpha 0x19', (warehoused, text, [color, ground]) => {
    setUpApp('zh');
    render(
      <OrderDetailCardWidget
        title="x"
        keepEmptyFirstLine={false}
        {...inboundTag(new ProduceCompleteModel({ receiptType: 1, warehoused }))}
      />,
    );
    const tag = screen.getByTestId('order-detail-card-status');
    expect(tag.textContent).toBe(text);
    expect([tag.style.color, tag.style.background]).toEqual([color, ground]);
  });

  it('a report that does not go through audit has none', () => {
    setUpApp('zh');
    render(
      <OrderDetailCardWidget
        title="x"
        keepEmptyFirstLine={false}
        {...inboundTag(new ProduceCompleteModel({ receiptType: 0, warehoused: 1 }))}
      />,
    );
    // warehoused is 1 here, a state that does give a tag above, so the receipt type alone decides
    // that there is none.
    expect(screen.queryByTestId('order-detail-card-status')).toBeNull();
  });
});
