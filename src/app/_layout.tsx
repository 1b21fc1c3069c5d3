export { RootLayout as default } from '#/presentation/core/root_layout';
