import { RecordLoad } from '@/common/detail/record_load';
import { recordFirst, type SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi, pathSegment } from '@/http/http';
import { AttachmentModel } from '@/model/attachment_model';
import { FileUtils } from '@/utils/file_utils';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { Tool } from '@/utils/tool';

/** The files of a record: "file/" followed by the record's id. */
export function attachmentListPath(relationId: string): string {
  return `file/${pathSegment(relationId)}`;
}

const attachmentList = (relationId: string) => httpApi.getListData(attachmentListPath(relationId), AttachmentModel);

/** The files an attachments tab shows: the list, its load, and the request that fetches it (the retry too). */
interface AttachmentList {
  readonly attachments: readonly AttachmentModel[];
  readonly load: RecordLoad;
  /** The state whose change redraws the list. */
  readonly owner: ScreenState<unknown>;
  read(): Promise<unknown>;
}

/** The side read under which a reading screen asks for its attachments at its opening. */
export type AttachmentsSideRead = 'attachments';

/**
 * The attachments tab of a reading screen whose rules build it at the opening from the id it was opened with: the list
 * is asked for then, right behind the record's request and not waiting for its answer, as the screen's side read
 * "attachments". Opened with only an id, the tab shows once the record has come, with what was answered meanwhile; a
 * failed record read leaves the list asked, and a failed list marks only this tab, with its retry.
 */
export class AttachmentsAtOpening implements AttachmentList {
  attachments: AttachmentModel[] = [];
  /** Asked and not failed: nothing to ask again with the record's read. */
  private asked = false;

  constructor(
    readonly owner: ScreenState<unknown>,
    private readonly sides: SideReads<AttachmentsSideRead>,
    /** The id the screen was opened with; "" for none (the list of "file/" alone). */
    readonly relationId: string,
  ) {}

  get load(): RecordLoad {
    return this.sides.load('attachments');
  }

  /**
   * The record's read with the list asked right behind it: at the opening, and again with the record's retry while the
   * list has failed. Answers what the record's read answers.
   */
  beside<T>(read: () => Promise<T>): Promise<T> {
    return recordFirst(read, () => (this.asked ? undefined : this.read()));
  }

  /** Asks for the list; the tab's retry too. */
  async read(): Promise<boolean> {
    this.asked = true;
    const applied = await this.sides.run(
      this.owner,
      'attachments',
      () => attachmentList(this.relationId),
      (list) => (this.attachments = list),
    );
    if (this.load.status === 'failed') this.asked = false;
    return applied;
  }
}

/** The tab's own list, asked for when the tab is created. */
class TabAttachments implements AttachmentList {
  attachments: AttachmentModel[] = [];
  readonly load = new RecordLoad();

  constructor(
    readonly owner: ScreenState<unknown>,
    private readonly relationId: string,
  ) {}

  async read(): Promise<void> {
    await this.load.run(
      this.owner,
      () => attachmentList(this.relationId),
      (list) => (this.attachments = list),
    );
  }
}

/** Which list the tab shows: every screen says, as its rules build the tab. */
export type DocumentAttachmentsProps =
  /** The record's files, asked for by the tab itself when it is created (a tab the screen adds after its read). */
  | { readonly relationId: string; readonly asked?: never }
  /** The files the screen asked for at its opening, beside its record's read. */
  | { readonly asked: AttachmentsAtOpening; readonly relationId?: never };

/**
 * The attachments tab: a failed load (also a refused one) says so with a retry, never "no data". A row downloads or
 * previews its file.
 */
export class DocumentAttachmentsState extends ScreenState<DocumentAttachmentsProps> {
  readonly list: AttachmentList = this.widget.asked ?? new TabAttachments(this, this.widget.relationId ?? '');

  get attachments(): readonly AttachmentModel[] {
    return this.list.attachments;
  }

  get loading(): RecordLoad {
    return this.list.load;
  }

  /** Whether the screen asked for the list at its opening: its side read, not the tab's own. */
  get asked(): boolean {
    return this.widget.asked !== undefined;
  }

  override initState(): void {
    if (!this.asked) void this.load();
  }

  async load(): Promise<void> {
    await this.list.read();
  }

  async download(attachment: AttachmentModel): Promise<void> {
    const ticket = LoadingUtils.showLoadingDialog(this, { message: NavigationService.context.l10n.downloading });
    try {
      await FileUtils.downloadAttachment(attachment);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** Pictures open full screen; other files have only their download button. */
  preview(attachment: AttachmentModel): void {
    const url = attachment.fileUrl ?? '';
    if (Tool.isImageSuffix(url)) PickerUtil.previewNetworkImage(url);
  }
}
