// The protection pages, lent to the chunk of the lists drawn with FlashList: the hub and the
// detail pages share the lists' state, which would otherwise go to the chunk every start loads.

export { ObjReplDetailRoutePage } from './obj_repl_detail_page';
export { SyncoraDetailRoutePage } from './pod_detail/syncora_detail_page';
export { MirrexDetailRoutePage } from './replica_link_detail/mirrex_detail_page';
export { ProtectionPage } from './protection_page';
export { MirrexPage, ObjReplPage, SyncoraPage } from './replication_list_pages';
