import { useContext, useEffect, useRef, useState } from 'react';
import { OrganizationModel } from '@/model/basic/organization_model';
import { useProvider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { closeKeyboard } from '@/utils/keyboard';
import { buttonByKeys } from '../press_keys';
import {
  DefaultScope,
  FormLabel,
  FormRow,
  ForwardArrow,
  rootRouter,
  useFormTexts,
  useRowControlNames,
} from './form_row';

export const CHOOSE_ORGANIZATION_PATH = '/choose/organization';

/**
 * What the row shows while it has no organisation: "请选择" (`select`), "请选择组织" (`selectOrganization`) or nothing
 * (`none`). The screens differ in it, so each names its own.
 */
export type OrganizationHint = 'select' | 'selectOrganization' | 'none';

export interface OrganizationFormItemProps {
  /** Empty: "组织". */
  label?: string;
  /** The document's organisation; one without id for a new document. */
  organization?: OrganizationModel;
  hint: OrganizationHint;
  required?: boolean;
  enabled?: boolean;
  onChange: (organization: OrganizationModel) => void;
  /**
   * A divider under the row too, where the next row follows in the same card: it goes with the row when the company
   * does not use organisations, so that no divider is left over.
   */
  dividerBelow?: boolean;
}

/**
 * The organisation of a document, chosen on the organisation chooser; filled in by itself when the user works in
 * exactly one organisation; nothing at all when the company does not use organisations.
 */
export function OrganizationFormItem(props: OrganizationFormItemProps) {
  const { label = '', organization, hint, required = false, enabled = true, onChange, dividerBelow = false } = props;
  const l10n = useFormTexts();
  const names = useRowControlNames({ required });
  const holder = useProvider(OrganizationProvider);
  // A choice of the row's own shows until the screen renders the row again: then the screen's value wins.
  const [own, setOwn] = useState<{ organization: OrganizationModel; props: OrganizationFormItemProps } | null>(null);
  // The single organisation the row filled in stays while the screen gives none (a screen may only show it).
  const [filled, setFilled] = useState<OrganizationModel | null>(null);
  const given = organization?.id ? organization : (filled ?? organization);
  const current = own && own.props === props ? own.organization : given;
  const asDefault = useContext(DefaultScope);
  const latest = useRef({ current, props, onChange, asDefault });
  latest.current = { current, props, onChange, asDefault };

  useEffect(() => {
    let live = true;
    holder.initOrganization().then(
      () => {
        if (!live) return;
        const { current: shown, props: at, onChange: report, asDefault: fill } = latest.current;
        if (shown?.id) return;
        const only = holder.onlyOneOrganization;
        if (!only) return;
        setOwn({ organization: only, props: at });
        setFilled(only);
        // Not the user's choice: an untouched screen stays untouched.
        if (fill) fill(() => report(only));
        else report(only);
      },
      // The holder's load failed: nothing is filled in.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [holder]);

  if (!holder.enable) return null;

  const onTap = async () => {
    closeKeyboard();
    if (!enabled) return;
    const result = await rootRouter()?.push(CHOOSE_ORGANIZATION_PATH);
    if (!(result instanceof OrganizationModel)) return;
    setOwn({ organization: result, props: latest.current.props });
    latest.current.onChange(result);
  };

  const name = current?.name ?? '';
  const empty = name === '';
  // The value part is the row's button for the keys and a screen reader; a tap anywhere on the row acts the same.
  const button = enabled ? { ...buttonByKeys(onTap), ...names.control } : {};
  const hintText = hint === 'select' ? l10n.selectTip : hint === 'selectOrganization' ? l10n.organizationTip : '';
  return (
    <>
      <div className="form-divider" />
      <FormRow className="organization-form-item" onClick={onTap} names={names}>
        <FormLabel label={label === '' ? l10n.organization : label} required={required} />
        <div className="form-row-value" {...button}>
          <span id={names.valueId} className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}>
            {empty ? hintText : name}
          </span>
          <ForwardArrow shown={enabled} />
        </div>
      </FormRow>
      {dividerBelow ? <div className="form-divider" /> : null}
    </>
  );
}
