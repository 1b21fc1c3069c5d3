export { SyncoraDetailRoute as default } from '#/presentation/core/router/route_pages';
