import { format, parseISO } from 'date-fns';
import { Field, J, JsonReadError, jsonModel } from '@/utils/json';

/** A date-time text ("2024-05-01 08:30:15" or ISO-8601), written back as ISO-8601 with milliseconds. */
const dateTime = () =>
  new Field<Date>(
    'date-time text',
    (v, path) => {
      const d = typeof v === 'string' ? parseISO(v) : undefined;
      if (!d || Number.isNaN(d.getTime())) throw new JsonReadError(path, 'date-time text', v);
      return d;
    },
    (d) => format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  );

/** One supplier category ("supplierCategory/list-4-dialog"); pickers show its "categoryName". */
export class SupplierCategory extends jsonModel({
  remark: J.any(),
  createBy: J.int(),
  createTime: dateTime(),
  updateBy: J.int(),
  updateTime: dateTime(),
  orgIds: J.any(),
  orgId: J.any(),
  orgName: J.any(),
  groupId: J.any(),
  groupName: J.any(),
  id: J.text(),
  categoryName: J.text(),
  status: J.int(),
  sortOrder: J.int(),
  purchaseMode: J.any(),
}) {}
