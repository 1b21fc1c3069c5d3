// What the protection feature lends to the other features' screens: the looks of the replication
// statuses, which the Overview's tiles draw as the protection lists do.

export {
  formatLag,
  podStatusLook,
  replicaStatusIcon,
  serviceStatusLook,
  STATUS_ICON_SIZE,
} from './replication_status_presentation';
