/** Code and message of a failed request; fired by the gateway, shown by the root view. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
