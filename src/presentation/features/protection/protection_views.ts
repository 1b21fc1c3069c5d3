// The replication lists, lent to the chunk of the lists drawn with FlashList.

export { MirrexPage, ObjReplPage, SyncoraPage } from './replication_list_pages';
