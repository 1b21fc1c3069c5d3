export { TabStackLayout as default } from '#/presentation/shell/tab_shell';
