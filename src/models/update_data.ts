import { bool, int, record, text } from './codec';

/** The newest published version of the app. */
export class UpdateData extends record({
  delFlag: bool,
  upgradeTime: text,
  createTime: text,
  versionStatus: int,
  /** 1 = forced update; anything else = optional. */
  upgradeType: int,
  upgradeUrl: text,
  versionExplain: text,
  versionNum: text,
  platform: int,
  id: int,
}) {}
