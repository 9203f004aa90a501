/*
 * Gives Jest the cluster start-up as a default export function.
 */
import { setup } from './postgres-global';

export default setup;
