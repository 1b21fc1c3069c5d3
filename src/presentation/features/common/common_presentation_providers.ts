// What the features read of the common pieces without loading a view.

/** The address rule of the in-app web view: https, or plain http on a loopback host. */
export { isOpenableAddress } from './document_address';
