/*
 * Shows the stored signature picture once the state has loaded its address, and a "no data" view
 * when there is none or the picture fails to load. Tapping the picture asks the state for a
 * preview.
 */
import { useState } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { NoData } from '@/common/widgets/small_views';
import { useScreenState } from '@/utils/use_screen_state';
import { type SignatureInfoProps, SignatureInfoState } from './signature_info_state';
import './signature.css';

/** A detail tab showing a document's signature. */
export function SignatureInfoPage({ relationId }: SignatureInfoProps) {
  const s = useScreenState(() => new SignatureInfoState({ relationId }));
  // Holds the address that failed, not a flag, so a different address is still tried.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  return (
    <WhenLoaded load={s.loading} onRetry={() => void s.load()}>
      {() => {
        const url = s.url;
        if (!url || broken === url) return <NoData />;
        return (
          <div className="signature-info">
            <button type="button" className="signature-info-picture" onClick={() => s.preview()}>
              <img src={url} alt="" onError={() => setBroken(url)} />
            </button>
          </div>
        );
      }}
    </WhenLoaded>
  );
}
