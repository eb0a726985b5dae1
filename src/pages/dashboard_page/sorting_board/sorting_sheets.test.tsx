// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpApp } from '@/common/widgets/material/material_test_kit';
import { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import { openBatchChooser } from './sorting_sheets';

afterEach(cleanup);

describe('the batch chooser', () => {
  it('shows "-" for an absent customer, fruit or time; an empty time stays empty', async () => {
    setUpApp();
    // One record covers the cases: customerName and startTime are empty, fruitName and endTime are
    // absent.
    const batches = [DeviceOnlineBatchModel.fromJson({ batchNo: 7, customerName: '', startTime: '' })];
    await act(async () => openBatchChooser({ batches, currentBatchNo: '', onConfirm: () => {} }));
    // The query waits for a button whose aria-pressed is "false". The row is unpressed because the
    // empty currentBatchNo marks no batch.
    const row = await screen.findByRole('button', { pressed: false });
    // Only direct children are read, so each text line gives one entry.
    const lines = [...row.querySelectorAll('.sorting-sheet-row-text > *')].map((el) => el.textContent);
    expect(lines).toEqual(['客户: -', '水果品种: -', '开始加工时间: ', '结束加工时间: -']);
  });
});
