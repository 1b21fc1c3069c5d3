export { TabStackLayout as default } from '#/presentation/core/router/tab_shell';
