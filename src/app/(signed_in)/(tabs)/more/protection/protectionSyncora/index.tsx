export { SyncoraRoute as default } from '#/presentation/core/router/route_pages';
