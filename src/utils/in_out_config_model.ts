import { J, jsonModel } from './json';

/** The configuration of one receipt type (a kind of inbound or outbound document). */
export class InOutConfigModel extends jsonModel({
  id: J.text(),
  name: J.text(),
  /** The receipt type code. */
  code: J.text(),
  containerInFlag: J.int(),
  /** 0 or absent: prices shown; any other value: hidden. */
  priceDisplay: J.int(),
  disable: J.flag(),
}) {}
