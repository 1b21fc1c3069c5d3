/** The environment a build talks to; announcements and link routes are kept per environment name. */
export enum Env {
  production = 'production',
}
