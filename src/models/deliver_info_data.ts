import { listOf, record, text } from './codec';

/** One step of an express tracking. */
export class Data extends record({
  context: text,
  time: text,
}) {}

/** The express tracking of one waybill. */
export class DeliverInfoData extends record({
  name: text,
  courierNum: text,
  data: listOf(() => Data),
}) {}
