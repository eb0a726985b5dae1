import { J, jsonModel } from '@/utils/json';

/** The server's description of the newest version of this client. */
export class AppVersionModel extends jsonModel({
  id: J.text(),
  /** The build number of the newest version. */
  latestVersion: J.int(),
  updateTitle: J.text(),
  updateContent: J.text(),
  /** The address of the installation package. */
  downloadUrl: J.text(),
  /** 2 for this client. */
  platformType: J.int(),
  /** 1: the update is compulsory; any other value: optional. */
  updateMode: J.int(),
  versionName: J.text(),
  remark: J.text(),
}) {}
