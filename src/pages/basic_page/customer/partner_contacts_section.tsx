import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PlusIcon, SectionArrow, SelectAllIcon, TrashIcon } from '@/common/widgets/partner_icons';
import { IconTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

export interface PartnerContactsSectionProps {
  /** The editing screen's class prefix: the section takes its screen's styles. */
  prefix: string;
  expanded: boolean;
  onToggle: () => void;
  addText: string;
  onAdd: () => void;
  allSelected: boolean;
  onSelectAll: () => void;
  onDelete: () => void;
  /** Drawn between the head and the actions while open. */
  divider?: ReactNode;
  /** The contact cards. */
  children: ReactNode;
}

/** The contacts card of the customer and supplier editing screens: a folding head, add, select all, delete. */
export function PartnerContactsSection(p: PartnerContactsSectionProps) {
  const l10n = useL10n();
  return (
    <div className={`${p.prefix}-card`} data-testid="contacts-card">
      <button type="button" className={`${p.prefix}-contacts-head`} aria-expanded={p.expanded} onClick={p.onToggle}>
        <span className={`${p.prefix}-contacts-title`}>{l10n.contacts}</span>
        <SectionArrow open={p.expanded} />
      </button>
      {p.expanded ? (
        <>
          {p.divider}
          <div className={`${p.prefix}-actions`}>
            <IconTextButton icon={<PlusIcon />} text={p.addText} color={BRAND} onTap={p.onAdd} />
            <IconTextButton
              icon={<SelectAllIcon on={p.allSelected} />}
              text={p.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={p.onSelectAll}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={p.onDelete} />
          </div>
          {p.children}
        </>
      ) : null}
    </div>
  );
}

/** The save button under the customer and supplier forms; none while a stored record has not been read. */
export function PartnerSaveBar({ prefix, shown, onSave }: { prefix: string; shown: boolean; onSave: () => void }) {
  const l10n = useL10n();
  if (!shown) return null;
  return (
    <div className={`${prefix}-bottom`}>
      <Button block color="primary" onClick={onSave}>
        {l10n.save}
      </Button>
    </div>
  );
}
