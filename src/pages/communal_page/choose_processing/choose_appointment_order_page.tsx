/*
 * Connects the appointment chooser's state to the shared document frame and draws one card per
 * appointment. The frame's search and the date filter both work through the state, and
 * appointmentRows supplies the card's lines.
 */
import { useL10n } from '@/generated/l10n';
import type { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfAbsent } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { appointmentRows, ChooseAppointmentOrderPageState } from './choose_appointment_order_page_state';

/** The customers' unused appointments ("/choose/appointment/order"). */
export default function ChooseAppointmentOrderPage() {
  // The date filter counts as active by looking at from alone. That is enough because chooseDate
  // writes both days together and a reset empties both.
  const s = useScreenState(() => new ChooseAppointmentOrderPageState());
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.reservationOrderTip}
      searchHint={l10n.appointmentNumberTip}
      filters={[{ key: 'date', title: l10n.appointmentDate, active: s.from !== '', onTap: () => s.chooseDate() }]}
      renderItem={(a: AppointmentOrderModel) => (
        <DocumentCard
          state={s}
          item={a}
          title={a.customerName ?? ''}
          numberLabel={l10n.appointmentNumber}
          numberText={dashIfAbsent(a.appointmentsNo)}
          keyValues={appointmentRows(a)}
        />
      )}
    />
  );
}
