export { MpaRequestsRoute as default } from '#/presentation/core/router/route_pages';
