// The lookups of the camera scan screen: a scanned code becomes a container to load or unload for a
// document line, a container for a tally, a load record, a stocktaking count or a loss report, a piece
// code, or the confirmation of a web client's login. They read the containers, materials, container
// types and stock of the other families and change nothing, except that a confirmed web login code is
// remembered. Also the signature picture of a document ("borrow/getFileList").
//
// Codes the answers tell apart: an unknown code, a disabled container, a container in the wrong place
// (in stock for a load, not in stock for an unload), a container loaded with another material, or
// belonging to another customer, each answer code 500 with the reason as "msg".

import { deflateSync } from 'node:zlib';
import { type Db, type Session, table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { without } from './list_rows';
import { stockContainerAnswer, stockRowsOf } from './stock';

type Row = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const bodyOf = (v: unknown): Row => (isObject(v) ? v : {});

/** A web login code: the web client shows it as a QR code. */
export const WEB_LOGIN_PREFIX = 'viver-web-login-';
/** A web login code whose page waited too long. */
export const WEB_LOGIN_EXPIRED_PREFIX = `${WEB_LOGIN_PREFIX}expired-`;

export const NO_CONTAINER = '容器不存在';
export const CONTAINER_DISABLED = '容器已停用';
export const CONTAINER_IN_STOCK = '容器已入库，不能装载';
export const CONTAINER_NOT_IN_STOCK = '容器未入库';
export const CONTAINER_LENT = '容器已借出';
export const CONTAINER_UNBOUND = '容器未绑定';
export const OTHER_MATERIAL = '容器装载的物料与当前物料不一致';
export const OTHER_CUSTOMER = '容器所属客户与当前客户不一致';
export const NO_PIECE_CODE = '计件码不存在';

/** The printed piece codes, by id: 0 not yet counted, 1 already counted; the piecework family counts them. */
const PIECE_CODES = 'piecework_codes';

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

function containerOf(db: Db, user: Session, code: string): Row | undefined {
  if (code === '') return undefined;
  return ofCompany(db, 'containers', user).find((c) => c.idCard === code || c.containerNo === code);
}

function materialOf(db: Db, id: string): Row | undefined {
  return table(db, 'materials').find((m) => m.id === id);
}

/** The container record's load (kept as text, "12.5"); null for an empty container. */
function loadOf(container: Row): number | null {
  const v = container.freightNum;
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The standard quantity of a material in a container of this type, as the type records it. */
function scalarOf(db: Db, container: Row, materialId: string): number | null {
  const type = table(db, 'container_types').find((t) => t.id === container.containerCategoryId);
  const scalar = Array.isArray(type?.scalar) ? (type.scalar as Row[]) : [];
  const entry = scalar.find((s) => s.materialId === materialId);
  const n = Number(entry?.number);
  return entry && Number.isFinite(n) ? n : null;
}

/** Why the container cannot take a load; undefined when it can. */
function refusalToLoad(container: Row, materialId: string): string | undefined {
  if (container.available === 1) return CONTAINER_DISABLED;
  if (container.runStatus === 4) return CONTAINER_IN_STOCK;
  if (container.runStatus === 2) return CONTAINER_LENT;
  if (container.runStatus === 0) return CONTAINER_UNBOUND;
  if (materialId !== '' && container.runStatus === 3 && container.materialId !== materialId) return OTHER_MATERIAL;
  return undefined;
}

/** A container for an inbound line; its material is the line's when one is given, else its own load's. */
function loadAnswer(db: Db, user: Session, code: string, materialId: string) {
  const container = containerOf(db, user, code.trim());
  if (!container) return fail(500, NO_CONTAINER);
  const refusal = refusalToLoad(container, materialId);
  if (refusal) return fail(500, refusal);
  const material = materialOf(db, materialId !== '' ? materialId : text(container.materialId));
  const id = text(material?.id);
  return ok({
    containerId: container.id,
    containerNo: container.containerNo ?? null,
    containerName: container.containerName ?? null,
    materialId: material?.id ?? null,
    materialName: material?.name ?? container.materialName ?? null,
    unitId: material?.unitId ?? container.unitId ?? null,
    unitName: material?.unit ?? container.unitName ?? null,
    // As text, the way this lookup sends it.
    freightNumber: container.freightNum ?? null,
    scalar: id === '' ? null : scalarOf(db, container, id),
    remark: container.remark ?? null,
    loadNum: null,
    freightStatus: null,
  });
}

/** A container in stock for an outbound line. */
function unloadAnswer(
  db: Db,
  user: Session,
  code: string,
  materialId: string,
  customerId: string,
  positionKeys: boolean,
) {
  const container = containerOf(db, user, code.trim());
  if (!container) return fail(500, NO_CONTAINER);
  if (container.available === 1) return fail(500, CONTAINER_DISABLED);
  const inStock = stockContainerAnswer(db, user, code.trim());
  if (!inStock?.stockId) return fail(500, CONTAINER_NOT_IN_STOCK);
  if (materialId !== '' && inStock.materialId !== materialId) return fail(500, OTHER_MATERIAL);
  const row = stockRowsOf(db, user).find((r) => r.id === inStock.stockId);
  if (customerId !== '' && row?.customerId !== customerId) return fail(500, OTHER_CUSTOMER);
  const position = positionKeys
    ? { warehousePositionId: inStock.warehousePosiId, warehousePositionName: inStock.warehousePosiName }
    : { warehousePosiId: inStock.warehousePosiId, warehousePosiName: inStock.warehousePosiName };
  return ok({
    containerId: inStock.containerId,
    containerNo: inStock.containerNo,
    freightNumber: inStock.freightNumber,
    inType: inStock.inType,
    stockId: inStock.stockId,
    warehouseId: inStock.warehouseId,
    warehouseName: inStock.warehouseName,
    ...position,
    unloadNum: null,
    lossNum: null,
    remark: inStock.remark,
    costPrice: inStock.costPrice,
    batchCode: inStock.batchCode,
    stockInTime: inStock.stockInTime,
    customerName: inStock.customerName,
    supplierId: inStock.supplierId,
    supplierName: inStock.supplierName,
    unloadType: null,
    scanMilliSecond: null,
  });
}

function positionText(container: Row): string | null {
  const parts = [text(container.warehouseName), text(container.warehousePositionName)].filter((p) => p !== '');
  return parts.length > 0 ? parts.join('/') : text(container.position) || null;
}

function scalarMaterialIds(db: Db, container: Row): string[] {
  const type = table(db, 'container_types').find((t) => t.id === container.containerCategoryId);
  return (Array.isArray(type?.scalar) ? (type.scalar as Row[]) : []).map((s) => text(s.materialId));
}

function tallyAnswer(db: Db, user: Session, container: Row): Row {
  const inStock = stockContainerAnswer(db, user, text(container.idCard) || text(container.containerNo));
  const material = materialOf(db, text(container.materialId));
  return {
    id: null,
    containerId: container.id,
    containerNo: container.containerNo ?? null,
    containerName: container.containerName ?? null,
    runStatus: container.runStatus ?? null,
    containerPositionName: positionText(container),
    tallyType: null,
    freightNumber: loadOf(container),
    stockId: inStock?.stockId ?? null,
    batchCode: inStock?.batchCode ?? null,
    materialId: container.materialId ?? null,
    materialName: container.materialName ?? null,
    unitId: material?.unitId ?? container.unitId ?? null,
    unitName: material?.unit ?? container.unitName ?? null,
    outsideNum: null,
    remark: null,
    createUserName: null,
    createTime: null,
    scalarMaterialIds: scalarMaterialIds(db, container),
  };
}

function freightAnswer(db: Db, container: Row): Row {
  const type = table(db, 'container_types').find((t) => t.id === container.containerCategoryId);
  const material = materialOf(db, text(container.materialId));
  return {
    containerManagementId: container.id,
    containerNo: container.containerNo ?? null,
    freightNumber: loadOf(container) ?? 0,
    remark: null,
    // The load lookup sends a standard load's number as a number (the category record keeps a text).
    scalar: (Array.isArray(type?.scalar) ? (type.scalar as Row[]) : []).map((e) => ({
      ...e,
      number: e.number === null || e.number === undefined || e.number === '' ? null : Number(e.number),
    })),
    materialId: container.materialId ?? null,
    materialName: container.materialName ?? null,
    materialUnit: material?.unit ?? container.unitName ?? null,
    scalarNumber: container.materialId ? scalarOf(db, container, text(container.materialId)) : null,
    number: null,
  };
}

function stocktakingAnswer(db: Db, user: Session, container: Row): Row {
  const material = materialOf(db, text(container.materialId));
  return {
    afterNum: null,
    beforeNum: loadOf(container),
    containerId: container.id,
    containerManagementId: container.id,
    containerName: container.containerName ?? null,
    containerNo: container.containerNo ?? null,
    containerPosition: positionText(container),
    freightNumber: loadOf(container),
    createTime: null,
    createUserName: null,
    id: null,
    materialId: container.materialId ?? null,
    materialName: container.materialName ?? null,
    materialUnitName: material?.unit ?? container.unitName ?? null,
    runStatus: container.runStatus ?? null,
    remark: null,
    companyId: user.companyId,
  };
}

/** The container as the container list answers it, without the stand-in's own fields. */
function publicContainer(row: Row): Row {
  const { companyId: _c, supplierId: _s, ...out } = row;
  return out;
}

// A small PNG of a signature (a grey pad with one dark stroke), so the viewer has a real picture.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function signaturePng(width = 360, height = 120): Buffer {
  const raw = Buffer.alloc((width + 1) * height, 0xf5);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      // A wave across the pad, 6 pixels thick.
      const wave = height / 2 + Math.sin((x / width) * Math.PI * 3) * (height / 4);
      if (x > 20 && x < width - 20 && Math.abs(y - wave) < 3) raw[y * (width + 1) + 1 + x] = 0x26;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Documents with a stored signature; the picture travels as a data: address named after "#". */
export const SIGNED_DOCUMENTS = ['1960001', '1893102'];

export function register(api: Api): void {
  // The phone confirms that the web client waiting behind the code may log in as this user.
  api.post('auth/scanQrImg', (req, db) => {
    const body = bodyOf(req.body);
    const uuid = text(body.uuid);
    if (!uuid.startsWith(WEB_LOGIN_PREFIX)) return ok({ status: 0, msg: '无效的登录二维码' });
    if (uuid.startsWith(WEB_LOGIN_EXPIRED_PREFIX)) return ok({ status: 0, msg: '二维码已过期，请刷新网页后重新扫码' });
    if (body.phoneToken !== req.user.accessToken || body.userName !== req.user.account) {
      return ok({ status: 0, msg: '登录信息不一致，请重新登录后再扫码' });
    }
    const scanned = Array.isArray(db.state.scannedWebLogins) ? (db.state.scannedWebLogins as string[]) : [];
    db.state.scannedWebLogins = [...scanned, uuid];
    return ok({ status: 1, msg: null });
  });

  // Inbound: a container to load for a document line.
  api.get('containerOtherWarehousing/scanByIdCard', (req, db) => loadAnswer(db, req.user, text(req.query.idCard), ''));
  api.get('containerOtherWarehousing/scanByIdCardAndMaterialId', (req, db) =>
    loadAnswer(db, req.user, text(req.query.idCard), text(req.query.materialId)),
  );
  api.post('purchaseInOrder/scanContainer', (req, db) => {
    const body = bodyOf(req.body);
    return loadAnswer(db, req.user, text(body.idCard), text(body.materialId));
  });
  api.get('produceComplete/scanContainer', (req, db) =>
    loadAnswer(db, req.user, text(req.query.idCard), text(req.query.materialId)),
  );
  api.post('productionreturn/in/scanContainer', (req, db) => {
    const body = bodyOf(req.body);
    return loadAnswer(db, req.user, text(body.idCard), text(body.materialId));
  });

  // Outbound: a container in stock to unload for a document line.
  api.get('ProduceReceive/produceReceiveScanContainer', (req, db) =>
    unloadAnswer(db, req.user, text(req.query.idCard), text(req.query.materialId), '', false),
  );
  api.post('orderStock/getFreightInfo', (req, db) => {
    const body = bodyOf(req.body);
    return unloadAnswer(db, req.user, text(body.idCard), text(body.materialId), text(body.customerId), true);
  });

  api.get('containerTally/scanByIdCard', (req, db) => {
    const container = containerOf(db, req.user, text(req.query.idCard).trim());
    if (!container) return fail(500, NO_CONTAINER);
    if (container.available === 1) return fail(500, CONTAINER_DISABLED);
    return ok(tallyAnswer(db, req.user, container));
  });

  api.get('containerFreight/selectInfoByIdCard', (req, db) => {
    const container = containerOf(db, req.user, text(req.query.containerIdCard).trim());
    if (!container) return fail(500, NO_CONTAINER);
    if (container.available === 1) return fail(500, CONTAINER_DISABLED);
    if (container.runStatus === 4) return fail(500, CONTAINER_IN_STOCK);
    return ok(freightAnswer(db, container));
  });

  api.get('stkContainerInvenRecord/containerInvenScan', (req, db) => {
    const container = containerOf(db, req.user, text(req.query.idCard).trim());
    if (!container) return fail(500, NO_CONTAINER);
    return ok(stocktakingAnswer(db, req.user, container));
  });

  api.get('containerManagement/scanContainerManagementForSelect/:code', (req, db) => {
    const container = containerOf(db, req.user, text(req.params.code).trim());
    return container ? ok(publicContainer(container)) : fail(500, NO_CONTAINER);
  });

  api.get('scanPiecework/getById/:code', (req, db) => {
    const piece = ofCompany(db, PIECE_CODES, req.user).find((p) => p.id === req.params.code);
    return piece ? ok(without(piece, 'companyId')) : fail(500, NO_PIECE_CODE);
  });

  api.get('borrow/getFileList', (req, db) => {
    const id = text(req.query.relationId);
    // A signature uploaded meanwhile (a requisition's receiver signs on the phone).
    const uploaded = (db.state.receiveSignatures as Record<string, string> | undefined)?.[id];
    if (uploaded) return ok(uploaded);
    if (!SIGNED_DOCUMENTS.includes(id)) return ok(null);
    return ok(`data:image/png;base64,${signaturePng().toString('base64')}#signature_${id}.png`);
  });
}
