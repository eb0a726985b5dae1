// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { provider, resetProviders } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { OrganizationFilterWidget } from './organization_filter_widget';

// The pickers' module: how often it was asked for, and held back while the test says so, as on a slow phone.
const arrival = vi.hoisted(() => {
  // The promise executor runs synchronously, so `arrive` is already assigned when the object below
  // reads it.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { requested: 0, holding: false, arrived, arrive };
});
const chooseOrganization = vi.hoisted(() => vi.fn());
vi.mock('@/common/widgets/picker/picker_util', async () => {
  arrival.requested += 1;
  // Read when the first import runs this factory, so `holding` must be true before the first tap.
  if (arrival.holding) await arrival.arrived;
  return { PickerUtil: { chooseOrganization } };
});

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const mount = (node: ReactNode) => render(<L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>);

beforeEach(() => {
  resetProviders();
  const organizations = provider(OrganizationProvider);
  // The head draws nothing until `enable` is true, which the widget reads again once this promise
  // resolves; hence the tests wait with `findByRole`.
  vi.spyOn(organizations, 'initOrganization').mockImplementation(async () => {
    organizations.enable = true;
  });
  chooseOrganization.mockReset();
});

afterEach(() => cleanup());

describe('the organisation head loads the pickers with its first tap', () => {
  it('taps while the code comes open one chooser, none over a screen left meanwhile; then each tap opens one', async () => {
    // A list left while its tap waited for the code.
    const left = mount(<OrganizationFilterWidget selectedIds="gone" onChoose={() => {}} />);
    const first = await screen.findByRole('button', { name: '组织' });
    // Drawing the head alone must not import the pickers.
    expect(arrival.requested).toBe(0);
    arrival.holding = true;
    fireEvent.click(first);
    // Unmounted while its import is still pending, so this tap must end at the `shown()` check.
    left.unmount();

    const onChoose = vi.fn();
    mount(<OrganizationFilterWidget selectedIds="o1" onChoose={onChoose} />);
    const head = await screen.findByRole('button', { name: '组织' });
    fireEvent.click(head);
    // The first tap has set `loading.current`, so this one returns before importing anything.
    fireEvent.click(head);
    expect(chooseOrganization).not.toHaveBeenCalled();

    const chosen = [OrganizationModel.fromJson({ id: 'o2', name: '二厂' })];
    chooseOrganization.mockResolvedValue(chosen);
    // Releases both pending taps at once: the one from the unmounted head and the one from the
    // mounted head.
    await act(async () => arrival.arrive());
    await vi.waitFor(() => expect(onChoose).toHaveBeenCalledWith(chosen));
    // Exactly one call: a tap surviving from the left list would add one with 'gone', and an
    // unguarded double tap a second with 'o1'.
    expect(chooseOrganization.mock.calls).toEqual([[head, 'o1']]);

    // `loading.current` was cleared once the import settled, so a later tap gets through and makes
    // the second call.
    await act(async () => fireEvent.click(head));
    await vi.waitFor(() => expect(chooseOrganization).toHaveBeenCalledTimes(2));
  });
});
