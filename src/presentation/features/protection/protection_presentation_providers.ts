// The looks of the replication statuses, which the Overview's tiles draw as the protection lists
// do: plain functions of a status, so reading them loads no screen.

export {
  formatLag,
  podStatusLook,
  replicaStatusIcon,
  serviceStatusLook,
  STATUS_ICON_SIZE,
} from './replication_status_presentation';
