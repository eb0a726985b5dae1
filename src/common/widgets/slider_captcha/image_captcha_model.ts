import { J, jsonModel } from '@/utils/json';

/** One slider puzzle of the server's ("auth/getSliderCode"). */
export class ImageCaptchaModel extends jsonModel({
  /** The background picture with the hole, as base64 text. */
  srcImage: J.text(),
  /** The piece picture, as base64 text. */
  markImage: J.text(),
  /** The top edge of the piece, in background-picture pixels. */
  locationY: J.int(),
  tempTime: J.text(),
  /** Sent back with the slide result. */
  uuid: J.text(),
}) {}
