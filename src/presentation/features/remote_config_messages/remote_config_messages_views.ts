// The announcements' page that the settings sheet shows among its own pages.

export { AnnouncementPage } from './announcement_page';
