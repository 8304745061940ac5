import { int, listOf, record, text } from './codec';

/** One member that the member brought in. */
export class ReferrerList extends record({
  recommendedId: int,
  roleGradeId: int,
  recommendedPhone: text,
  roleGradeName: text,
}) {}

/** The member's referrals: counts per grade and the referred members. */
export class ShareRecordData extends record({
  oneRoleGradeName: text,
  oneRoleGradeNum: int,
  twoRoleGradeName: text,
  twoRoleGradeNum: int,
  threeRoleGradeName: text,
  threeRoleGradeNum: int,
  fourRoleGradeName: text,
  fourRoleGradeNum: int,
  referrerList: listOf(() => ReferrerList),
}) {}
