import { int, real, record, text } from './codec';

/** Progress towards the car award; `details` is an HTML fragment from the service. */
export class CarAwardData extends record({
  details: text,
  totalNum: int,
  num: int,
  progressRate: real,
}) {}
