/**
 * What the user typed on the sign-in sheet for one switch request: an account of the appliance's
 * own web interface. Nothing keeps it beyond that request.
 */
export class SetRACredentials {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    Object.freeze(this);
  }
}
