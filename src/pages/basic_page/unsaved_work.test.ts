// Whether each master-data editing screen holds work that leaving would discard: nothing on a screen just
// opened or just loaded, something once a value is entered.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { AreaList } from '@/common/widgets/form/area_list';
import type { FormController } from '@/common/widgets/form/form_controller';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerModel } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditContainerPageState } from './container/edit_container_page_state';
import { EditContainerTypePageState } from './container_type/edit_container_type_page_state';
import { EditCustomerPageState } from './customer/edit_customer_page_state';
import { MaterialAddPageState } from './material/material_add_state';
import { EditStaffPageState } from './staff/edit_staff_page_state';
import { SupplierAddState } from './supplier/supplier_add_state';

const env = setUpStandinEnv({ paths: ['/', '/edit'] });

/**
 * The form is optional because not every screen state here has to expose one; typed() reaches it
 * through ?. and registers nothing when it is absent.
 */
type Editing = EditingScreenState<unknown> & { form?: FormController };

interface Screen<S extends Editing> {
  name: string;
  open: (id?: string) => S;
  /** The stored record's id, and when its loads are all in. */
  stored: string;
  ready: (s: S) => boolean;
  /** One value entered as the user would, and one more of another kind. */
  enter: ((s: S) => void)[];
}

/** A text row of the form that holds `text`, handed over when the form is saved. */
const typed = (s: Editing, onSaved: (t: string) => void, text: string) => {
  // The row is a bare object with the two members the form needs, so no widget is drawn. The form
  // reads text() for the current value, and saving hands that value to onSaved, which passes it on
  // to the screen's own setter.
  s.form?.register({ text: () => text, onSaved });
};

/**
 * Returns its argument unchanged. It lets each entry be checked against its own state class, then
 * widens it for the shared list. The cast goes through unknown because ready and enter take S as a
 * parameter, so under strict function types a screen of a narrower state is not assignable to
 * Screen<Editing>.
 */
const screen = <S extends Editing>(s: Screen<S>) => s as unknown as Screen<Editing>;

const screens: Screen<Editing>[] = [
  screen<MaterialAddPageState>({
    name: 'material',
    open: (id) => new MaterialAddPageState({ material: new MaterialModel({ id }) }),
    stored: '1770047',
    // Waits for the option list as well as the record, so that neither load is still on its way
    // when the test asks about unsaved work.
    ready: (s) => s.loaded && s.unitOptions.length > 0,
    enter: [
      (s) => {
        s.inputs.name.text = '新品种';
      },
      (s) => s.chooseUnit({ name: '千克', value: '1750001' } as never),
      (s) => typed(s, (t) => s.saveRemark(t), '冷藏'),
    ],
  }),
  screen<EditCustomerPageState>({
    name: 'customer',
    open: (id) => new EditCustomerPageState({ customer: new CustomerModel({ id }) }),
    stored: '1850001',
    ready: (s) => s.loaded && s.areas.length > 0,
    enter: [
      (s) => typed(s, (t) => s.setText('customerName', t), '新客户'),
      (s) => s.pickSource(new KeyValueModel('', '1')),
      (s) => s.attachments.add(new AttachmentModel({ fileId: '9' })),
    ],
  }),
  screen<SupplierAddState>({
    name: 'supplier',
    open: (id) => new SupplierAddState({ supplier: new SupplierModel({ id }) }),
    stored: '1950001',
    ready: (s) => s.loaded && s.settlements.length > 0,
    enter: [
      (s) => typed(s, (t) => s.setText('supplier', t), '新供应商'),
      (s) => s.regionPicked(['350000', '350600', '350628']),
    ],
  }),
  screen<EditStaffPageState>({
    name: 'staff',
    open: (id) => new EditStaffPageState({ staff: new StaffInformationModel({ id }) }),
    stored: '1765001',
    // This screen is waited for through canSave instead of a loaded flag, together with at least
    // one post to choose from.
    ready: (s) => s.canSave && s.posts.length > 0,
    enter: [
      (s) => typed(s, (t) => s.setText('phoneNum', t), '13800000000'),
      (s) => s.setGender(new KeyValueModel('女', '1')),
      (s) => s.attachments.add(new AttachmentModel({ fileId: '9', fileUrl: '/9.png' })),
    ],
  }),
  screen<EditContainerTypePageState>({
    name: 'container type',
    open: (id) => new EditContainerTypePageState({ type: new ContainerCategoryModel({ id }) }),
    stored: '2001',
    ready: (s) => s.loaded && s.unitOptions.length > 0,
    enter: [
      (s) => typed(s, (t) => s.saveStandard(t), '60×40'),
      (s) => s.attachments.add(new AttachmentModel({ fileId: '9' })),
    ],
  }),
  screen<EditContainerPageState>({
    name: 'container',
    open: (id) => new EditContainerPageState({ container: new ContainerModel({ id, containerName: '塑料周转箱' }) }),
    stored: '5001',
    // There is nothing to wait for here, so opened() goes on at its first try.
    ready: () => true,
    enter: [
      (s) => {
        // Written straight into the text controller, without a form row, so this entry has to be
        // noticed through the controller's text.
        s.remarkController.text = '破损';
      },
    ],
  }),
];

/**
 * Opens the route, builds the state and starts its loads, then retries ready until it holds; a
 * screen that never gets ready fails here and not at a later expectation. Without an id the model
 * is a new record. The caller disposes of the state.
 */
async function opened(which: Screen<Editing>, id?: string) {
  env.router.open('/edit');
  const s = which.open(id);
  s.initState();
  await vi.waitFor(() => expect(which.ready(s)).toBe(true));
  return s;
}

// The area source is replaced before any screen is built, so each screen opened by a test finds
// the one-entry list. Login is awaited before the organisations are initialised.
beforeEach(async () => {
  AreaList.setSource(async () => [{ value: '350000', name: '福建省' }]);
  await env.logIn();
  await provider(OrganizationProvider).initOrganization();
});

// The source is set on the AreaList class itself and would otherwise outlive the test.
afterEach(() => AreaList.setSource(undefined));

describe.each(screens)('the $name editing screen', (which) => {
  // Each value gets a test of its own on a freshly opened screen, so it has to count as work by
  // itself and cannot lean on an earlier one. The number i + 1 is there only for the title, which
  // is why the callback ignores it.
  it.each(which.enter.map((enter, i) => [i + 1, enter] as const))(
    'holds nothing when opened new, and work once value %i is entered',
    async (_, enter) => {
      const s = await opened(which);
      expect(s.hasUnsavedWork()).toBe(false);
      enter(s);
      expect(s.hasUnsavedWork()).toBe(true);
      s.dispose();
    },
  );

  it('holds nothing once the stored record is loaded, and work once a value is entered', async () => {
    const s = await opened(which, which.stored);
    // The loaded values differ from those of a new record, yet they must not count as entered.
    expect(s.hasUnsavedWork()).toBe(false);
    // One value is enough here, since the tests above go through the other kinds.
    which.enter[0](s);
    expect(s.hasUnsavedWork()).toBe(true);
    s.dispose();
  });
});
