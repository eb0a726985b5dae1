/*
 * Draws the requisition chooser from one state object, which holds the rows, the search text and
 * both filter values. It passes no `confirmBar`, in line with the state's `multiple: false`:
 * tapping a card ends the choice. The card's rows come from the model's own method.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseProduceReceivePageState } from './choose_produce_receive_page_state';

/** Picks an audited requisition not yet issued, for a picking outbound. */
export default function ChooseProduceReceivePage() {
  const s = useScreenState(() => new ChooseProduceReceivePageState());
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.produceReceiveTip}
      backArrow
      searchHint={l10n.searchProduceReceive}
      filters={[
        { key: 'device', title: l10n.device, active: s.deviceId !== '', onTap: () => void s.chooseDevice() },
        {
          key: 'receiveUser',
          title: l10n.receiveUser,
          active: s.chargeUserId !== '',
          // The receiver's id is stored as `chargeUserId`, the field tested for `active` above, so
          // the filter lights up once a person is chosen.
          onTap: () => void s.chooseReceiver(),
        },
      ]}
      renderItem={(receive) => (
        <DocumentCard
          state={s}
          item={receive}
          title={receive.getShowName()}
          numberLabel={l10n.receiveCode}
          numberText={dashIfEmpty(receive.produceReceiveNo)}
          keyValues={receive.getKeyValuesForOutbound()}
        />
      )}
    />
  );
}
