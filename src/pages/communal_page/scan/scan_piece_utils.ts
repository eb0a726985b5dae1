import { API_BASE } from '@/http/http';
import { J, jsonModel } from '@/utils/json';

/** A piece code as "scanPiecework/getById/" answers it; its `id` is the code the QR text carries. */
export class ScanCodePieceModel extends jsonModel({
  arrangeNo: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  id: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  personId: J.text(),
  personName: J.text(),
  personnelNo: J.text(),
  pieceworkCode: J.text(),
  pieceworkPersonId: J.int(),
  pieceworkPersonName: J.text(),
  /** 0 not yet counted, 1 already counted. */
  pieceworkState: J.int(),
  pieceworkTime: J.text(),
  printState: J.int(),
}) {
  /** Marked for deletion on the add screen; never sent. */
  isSelected = false;
}

/** How many characters of the API address a piece-code QR text begins with. */
const PREFIX_LENGTH = 20;

let instance: ScanPieceUtils | undefined;

/**
 * The piece codes scanned for the scan-piece document being created, shared by its add screen
 * and the camera scan screen; one for the whole run.
 */
export class ScanPieceUtils {
  private prefix = '';
  private list: ScanCodePieceModel[] | undefined;
  /** The document's material name, shown in the scan screen's success toast. */
  materialName: string | undefined;

  constructor(private readonly apiBase: () => string = () => API_BASE) {
    // biome-ignore lint/correctness/noConstructorReturn: one set, whoever constructs it
    if (instance) return instance;
    instance = this;
  }

  static get instance(): ScanPieceUtils {
    return new ScanPieceUtils();
  }

  /** Forgets the one instance (tests). */
  static reset(): void {
    instance = undefined;
  }

  /**
   * The code after the last "/" of a text that begins with the first 20 characters of the service's address, as the
   * build sets it; "" for any other text. A shorter address (a relative "/prod-api/") gives no prefix, which is tried
   * again on the next scan, and an empty prefix lets every text with a "/" through.
   */
  getScanPieceCodeFromUrl(text: string): string {
    if (this.prefix === '') {
      const base = this.apiBase();
      this.prefix = base.length >= PREFIX_LENGTH ? base.slice(0, PREFIX_LENGTH) : '';
    }
    if (!text.startsWith(this.prefix) || !text.includes('/')) return '';
    return text.slice(text.lastIndexOf('/') + 1);
  }

  /** Puts the record in place of the one with its id, or at the end. */
  add(record: ScanCodePieceModel): void {
    this.list ??= [];
    const i = this.list.findIndex((r) => r.id === record.id);
    if (i >= 0) this.list[i] = record;
    else this.list.push(record);
  }

  remove(code: string): void {
    if (!this.list) return;
    this.list = this.list.filter((r) => r.id !== code);
  }

  containsCode(code: string): boolean {
    return this.list?.some((r) => r.id === code) ?? false;
  }

  /** How many records are held, placeholders of running lookups included. */
  get size(): number {
    return this.list?.length ?? 0;
  }

  /** Seeds the set with the document's records (a record already held stays) and its material name. */
  setData(materialName: string, records: readonly ScanCodePieceModel[]): void {
    this.materialName = materialName;
    this.list ??= [];
    for (const r of records) {
      if (r.id === undefined) continue;
      if (!this.containsCode(r.id)) this.list.push(r);
    }
  }

  /** The records looked up, without the placeholders of lookups that never completed. */
  getList(): ScanCodePieceModel[] {
    return (this.list ?? []).filter((r) => (r.pieceworkCode ?? '') !== '');
  }

  clear(): void {
    this.materialName = undefined;
    this.list = undefined;
  }
}
