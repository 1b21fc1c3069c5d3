export { RouteErrorPage as default } from '#/presentation/core/router/route_error_page';
