/** Route argument of the withdrawal's pay-password page: what the member chose, never put in the address. */
export class PutPayPwdArguments {
  constructor(
    /** The bank card's `id` in decimal. */
    readonly accountId: string | undefined,
    /** The amount exactly as typed. */
    readonly actionMoney: string | undefined,
  ) {}
}
