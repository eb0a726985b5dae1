import { AppL10n } from '@/generated/l10n';
import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** An output in grams as a device card shows it: g up to 1000, then kg up to a million, then t. */
export function formatGrams(grams: number | undefined): string {
  if (grams === undefined || grams <= 0) return '0g';
  if (grams <= 1000) return `${Math.trunc(grams)}g`;
  if (grams <= 1_000_000) return `${Tool.dbToString(DecimalTool.div(grams, 1000), { digits: 2 })}kg`;
  return `${Tool.dbToString(DecimalTool.div(grams, 1_000_000), { digits: 2 })}t`;
}

/** One of the customer's sorting devices as the after-sales service knows it. */
export class ServiceDeviceModel extends jsonModel({
  equipmentId: J.text(),
  equipmentName: J.text(),
  /** 1 standby, 2 sorting, 3 fault, 4 alarm, 5 offline. */
  status: J.int(),
  todayProduction: J.int(),
  monthProduction: J.int(),
  lastMonthProduction: J.int(),
}) {
  get title(): string {
    return this.equipmentName ?? '';
  }

  /** The status text and its tag colour (ARGB); an unknown status reads as standby. */
  getStatusStr(): { text: string; color: number } {
    const t = texts();
    switch (this.status) {
      case 2:
        return { text: t.equipmentStatus2, color: 0xff1a84fd };
      case 3:
        return { text: t.equipmentStatus3, color: 0xfffd5b52 };
      case 4:
        return { text: t.equipmentStatus4, color: 0xfffdb21c };
      case 5:
        return { text: t.equipmentStatus5, color: 0xff535659 };
      default:
        return { text: t.equipmentStatus1, color: 0xff00b063 };
    }
  }

  getFormatTodaySortingCount(): string {
    return formatGrams(this.todayProduction);
  }

  getFormatThisMonthSortingCount(): string {
    return formatGrams(this.monthProduction);
  }

  getFormatLastMonthSortingCount(): string {
    return formatGrams(this.lastMonthProduction);
  }
}
