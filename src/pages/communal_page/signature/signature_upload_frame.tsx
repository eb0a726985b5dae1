import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import type { SignatureUploadState } from './signature_upload_state';

/** The drawing as a picture address, kept while it is shown. */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!bytes) return;
    const next = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return bytes ? url : undefined;
}

/**
 * A signature screen: the document (`children`), then, once its lines are read, the handwritten signature's box that
 * opens the pad and shows the drawing, and "取消" / "确定" below. The screen's own classes are `classPrefix`-body, -title, -box, -buttons and
 * -button.
 */
export function SignatureUploadFrame<W, L>({
  state,
  className,
  barClassName,
  classPrefix,
  boxTestId,
  children,
}: {
  state: SignatureUploadState<W, L>;
  className: string;
  barClassName: string;
  classPrefix: string;
  boxTestId: string;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const picture = useObjectUrl(state.signature);
  return (
    <EditingFrame
      state={state}
      className={className}
      barClassName={barClassName}
      title={l10n.confirmSignature}
      bottom={
        <div className={`${classPrefix}-buttons`}>
          <Button className={`${classPrefix}-button`} fill="outline" color="primary" onClick={() => state.cancel()}>
            {l10n.cancel}
          </Button>
          <Button className={`${classPrefix}-button`} color="primary" onClick={() => void state.confirm()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className={`${classPrefix}-body`}>
        {children}
        {state.loaded ? (
          <>
            <div className={`${classPrefix}-title`}>{l10n.handwrittenSignature}</div>
            <button
              type="button"
              className={`${classPrefix}-box`}
              data-testid={boxTestId}
              onClick={() => void state.goSignaturePage()}
            >
              {picture ? (
                <img src={picture} alt="" />
              ) : (
                <span className="form-row-hint">{l10n.clickToAddSignature}</span>
              )}
            </button>
          </>
        ) : null}
      </div>
    </EditingFrame>
  );
}
