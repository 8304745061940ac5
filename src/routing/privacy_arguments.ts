/** Route argument of the agreement page. */
export class PrivacyArguments {
  constructor(
    /** Shown in the page's bar. */
    readonly title: string,
    /** Relative request path that the page posts to fetch the agreement's HTML. */
    readonly url: string,
  ) {}
}
