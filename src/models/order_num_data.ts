import { contentList, int, record } from './codec';

/** How many of the member's orders are in one status. */
export class OrderNumDataContent extends record({
  count: int,
  orderStatus: int,
}) {}

/** The order counts per status, in the service's order. */
export class OrderNumData extends contentList(() => OrderNumDataContent) {}
