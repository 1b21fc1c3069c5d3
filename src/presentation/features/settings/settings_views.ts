// The settings' view that the sign-in shows: the snack bar that names the organization a push
// message switched to.

export { showOrgSwitchedSnackBar } from './org_switched_snack_bar';
