// A showcase of the busy overlay, the dialogs and the date pickers, each opened the way screens open them,
// with what they handed back on the page.
import { Button } from 'antd-mobile';
import { ConfirmAlterDialog } from '../../src/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '../../src/common/dialogs/datetime_dialogs';
import { EditDialog, InputType } from '../../src/common/dialogs/edit_dialog';
import { type LoadingTicket, LoadingUtils } from '../../src/common/dialogs/loading_utils';
import { SingleButtonDialog } from '../../src/common/dialogs/single_button_dialog';
import { UserAgreementDialog } from '../../src/common/dialogs/user_agreement_dialog';
import { useL10n } from '../../src/generated/l10n';
import { page } from '../../src/routes/app_routes';
import { DateTimeTool } from '../../src/utils/date_time_tool';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { ScreenState } from '../../src/utils/screen_state';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * Holds what each dialog handed back. Every opener passes callbacks that write into these fields
 * through setState, and the page prints them. Most dialogs give their callback a close function,
 * so the dialog goes away only when the host calls it.
 */
class DialogsShowcaseState extends ScreenState {
  result = '';
  /**
   * Counts confirmations only; opening the dialog and leaving it does not change it.
   */
  confirms = 0;
  lines = ['A', 'B'];
  /**
   * Kept as the text the dialog returned, not as a number, so the typed form is not altered by
   * parsing.
   */
  quantity = '12.5';
  name = '';
  /** How often the overlay was asked for: a press that got through it counts again. */
  loads = 0;
  /**
   * The ticket of the overlay opened by loading(). The timer reads this field when it fires, not
   * when it is set.
   */
  private ticket: LoadingTicket | undefined;

  private show(result: string): void {
    this.setState(() => (this.result = result));
  }

  loading(): void {
    // Counted before the overlay is asked for, so the number tells how many presses reached this
    // method.
    this.setState(() => this.loads++);
    this.ticket = LoadingUtils.showLoading(this);
    // A second request while one is up: dropped, and its take-down closes nothing.
    const second = LoadingUtils.showLoading(this, { message: 'second' });
    LoadingUtils.dismissLoading(second);
    // The first ticket is still valid after the second was dismissed, so the overlay stays up for
    // 1.5 seconds and goes with this call.
    setTimeout(() => LoadingUtils.dismissLoading(this.ticket), 1500);
  }

  uploadLoading(): void {
    // Held in a local constant, so each press takes down its own overlay; loads is not touched.
    const ticket = LoadingUtils.showUploadLoadingDialog(this);
    setTimeout(() => LoadingUtils.dismissLoading(ticket), 1500);
  }

  confirmDelete(): void {
    ConfirmAlterDialog.show('确认删除最后一行吗？', (close) => {
      close();
      this.setState(() => {
        this.confirms++;
        // Builds a shorter new array: A,B becomes A, then empty. On an empty list slice returns an
        // empty list again, while confirms still goes up.
        this.lines = this.lines.slice(0, -1);
      });
    });
  }

  message(): void {
    SingleButtonDialog.show(
      '获取物料信息失败，请重新获取',
      (close) => {
        close();
        // Written only from the button's callback, so this text proves that the button was
        // pressed.
        this.show('single: ok');
      },
      { canPop: false },
    );
  }

  editQuantity(): void {
    // Opens with the last accepted text, so a second visit starts from the first one's answer.
    // Leaving without accepting keeps quantity as it was.
    EditDialog.show(
      this.quantity,
      (text, close) => {
        close();
        this.setState(() => (this.quantity = text));
      },
      { inputType: InputType.decimal },
    );
  }

  editName(): void {
    // Name starts empty, so the first opening meets isRequired with nothing filled in.
    EditDialog.show(
      this.name,
      (text, close) => {
        close();
        this.setState(() => (this.name = text));
      },
      { title: '设备名称', isRequired: true },
    );
  }

  dateTime(): void {
    // Months count from zero in Date, so this is 31 March 2024, 08:30. The neighbouring months
    // have no 31st, which makes it an edge case for turning the month wheel.
    DatetimeDialogs.pickerDateTime((d) => this.show(`dateTime: ${DateTimeTool.getDateTimeYMDHmsStr(d)}`), {
      currentTime: new Date(2024, 2, 31, 8, 30, 0),
    });
  }

  date(): void {
    DatetimeDialogs.pickerDate((d) => this.show(`date: ${DateTimeTool.getDateTimeYMDStr(d)}`), {
      currentTime: new Date(2024, 2, 31),
    });
  }

  dateRange(): void {
    // No starting range is passed, unlike in sheet(). Both ends are printed as days, without the
    // time.
    DatetimeDialogs.pickerDateTimeRange((s, e) =>
      this.show(`range: ${DateTimeTool.getDateTimeYMDStr(s)} ~ ${DateTimeTool.getDateTimeYMDStr(e)}`),
    );
  }

  sheet(landscape: boolean): void {
    // Set before the sheet opens, so a sheet left without a choice keeps this text instead of an
    // older result that could pass for a new one.
    this.show('sheet: open');
    // The brackets make an empty end visible: two empty strings print as [] ~ [].
    const picked = (s: string, e: string) => this.show(`sheet: [${s}] ~ [${e}]`);
    // The range runs from 10 March 2024, 08:30 to 20 March, 18:00. Both orientations get the same
    // range and callback, so their results can be compared directly.
    const initialStartDateTime = new Date(2024, 2, 10, 8, 30, 0);
    const initialEndDateTime = new Date(2024, 2, 20, 18, 0, 0);
    if (landscape) DatetimeDialogs.bottomSheetDateRangeLandscape(picked, { initialStartDateTime, initialEndDateTime });
    else DatetimeDialogs.bottomSheetDateRange(picked, { initialStartDateTime, initialEndDateTime });
  }

  agreement(): void {
    UserAgreementDialog.show({
      // This callback uses no close function; it only records the choice, whereas the two below
      // close the dialog themselves first.
      onExit: () => this.show('agreement: exit'),
      onAgree: (close) => {
        close();
        this.show('agreement: agreed');
      },
      onBasicService: (close) => {
        close();
        this.show('agreement: basic');
      },
    });
  }
}

function DialogsShowcase() {
  const s = useScreenState(() => new DialogsShowcaseState());
  const l10n = useL10n();
  // The names serve as button labels and as React keys, so they must stay unique.
  const buttons: Array<[string, () => void]> = [
    ['loading', () => s.loading()],
    ['upload loading', () => s.uploadLoading()],
    ['confirm', () => s.confirmDelete()],
    ['message', () => s.message()],
    ['edit quantity', () => s.editQuantity()],
    ['edit name', () => s.editName()],
    ['date time', () => s.dateTime()],
    ['date', () => s.date()],
    ['date range', () => s.dateRange()],
    ['range sheet', () => s.sheet(false)],
    ['landscape sheet', () => s.sheet(true)],
    ['agreement', () => s.agreement()],
  ];
  return (
    <div className="page" style={{ padding: 12, gap: 8 }}>
      <h1 style={{ fontSize: 18, margin: 0 }}>dialogs</h1>
      <p data-testid="language">{l10n.tip}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {buttons.map(([name, onClick]) => (
          <Button key={name} size="small" onClick={onClick}>
            {name}
          </Button>
        ))}
      </div>
      <p data-testid="result">{s.result}</p>
      <p data-testid="lines">
        lines: {s.lines.join(',')} confirms: {s.confirms}
      </p>
      <p data-testid="quantity">quantity: {s.quantity}</p>
      <p data-testid="name">name: {s.name}</p>
      <p data-testid="loads">loads: {s.loads}</p>
    </div>
  );
}

/** Showcase screens for the browser tests of this area. */
export const dialogsRoutes: RouteDef[] = [
  page('/showcase/dialogs', 'dialogs_showcase', async () => ({ default: DialogsShowcase }), takes()),
];
