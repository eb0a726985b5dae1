// Parts the staff screens share: the photo, the enabled pill and the head of a record.
import type { ReactNode } from 'react';
import { CardHead } from '@/common/widgets/card/opening_card';
import { MaterialPicture } from '@/common/widgets/material/material_views';
import { useL10n } from '@/generated/l10n';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import { formatEmptyText } from '@/utils/tool';
import './staff.css';

/** The record's photo cropped to a circle; the default picture when there is none or it cannot be loaded. */
export function StaffPhoto({ url, size }: { url: string | undefined; size: number }) {
  return <MaterialPicture whileLoading="nothing" image={{ fileUrl: url ?? '' }} size={size} radius={size / 2} />;
}

/** "禁用" in red for 0, "启用" in green for anything else. */
export function StaffStatusPill({ enable }: { enable: number | undefined }) {
  const l10n = useL10n();
  const disabled = enable === 0;
  return (
    <span className={disabled ? 'staff-pill staff-pill-disabled' : 'staff-pill staff-pill-enabled'}>
      {disabled ? l10n.disable : l10n.enable}
    </span>
  );
}

/** Photo, name and personnel number, then whatever goes at the right. */
export function StaffHead({
  staff,
  photoSize,
  numberSeparator = ': ',
  dashForEmptyNumber = true,
  trailing,
}: {
  staff: StaffInformationModel;
  photoSize: number;
  numberSeparator?: string;
  dashForEmptyNumber?: boolean;
  trailing?: ReactNode;
}) {
  const l10n = useL10n();
  const number = dashForEmptyNumber ? formatEmptyText(staff.personnelNo) : (staff.personnelNo ?? '');
  return (
    <div className="staff-head">
      <StaffPhoto url={staff.fileUrl} size={photoSize} />
      <CardHead className="staff-head-lines">
        <div className="staff-head-name">{formatEmptyText(staff.name)}</div>
        <div className="staff-head-number">
          {l10n.staffNumber}
          {numberSeparator}
          {number}
        </div>
      </CardHead>
      {trailing}
    </div>
  );
}
