// Custom forms: the company's form templates by document code, and the saved values of each document.

import { type Db, type Session, table } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';

type Row = Record<string, unknown>;

function ofCompany(db: Db, name: string, user: Session): Row[] {
  return table(db, name).filter((r) => r.companyId === user.companyId);
}

/**
 * The rest copy leaves the stored row untouched, so the company id is missing from the answer but
 * stays in the table for later lookups.
 */
function withoutCompany({ companyId: _, ...rest }: Row): Row {
  return rest;
}

/**
 * typeof gives 'object' for null and arrays too, so both are ruled out separately.
 */
const isObject = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

export function register(api: Api): void {
  api.get('customField/config/get', (req, db) => {
    const code = req.query.code ?? '';
    const template = ofCompany(db, 'custom_forms', req.user).find((t) => t.code === code);
    return template ? ok(withoutCompany(template)) : fail(500, '未找到自定义表单配置');
  });

  // A document saved before its type had a form has no values: its record holds an empty "attribute".
  api.get('customField/value/get', (req, db) => {
    const formId = req.query.formId ?? '';
    const saved = ofCompany(db, 'custom_form_values', req.user).find((v) => v.formId === formId);
    return ok(saved ? withoutCompany(saved) : { formId, attribute: {} });
  });

  api.post('customField/value/save', (req, db) => {
    const body = req.body;
    if (!isObject(body)) return fail(500, '参数错误');
    const { formId, customFieldConfigId, attribute } = body;
    if (typeof formId !== 'string' || formId === '') return fail(500, '单据ID不能为空');
    if (typeof customFieldConfigId !== 'string' || customFieldConfigId === '') return fail(500, '表单配置ID不能为空');
    if (!isObject(attribute)) return fail(500, '表单内容格式错误');
    const values = table(db, 'custom_form_values');
    // The company is part of the key: two companies can save the same formId without overwriting
    // each other's values.
    const existing = values.find((v) => v.companyId === req.user.companyId && v.formId === formId);
    if (existing) {
      existing.customFieldConfigId = customFieldConfigId;
      // Replaces the whole attribute object and merges nothing, so a field left out of this
      // request is gone afterwards.
      existing.attribute = attribute;
    } else {
      // Counts the rows of all companies, not just the caller's: with two rows stored, the next id
      // is 1761003. The numbering relies on rows being appended and not removed.
      const count = values.length + 1;
      values.push({
        companyId: req.user.companyId,
        id: String(1761000 + count),
        formId,
        customFieldConfigId,
        attribute,
      });
    }
    return ok(null);
  });
}
