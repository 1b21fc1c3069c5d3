export { RootLayout as default } from '#/presentation/root_layout';
