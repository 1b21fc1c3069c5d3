export { SignedInLayout as default } from '#/presentation/core/router/signed_in_layout';
